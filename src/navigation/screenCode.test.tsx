/*
 * Checks screenCode by holding back the promise its loader returns and settling it by hand, before
 * or after the screen is rendered. Each call of the loader adds an entry to requests, so
 * requests[0] is the first fetch and requests[1] the one made after a failure. The rendered text
 * and the recorded mounts tell whether a screen kept its state or was built anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';

import { screenCode } from './screenCode';

/** Code that arrives when the test says so, or fails; counts how often it was asked for. */
function deferredCode() {
  const mounts: string[] = [];
  function Loaded({ label }: { label: string }) {
    // State keeps the label of the first render, so a redraw with a new label reads "screen b,
    // first drawn as a", while a remount would read "first drawn as b" and add a second entry to
    // mounts.
    const [first] = useState(label);
    useEffect(() => {
      mounts.push(first);
    }, [first]);
    return <Text>{`screen ${label}, first drawn as ${first}`}</Text>;
  }
  const requests: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        requests.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  return { load, requests, mounts, code: screenCode(load) };
}

interface OpenedProps {
  Screen: ComponentType<{ label: string; route?: { key: string } }>;
  label: string;
  /** The screen's entry in the stack. */
  opening?: string;
}

/**
 * The route key is what screenCode tells openings apart by: the same key gets the same lazy
 * component back while the code is not in, a new key gets a fresh one.
 */
function Opened({ Screen, label, opening = 'first' }: OpenedProps) {
  return (
    <Suspense fallback={<Text>loading</Text>}>
      <Screen label={label} route={{ key: opening }} />
    </Suspense>
  );
}

describe('screenCode', () => {
  it('shows the loading view for a screen opened before its code is in, then the screen', async () => {
    const { load, requests, code } = deferredCode();
    render(<Opened Screen={code.component} label="a" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();

    // A preload meanwhile shares the request under way.
    void code.preload();
    // The opening and the preload share one pending promise, so settling this single request
    // serves both.
    await act(async () => requests[0]!.resolve());
    expect(await screen.findByText('screen a, first drawn as a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without a loading view', async () => {
    const { load, requests, code } = deferredCode();
    const preloaded = code.preload();
    // The request is already there because preload calls the loader synchronously. Awaiting
    // preloaded then makes sure the component is stored before the render, which therefore never
    // suspends.
    requests[0]!.resolve();
    await preloaded;

    render(<Opened Screen={code.component} label="a" />);
    expect(screen.getByText('screen a, first drawn as a')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen opened before its code came when it is drawn again afterwards', async () => {
    const { requests, mounts, code } = deferredCode();
    const { rerender } = render(<Opened Screen={code.component} label="a" />);
    await act(async () => requests[0]!.resolve());
    await screen.findByText('screen a, first drawn as a');

    // A redraw of the stack: the screen is the same one, with its state, not a new one.
    rerender(<Opened Screen={code.component} label="b" />);
    expect(screen.getByText('screen b, first drawn as a')).toBeOnTheScreen();
    // React remounts when an element's type changes. Had the first draw stayed on the lazy wrapper
    // and the second used the loaded component, mounts would be a, then b.
    expect(mounts).toEqual(['a']);
  });

  it('asks again on opening when the preload failed, and the preload itself rejects nothing', async () => {
    const { load, requests, code } = deferredCode();
    const preloaded = code.preload();
    // The rejection clears the pending promise, so the opening below calls the loader a second
    // time and finds its promise at requests[1].
    requests[0]!.reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();

    render(<Opened Screen={code.component} label="a" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => requests[1]!.resolve());
    expect(await screen.findByText('screen a, first drawn as a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again when a screen is opened anew after its code failed to arrive', async () => {
    const { load, requests, code } = deferredCode();
    // React reports an error caught by a boundary through console.error, which would clutter the
    // test's output.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const opened = render(
        <ErrorBoundary onBack={() => undefined}>
          <Opened Screen={code.component} label="a" />
        </ErrorBoundary>,
      );
      await act(async () => requests[0]!.reject(new Error('offline')));
      expect(await screen.findByTestId('fault.screen')).toBeOnTheScreen();

      // Back home, and the screen opened again: not the failure kept, but a new request.
      fireEvent.press(screen.getByRole('button'));
      opened.unmount();
      // The new key matters: under the first one, screenCode would return the lazy component that
      // holds the rejection, and the fault would show again with no second request.
      render(<Opened Screen={code.component} label="b" opening="second" />);
      expect(screen.getByText('loading')).toBeOnTheScreen();
      await act(async () => requests[1]!.resolve());
      expect(await screen.findByText('screen b, first drawn as b')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      silenced.mockRestore();
    }
  });
});
