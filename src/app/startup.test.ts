/*
 * Checks how start-up restores the saved language, using the real i18n module and a mocked
 * AsyncStorage. Each case prepares the storage, runs the start-up with a spy as the root's setter,
 * then compares the outcome, the current language and the calls made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeLanguage, getLanguage } from '@/i18n/i18n';

import { runStartUp } from './startup';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The current language outlives a single test, so it is put back before each one.
  changeLanguage('es');
  await AsyncStorage.clear();
  // Comes last so that storage calls made by this set-up don't count in the "writes nothing"
  // check.
  jest.clearAllMocks();
});

describe('start-up', () => {
  it('restores the stored language and announces it to the root', async () => {
    await AsyncStorage.setItem('language', 'ca');
    const setLanguage = jest.fn();
    await expect(runStartUp({ setLanguage })).resolves.toBe(true);
    expect(getLanguage()).toBe('ca');
    expect(setLanguage).toHaveBeenCalledWith('ca');
  });

  it('changes nothing and writes nothing when no language is stored', async () => {
    const setLanguage = jest.fn();
    await expect(runStartUp({ setLanguage })).resolves.toBe(true);
    expect(getLanguage()).toBe('es');
    expect(setLanguage).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it.each(['', 'fr'])('ignores a stored code %j that names no table', async (stored) => {
    await AsyncStorage.setItem('language', stored);
    const setLanguage = jest.fn();
    await expect(runStartUp({ setLanguage })).resolves.toBe(true);
    expect(getLanguage()).toBe('es');
    expect(setLanguage).not.toHaveBeenCalled();
  });

  it('reports a failed read as an unsuccessful start and stays in Spanish', async () => {
    // Only the next read fails. The language task then rejects, which runStartUp reports as false
    // instead of throwing.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const setLanguage = jest.fn();
    await expect(runStartUp({ setLanguage })).resolves.toBe(false);
    expect(getLanguage()).toBe('es');
  });
});
