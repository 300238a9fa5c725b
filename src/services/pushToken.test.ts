/*
 * Runs `pushToken` and the permission check behind it against a mocked expo-notifications, so the
 * tests decide the permission, the answer to the prompt and the push service's reply. They check
 * that a token needs a granted permission, that a failing step gives null, and that overlapping
 * operations share one prompt. The open prompt is module state kept between tests, so a prompt
 * must settle before its test ends.
 */
import * as Notifications from 'expo-notifications';

import { pushToken } from './pushToken';

// Jest lifts this call above the imports, so `pushToken` and the permission module both get these
// mocks.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
/**
 * The code under test reads only `status`, so the cast leaves the other fields out.
 */
const status = (value: string) =>
  ({ status: value }) as Notifications.NotificationPermissionsStatus;

beforeEach(() => {
  // The reset also drops the results set by earlier tests, which is why the token reply is set
  // again after it.
  jest.resetAllMocks();
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
});

describe('pushToken (device)', () => {
  it('takes the token straight from the push service when already allowed, with no prompt', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(status('granted'));

    await expect(pushToken.getToken()).resolves.toBe('fcm-token');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'fcm-token'],
    ['denied', null],
    ['undetermined', null],
  ])('asks when not yet allowed; answer %s gives %p', async (answer, expected) => {
    notifications.getPermissionsAsync.mockResolvedValue(status('undetermined'));
    notifications.requestPermissionsAsync.mockResolvedValue(status(answer));

    await expect(pushToken.getToken()).resolves.toBe(expected);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // A null token must come from the permission alone: the push service is called once after
    // 'granted' and not at all otherwise.
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it.each([
    [
      'reading the permission',
      () => notifications.getPermissionsAsync.mockRejectedValue(new Error('x')),
    ],
    [
      'asking for the permission',
      () => {
        notifications.getPermissionsAsync.mockResolvedValue(status('undetermined'));
        notifications.requestPermissionsAsync.mockRejectedValue(new Error('x'));
      },
    ],
    [
      'the push service',
      () => {
        notifications.getPermissionsAsync.mockResolvedValue(status('granted'));
        notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'));
      },
    ],
  ])('gives no token when %s fails', async (_step, arrange) => {
    // Arranged inside the test, because the reset before each test would wipe anything set while
    // the table was built.
    arrange();
    await expect(pushToken.getToken()).resolves.toBeNull();
  });

  it.each([
    ['granted', 'fcm-token'],
    ['undetermined', null],
    ['denied', null],
  ])('without asking, reads the permission (%s) and never prompts', async (current, expected) => {
    notifications.getPermissionsAsync.mockResolvedValue(status(current));

    // With `ask: false`, 'undetermined' ends like 'denied': null, and no prompt.
    await expect(pushToken.getToken({ ask: false })).resolves.toBe(expected);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks once for operations that want the token while the prompt is open, and again later', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(status('undetermined'));
    let answer: (value: Notifications.NotificationPermissionsStatus) => void = () => undefined;
    // This promise serves one prompt only. A second call would get undefined from the reset mock,
    // and the operation behind it would end with null instead of the token.
    notifications.requestPermissionsAsync.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );

    const waiting = [pushToken.getToken(), pushToken.getToken(), pushToken.getToken()];
    await Promise.resolve();
    answer(status('granted'));
    await expect(Promise.all(waiting)).resolves.toEqual(['fcm-token', 'fcm-token', 'fcm-token']);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    // An unanswered prompt is no refusal for good: a later operation may ask again.
    notifications.requestPermissionsAsync.mockResolvedValueOnce(status('undetermined'));
    // The first prompt cleared the shared question when it settled, so this call opens a second
    // one; 'undetermined' is not 'granted', hence null.
    await expect(pushToken.getToken()).resolves.toBeNull();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });
});
