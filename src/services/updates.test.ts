/*
 * Switches the mocked expo-updates module between enabled and disabled, and checks that the
 * service asks it for an update only when enabled and hands on its answer or its failure.
 */
import * as Updates from 'expo-updates';

import { updates } from './updates';

const library = jest.mocked(Updates);
/**
 * `isEnabled` is a plain value, not a function to mock, so the property itself is redefined;
 * `configurable` is what allows the next call to do it again.
 */
const setEnabled = (isEnabled: boolean) =>
  Object.defineProperty(Updates, 'isEnabled', { value: isEnabled, configurable: true });

describe('the release-update service', () => {
  afterEach(() => setEnabled(false));

  it('asks nothing of the update service in a build made without updates', async () => {
    setEnabled(false);
    await expect(updates.isUpdateAvailable()).rejects.toThrow(/not enabled/);
    expect(library.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('in a build with updates, answers what the service answers, and fails as it fails', async () => {
    setEnabled(true);
    library.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true } as never);
    await expect(updates.isUpdateAvailable()).resolves.toBe(true);
    library.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(updates.isUpdateAvailable()).rejects.toThrow('offline');
  });
});
