/*
 * Runs the start-up sequence with each task replaced by a mock, while the stored language goes
 * through the mocked AsyncStorage. The tests pin down what start-up guarantees: the stored
 * language is applied and announced, the release check does not depend on how the push and
 * favourites tasks fare, and a return to the foreground repeats some of the work. The app's state
 * changes are simulated by keeping the listener that start-up registers and calling it directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStateStatus } from 'react-native';

import { changeLanguage, getLanguage } from '@/i18n/i18n';

import { runStartUp, type StartUpContext } from './startup';

/**
 * A promise that stays pending. Its never type lets it stand in for a task of whatever result
 * type.
 */
const never = () => new Promise<never>(() => undefined);

function makeContext(overrides: Partial<StartUpContext> = {}) {
  // Does nothing until start-up subscribes; the fake addEventListener then puts the real listener
  // here.
  let onAppState: (state: AppStateStatus) => void = () => undefined;
  const context = {
    setLanguage: jest.fn(),
    setPushToken: jest.fn(async () => 'token'),
    registerPushToken: jest.fn(async () => undefined),
    registerWhenAllowed: jest.fn(async () => undefined),
    loadFavorites: jest.fn(async () => undefined),
    checkUpdates: jest.fn(async () => undefined),
    appState: {
      addEventListener: jest.fn((_type: 'change', listener: (state: AppStateStatus) => void) => {
        onAppState = listener;
        return { remove: () => undefined };
      }),
    },
    ...overrides,
  };
  // Wrapped in a function so that the variable is read at call time; returning onAppState itself
  // would hand out the initial empty function.
  return { context, appStateTo: (state: AppStateStatus) => onAppState(state) };
}

beforeEach(async () => {
  changeLanguage('es');
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, which the mocked storage needs in order to go
  // on working.
  jest.clearAllMocks();
});

describe('start-up', () => {
  it('restores the stored language, announcing it to the root', async () => {
    await AsyncStorage.setItem('language', 'ca');
    const { context } = makeContext();
    await runStartUp(context);
    expect(getLanguage()).toBe('ca');
    expect(context.setLanguage).toHaveBeenCalledWith('ca');
  });

  it.each([null, '', 'fr'])(
    'changes and writes nothing when the stored code is %j',
    async (stored) => {
      // For null the key is left unwritten, which is the state of a first run.
      if (stored !== null) await AsyncStorage.setItem('language', stored);
      // The setItem just above would otherwise be counted, and the last expectation is that
      // start-up itself writes nothing.
      jest.clearAllMocks();
      const { context } = makeContext();
      await runStartUp(context);
      expect(getLanguage()).toBe('es');
      expect(context.setLanguage).not.toHaveBeenCalled();
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    },
  );

  it('starts every task and then checks for a release once', async () => {
    const { context } = makeContext();
    await runStartUp(context);
    expect(context.setPushToken).toHaveBeenCalledTimes(1);
    expect(context.registerPushToken).toHaveBeenCalledTimes(1);
    expect(context.loadFavorites).toHaveBeenCalledTimes(1);
    expect(context.appState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(context.checkUpdates).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<StartUpContext>]>([
    [
      'a refused push token',
      { setPushToken: jest.fn(async () => Promise.reject(new Error('denied'))) },
    ],
    [
      'a failed registration',
      { registerPushToken: jest.fn(async () => Promise.reject(new Error('503'))) },
    ],
    [
      'a corrupt favourites list',
      { loadFavorites: jest.fn(async () => Promise.reject(new SyntaxError())) },
    ],
    [
      'work that never ends',
      {
        setPushToken: jest.fn(never),
        registerPushToken: jest.fn(never),
        loadFavorites: jest.fn(never),
      },
    ],
  ])('still checks for a release after %s', async (_case, overrides) => {
    const { context } = makeContext(overrides);
    // In the case of work that never ends, this line finishing at all is part of the proof:
    // waiting for one of those three tasks would hang the test until it timed out.
    await runStartUp(context);
    expect(context.checkUpdates).toHaveBeenCalledTimes(1);
  });

  it('skips the release check when the stored language cannot be read, staying in Spanish', async () => {
    // Only the first read fails, so the test relies on the language being what start-up reads
    // first; the favourites task is a mock and does not touch storage.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { context } = makeContext();
    await runStartUp(context);
    expect(getLanguage()).toBe('es');
    expect(context.checkUpdates).not.toHaveBeenCalled();
  });

  it('checks for a release and for a registration due again on every return to the foreground', async () => {
    // Rejects each time, to show that one failed attempt does not stop the next return from trying
    // again.
    const { context, appStateTo } = makeContext({
      registerWhenAllowed: jest.fn(async () => Promise.reject(new Error('503'))),
    });
    await runStartUp(context);
    // Start-up has already made one check of its own; forgetting it leaves only those caused by
    // the state changes below.
    jest.mocked(context.checkUpdates).mockClear();
    expect(context.registerWhenAllowed).not.toHaveBeenCalled();
    appStateTo('background');
    appStateTo('active');
    appStateTo('inactive');
    appStateTo('active');
    // Four changes give two checks: only the two to active count, while background and inactive
    // start nothing.
    expect(context.checkUpdates).toHaveBeenCalledTimes(2);
    expect(context.registerWhenAllowed).toHaveBeenCalledTimes(2);
  });
});
