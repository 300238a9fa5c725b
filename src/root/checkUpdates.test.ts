/*
 * Runs the release check against a fake updates service and a mocked Alert. No dialog appears:
 * each test reads the title, message and buttons out of the recorded alert calls and plays the
 * user by calling a button's onPress itself. Together the tests follow the path from question to
 * offer, download and restart, and the points where it stops early.
 */
import { Alert, type AlertButton } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import type { UpdatesService } from '@/services/updates.types';

import { createCheckUpdates } from './checkUpdates';

/**
 * By default a release is available and each step succeeds, so a test overrides only the step it
 * is about.
 */
function fakeUpdates(overrides: Partial<UpdatesService> = {}) {
  return {
    isUpdateAvailable: jest.fn(async () => true),
    download: jest.fn(async () => undefined),
    restart: jest.fn(async () => undefined),
    ...overrides,
  } satisfies UpdatesService;
}

const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Alert.alert takes title, message and buttons in that order, so index 2 holds the buttons.
 */
const buttonsOf = (call: unknown[]) => call[2] as AlertButton[];
/**
 * The button's onPress returns nothing to await. setImmediate fires after the pending promise
 * callbacks, by which time the fake download and what follows it have run.
 */
const flush = () => new Promise(setImmediate);

// One test switches to Catalan, and the others expect Spanish texts.
afterEach(() => {
  jest.restoreAllMocks();
  changeLanguage('es');
});

describe('checkUpdates', () => {
  it('offers a newer release, downloads it on request and offers the restart', async () => {
    const spy = alert();
    const updates = fakeUpdates();
    await createCheckUpdates(updates)();

    expect(spy.mock.calls[0]!.slice(0, 2)).toEqual([
      'Actualización',
      'Se ha encontrado una actualización',
    ]);
    const [download, later] = buttonsOf(spy.mock.calls[0]!);
    expect([download!.text, later!.text, later!.style]).toEqual([
      'Descarga',
      'Descargar más tarde',
      'cancel',
    ]);

    download!.onPress!();
    // The restart offer is raised only after the download's promise settles, so calls[1] does not
    // exist before this.
    await flush();
    expect(updates.download).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[1]!.slice(0, 2)).toEqual([
      'Actualización descargada correctamente',
      'Reinicia la aplicación para que tenga efecto',
    ]);
    const [restart] = buttonsOf(spy.mock.calls[1]!);
    expect(restart!.text).toBe('Reinicia');
    restart!.onPress!();
    expect(updates.restart).toHaveBeenCalledTimes(1);
  });

  it('speaks Catalan through the keys themselves', async () => {
    changeLanguage('ca');
    const spy = alert();
    await createCheckUpdates(fakeUpdates())();
    expect(spy.mock.calls[0]!.slice(0, 2)).toEqual([
      'Actualització',
      "S'ha trobat una actualització",
    ]);
    expect(buttonsOf(spy.mock.calls[0]!).map((button) => button.text)).toEqual([
      'Descarrega',
      'Descarrega més tard',
    ]);
  });

  it.each([
    ['no newer release', fakeUpdates({ isUpdateAvailable: jest.fn(async () => false) })],
    [
      'a failed question',
      fakeUpdates({ isUpdateAvailable: jest.fn(async () => Promise.reject(new Error('offline'))) }),
    ],
  ])('shows nothing after %s and can ask again', async (_case, updates) => {
    const spy = alert();
    const checkUpdates = createCheckUpdates(updates);
    await checkUpdates();
    // This second call reaches the service only because the first cleared the in-progress flag on
    // its way out, even after a rejection; the count of 2 proves it.
    await checkUpdates();
    expect(spy).not.toHaveBeenCalled();
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(2);
  });

  it('starts no second check while one waits for the answer, and clears once the offer shows', async () => {
    const spy = alert();
    // Replaced with the promise's resolve function each time the service is asked, so the test
    // decides when the answer comes.
    let answer: (available: boolean) => void = () => undefined;
    const updates = fakeUpdates({
      isUpdateAvailable: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    const checkUpdates = createCheckUpdates(updates);
    // Not awaited on purpose: the call runs synchronously as far as the service's pending answer,
    // so the flag is already set when the next line checks again.
    const first = checkUpdates();
    await checkUpdates();
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(1);

    answer(true);
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
    // The dialog is still open, unanswered: a new check may ask again.
    void checkUpdates();
    // The count is 2 at once, because the service is asked before the check first yields. That
    // third check is left waiting for good.
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(2);
  });

  it('shows no restart offer when the download fails', async () => {
    const spy = alert();
    const updates = fakeUpdates({
      download: jest.fn(async () => Promise.reject(new Error('disk'))),
    });
    await createCheckUpdates(updates)();
    buttonsOf(spy.mock.calls[0]!)[0]!.onPress!();
    await flush();
    // The one call is the offer itself; a rejected download returns before the second alert.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
