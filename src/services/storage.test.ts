/*
 * Checks the storage helpers against the same AsyncStorage module they import, so a case can
 * compare what a helper wrote with the raw text under the key, or put text there that no helper
 * would have written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { get, getString, set, setString } from './storage';

// The cases reuse the same keys, and the first one needs them to be empty.
beforeEach(() => AsyncStorage.clear());

describe('device storage', () => {
  it('gives no value for a key that holds nothing', async () => {
    expect(await getString('language')).toBeUndefined();
    expect(await get('favorites')).toBeUndefined();
  });

  it('stores texts unchanged and other values as JSON', async () => {
    await setString('language', 'ca');
    expect(await getString('language')).toBe('ca');

    await set('favorites', []);
    expect(await AsyncStorage.getItem('favorites')).toBe('[]');
    expect(await get('favorites')).toEqual([]);

    await set('favorites', [{ type: 'club', id: 5, label: 'CB Riu' }]);
    expect(await get('favorites')).toEqual([{ type: 'club', id: 5, label: 'CB Riu' }]);

    // A string is written without JSON quotes, so `get` would read this one back as the list [1].
    await set('favorites', '[1]');
    expect(await AsyncStorage.getItem('favorites')).toBe('[1]');
  });

  it('fails a read of text that is not JSON, and passes store failures on', async () => {
    await AsyncStorage.setItem('favorites', '[{"type":');
    await expect(get('favorites')).rejects.toThrow(SyntaxError);

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(getString('language')).rejects.toThrow('locked');
  });
});
