import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

/**
 * Tells every connectivity listener still on that the network went and came back. Tests that
 * use it make `NetInfo.addEventListener` hand back a mock, so that stopped listeners show.
 */
export async function networkReturns(): Promise<void> {
  const addListener = jest.mocked(NetInfo.addEventListener);
  await act(() => {
    const listeners = addListener.mock.calls.map(([listener]) => listener);
    const live = listeners.filter((_, index) => {
      const stop = addListener.mock.results[index]!.value as jest.Mock;
      return stop.mock.calls.length === 0;
    });
    for (const isConnected of [false, true]) {
      for (const listener of live) listener({ isConnected } as NetInfoState);
    }
  });
}

/** Makes each connectivity listener's stop call a mock, with no listener from before. */
export function followNetwork(): void {
  const addListener = jest.mocked(NetInfo.addEventListener);
  addListener.mockClear();
  addListener.mockImplementation(() => jest.fn());
}
