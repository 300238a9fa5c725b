/*
 * Draws the boundary around a child that throws on demand and checks the fault view's message, its
 * button and its language. The module flag shouldFail steers the child and keeps its value from
 * one test to the next, so each test sets it before drawing. The language outlives a test too, so
 * it is put back to Spanish after each one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { LanguageContext } from '@/i18n/LanguageContext';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * A plain variable, not React state: changing it redraws nothing, and Fragile only notices at its
 * next render.
 */
let shouldFail = true;
function Fragile() {
  if (shouldFail) throw new Error('bad record');
  return <Text>Contingut</Text>;
}

afterEach(() => changeLanguage('es'));

describe('ErrorBoundary', () => {
  it('replaces a screen that fails to draw with a plain view that leads home', async () => {
    // React reports a caught render error through console.error; the stub keeps that expected
    // report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shouldFail = true;
    // The flag must be cleared inside the callback. The boundary resets its own state before it
    // calls onBack, but React redraws only after the press handler ends, so Fragile then finds
    // false and draws. Were it still true, the child would throw again and the fault view would
    // come back.
    const onBack = jest.fn(() => {
      shouldFail = false;
    });
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Algo no ha funcionado al mostrar esta pantalla.')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The boundary tries its content again once the user has gone back.
    expect(screen.getByText('Contingut')).toBeOnTheScreen();
  });

  it('speaks the current language', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shouldFail = true;
    changeLanguage('ca');
    render(
      <ErrorBoundary onBack={() => undefined}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: "Torna a l'inici" })).toBeOnTheScreen();
  });

  it('follows a change of language while it is shown', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shouldFail = true;
    // Nothing above the boundary redraws it: only the language notice can change its texts.
    const Boundary = memo(function Boundary() {
      return (
        <ErrorBoundary onBack={() => undefined}>
          <Fragile />
        </ErrorBoundary>
      );
    });
    const { rerender } = render(
      <LanguageContext value="es">
        <Boundary />
      </LanguageContext>,
    );
    expect(screen.getByText('Algo no ha funcionado al mostrar esta pantalla.')).toBeOnTheScreen();

    act(() => changeLanguage('ca'));
    // Boundary takes no props, so memo skips it in this second draw; the new context value reaches
    // the fault view directly.
    rerender(
      <LanguageContext value="ca">
        <Boundary />
      </LanguageContext>,
    );
    expect(
      screen.getByText('Alguna cosa no ha funcionat en mostrar aquesta pantalla.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Torna a l'inici" })).toBeOnTheScreen();
  });
});
