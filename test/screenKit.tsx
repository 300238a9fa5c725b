import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import * as notice from '@/components/notice';
import { appText } from '@/i18n/appTexts';
import { t } from '@/i18n/i18n';
import * as navigation from '@/navigation/navigationService';
import type { RootStackParamList, RouteName } from '@/navigation/types';

import type { FakeReply, HeldReply } from './fakeFetch';
import { makeFakeServices, type FakeServices } from './fakeServices';
import { renderWithProviders, type ProviderOptions } from './renderWithProviders';

// What screen tests share: a screen rendered as the stack would show it, over the fake
// back-end, and the few ways a test looks at it or acts on it.

export interface ScreenOptions extends Omit<ProviderOptions, 'services'> {
  /** The back-end the screen talks to; a fresh one when not given. */
  fake?: FakeServices;
}

/**
 * Renders a screen with its route and params, as the stack would, in the store and over the
 * fake back-end. `rerender()` draws it again with the same route, as a redraw of the stack.
 */
export function renderScreen<R extends RouteName>(
  Screen: ComponentType<NativeStackScreenProps<RootStackParamList, R>>,
  name: R,
  params: RootStackParamList[R],
  { fake = makeFakeServices(), ...options }: ScreenOptions = {},
) {
  // A generic route name does not narrow to one route; the signature pairs `name` and `params`.
  const route = { key: `${name}-1`, name, params } as unknown as NativeStackScreenProps<
    RootStackParamList,
    R
  >['route'];
  // A fresh element each time, so that a rerender draws the screen again.
  const draw = () => <Screen route={route} navigation={{} as never} />;
  const rendered = renderWithProviders(draw(), { services: fake.services, ...options });
  return { ...rendered, fake, rerender: () => rendered.rerender(draw()) };
}

/** Replaces `navigate` with a spy that goes nowhere; restore it with `jest.restoreAllMocks`. */
export function spyOnNavigate(): jest.SpyInstance {
  return jest.spyOn(navigation, 'navigate').mockImplementation(() => true);
}

/** Replaces the transient notices with a spy: its calls are (style, text). */
export function spyOnNotices(): jest.SpyInstance {
  return jest.spyOn(notice, 'showNotice').mockImplementation(() => undefined);
}

/** What a screen reader says for each button on screen, in order. */
export function buttonNames(): string[] {
  return screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
}

/** The open picker sheet, to find its choices in: the screen behind it stays in the tree. */
export const pickerSheet = () => within(screen.getByTestId('pickerSheet'));

/** Whether the loading view is on screen. */
export const isLoading = () => screen.queryByRole('progressbar') !== null;

/**
 * Whether the screen shows that its data could not be loaded, with a retry: not the loading
 * view, nor the empty panel.
 */
export function expectLoadFailed(): void {
  expect(isLoading()).toBe(false);
  expect(screen.getByText(appText('loadFailed'))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: appText('retry') })).toBeOnTheScreen();
  expect(screen.queryByText(t('NO HI HA DADES A MOSTRAR'))).toBeNull();
}

/** Pulls the screen's scrolling area down, as a user does to refresh it. */
export function pullToRefresh(): void {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}

// The real one: tests that fake the timers must still let replies arrive.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

/** Lets every reply that has come in, and whatever it set off, run to its end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => nextTurn(resolve));
  });
}

/** Waits for a held request, lets its reply through and lets the screen handle it. */
export async function letThrough(held: HeldReply, reply?: FakeReply): Promise<void> {
  await held.arrived;
  held.release(reply);
  await settle();
}

/**
 * Pins the clock at `now` and fakes nothing else, so that replies, presses and waits run as in
 * the app; undo it with `jest.useRealTimers`.
 */
export function pinNow(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Query options that also find what screen readers are not told about, such as glyphs: a
 * row's leading icon, or an arrow that repeats its row.
 */
export const INCLUDING_HIDDEN = { includeHiddenElements: true } as const;

/** The name a screen reader gives an element: its label, or else its text. */
const spokenName = (element: { props: { accessibilityLabel?: string; children?: unknown } }) =>
  element.props.accessibilityLabel ?? [element.props.children].flat().join('');

/** The texts of the headings on screen, in order: the cards' titles. */
export function headingNames(): string[] {
  return screen.queryAllByRole('heading').map(spokenName);
}

/** The headings and buttons on screen, in order, by what a screen reader says for each. */
export function outlineNames(): string[] {
  return screen.queryAllByRole(/^(heading|button)$/).map(spokenName);
}
