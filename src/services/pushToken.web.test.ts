/*
 * Exercises the web `getToken` against a mocked expo-notifications and a Map-backed localStorage.
 * Each test sets what the browser answers about permission, calls `getToken`, then checks both the
 * id given and the writes that reached storage. The setup before each test allows notifications
 * and supplies empty storage, so a test states just what differs from that. Ids survive between
 * calls through storage alone, which is why swapping the storage object is enough to act as
 * another installation.
 */
import * as Notifications from 'expo-notifications';

import { pushToken } from './pushToken.web';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
const status = (value: string) =>
  ({ status: value }) as Notifications.NotificationPermissionsStatus;

/** The browser's localStorage, which the test environment lacks. */
class MemoryStorage {
  /**
   * Map gives undefined for a missing key where localStorage gives null, hence the `?? null` in
   * `getItem`: `installationId` compares with null.
   */
  private readonly items = new Map<string, string>();
  getItem = jest.fn((key: string) => this.items.get(key) ?? null);
  setItem = jest.fn((key: string, value: string) => void this.items.set(key, value));
}

let storage: MemoryStorage;

beforeEach(() => {
  // Must come first: it wipes mock behaviour, so the fresh storage's functions and the granted
  // default are set up after it.
  jest.resetAllMocks();
  storage = new MemoryStorage();
  // Without `configurable`, the next definition with another storage object would throw a
  // TypeError.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  notifications.getPermissionsAsync.mockResolvedValue(status('granted'));
});

afterEach(() => jest.restoreAllMocks());

describe('pushToken (web)', () => {
  it.each(['denied', 'undetermined'])(
    'gives no token and makes no id when the browser answers %s',
    async (answer) => {
      // Not yet granted, so the outcome hangs on the answer to the prompt set on the next line.
      notifications.getPermissionsAsync.mockResolvedValue(status('undetermined'));
      notifications.requestPermissionsAsync.mockResolvedValue(status(answer));

      await expect(pushToken.getToken()).resolves.toBeNull();
      expect(storage.setItem).not.toHaveBeenCalled();
    },
  );

  it('asks only when not yet allowed, then gives the installation id', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(status('default'));
    notifications.requestPermissionsAsync.mockResolvedValue(status('granted'));

    await expect(pushToken.getToken()).resolves.toMatch(/^[0-9a-f]{32}$/);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('makes one random id, keeps it under its own key and gives it on every call', async () => {
    const randomSource = jest.spyOn(crypto, 'getRandomValues');

    // Both calls are under way before either finishes. The second still finds the first's id,
    // because the storage read and write have no await between them.
    const [first, second] = await Promise.all([pushToken.getToken(), pushToken.getToken()]);
    const later = await pushToken.getToken();

    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect([second, later]).toEqual([first, first]);
    expect(storage.setItem.mock.calls).toEqual([['pushInstallationId', first]]);
    expect(randomSource).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reuses the id kept by an earlier run', async () => {
    const kept = '0123456789abcdef0123456789abcdef';
    storage.setItem('pushInstallationId', kept);
    // Forgets the seeding call but keeps the stored item, so later assertions count just the
    // writes `getToken` makes.
    storage.setItem.mockClear();

    await expect(pushToken.getToken()).resolves.toBe(kept);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    '.',
    '..',
    '',
    'kept-id',
    '0123456789ABCDEF0123456789ABCDEF',
    'a/b',
    `${'0'.repeat(32)}\n`,
  ])('replaces a kept id that the app does not make, %p, with a new one it keeps', async (kept) => {
    // The last case is 32 valid digits plus a newline: `$` without the m flag matches only at the
    // very end, so 33 characters fail.
    storage.setItem('pushInstallationId', kept);
    storage.setItem.mockClear();

    const token = await pushToken.getToken();

    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.setItem.mock.calls).toEqual([['pushInstallationId', token]]);
    await expect(pushToken.getToken()).resolves.toBe(token);
  });

  it('gives different installations different ids', async () => {
    const one = await pushToken.getToken();
    storage = new MemoryStorage();
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

    await expect(pushToken.getToken()).resolves.not.toBe(one);
  });

  it('without asking, gives no token and never prompts until the browser allows notifications', async () => {
    // Applies to the first read only; the second falls back on the granted default.
    notifications.getPermissionsAsync.mockResolvedValueOnce(status('default'));

    await expect(pushToken.getToken({ ask: false })).resolves.toBeNull();
    await expect(pushToken.getToken({ ask: false })).resolves.toMatch(/^[0-9a-f]{32}$/);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives no token when the browser permission cannot be read', async () => {
    // The permission check is awaited inside `getToken`'s try, so a rejection that comes out of it
    // ends as null.
    notifications.getPermissionsAsync.mockRejectedValue(new Error('blocked'));
    await expect(pushToken.getToken()).resolves.toBeNull();
  });
});
