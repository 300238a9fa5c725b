/** @jest-environment node */
import { DEV_ACCESS_KEY } from '../../config/devServices';

import { standInForThisFile } from './testServer';

/**
 * Matches before this moment count as played, which decides whether an alert is a result or a
 * schedule.
 */
const NOW = new Date('2026-03-14T10:00:00Z');
const TOKEN = 'ExponentPushToken[tezu-test-device]';
/**
 * The token contains square brackets, which have to be escaped to travel as one path segment.
 */
const PATH_TOKEN = encodeURIComponent(TOKEN);

const standIn = standInForThisFile(NOW);

const api = (method: string, path: string) => standIn.call(method, `/api/${path}`);
const esb = async (path: string) =>
  (await standIn.call('GET', `/tezu/1/${DEV_ACCESS_KEY}/${path}`)).json();

interface Alert {
  _id: string;
  tipus: string;
  pushedId: string;
  data: number;
}

describe('the notification service stand-in', () => {
  it('registers a token once and lists it on the development route', async () => {
    // Holds only while no earlier test has registered a device, so this test has to stay first.
    expect((await api('GET', 'dev/registrations')).json()).toEqual([]);
    expect((await api('POST', `users/Android/${PATH_TOKEN}`)).status).toBe(201);
    // Every start of the app registers again; the device keeps what it had.
    expect((await api('POST', `users/iOS/${PATH_TOKEN}`)).status).toBe(200);
    // Still one entry after two registrations, now with the platform of the second.
    expect((await api('GET', 'dev/registrations')).json()).toEqual([
      { token: TOKEN, platform: 'iOS', registeredAt: expect.any(String) },
    ]);
  });

  // Nothing is sent in this test: the six alerts, two of each kind, come from the registration
  // made in the test before.
  it('has sent a new device notifications of every kind about real matches and news', async () => {
    const alerts: Alert[] = (await api('GET', `notifications/${PATH_TOKEN}`)).json();
    expect(alerts.map((alert) => alert.tipus).sort()).toEqual([
      'horari',
      'horari',
      'noticia',
      'noticia',
      'partit',
      'partit',
    ]);
    expect(new Set(alerts.map((alert) => alert._id)).size).toBe(alerts.length);
    for (const alert of alerts) {
      expect(typeof alert.data).toBe('number');
      const reply = await esb(
        alert.tipus === 'noticia'
          ? `NewsTezu/getById/${alert.pushedId}`
          : `Match/getMatch/${alert.pushedId}`,
      );
      // The record behind each alert must be one the federation service can answer for, or opening
      // the notification would lead nowhere.
      expect(reply.result).toBe('OK');
      // A result is about a match already played, a schedule about one still to come.
      if (alert.tipus === 'partit')
        expect(reply.messageData.localScore).toEqual(expect.any(Number));
      // The score has to be absent altogether; a null would fail this check.
      if (alert.tipus === 'horari') expect(reply.messageData).not.toHaveProperty('localScore');
    }
  });

  it('subscribes, lists in its own words and unsubscribes each kind', async () => {
    // Each row holds the kind as the path spells it, the id, and the kind as the list spells it:
    // subscribing to "team" is listed as "equip".
    const kinds = [
      ['club', '101', 'club'],
      ['team', '5101', 'equip'],
      ['group', '1101', 'grup'],
      ['category', '1', 'noticia'],
    ] as const;
    for (const [kind, id] of kinds) {
      expect((await api('POST', `subscriptions/${kind}/${id}/Android/${PATH_TOKEN}`)).status).toBe(
        200,
      );
    }
    // Subscribing twice to the same object keeps one subscription.
    await api('POST', `subscriptions/team/5101/Android/${PATH_TOKEN}`);
    // The list keeps the order of subscribing, and the repeated team neither adds an entry nor
    // moves the first one.
    expect((await api('GET', `subscriptions/${PATH_TOKEN}`)).json()).toEqual(
      kinds.map(([, id, tipus]) => ({ tipus, id })),
    );

    for (const [kind, id, tipus] of kinds) {
      expect((await api('DELETE', `subscriptions/${kind}/${id}/${PATH_TOKEN}`)).status).toBe(200);
      const left: { tipus: string }[] = (await api('GET', `subscriptions/${PATH_TOKEN}`)).json();
      // Looking for the kind alone is enough, because there is one subscription of each.
      expect(left.map((entry) => entry.tipus)).not.toContain(tipus);
      // Removing what is already gone is answered with 404, not with a second success.
      expect((await api('DELETE', `subscriptions/${kind}/${id}/${PATH_TOKEN}`)).status).toBe(404);
    }
  });

  // An unknown kind or route gives 404, a known route with a bad platform 400, and a known path
  // with the wrong method 405. With the token and platform swapped, the token lands in the
  // platform's place, hence the 400.
  it.each([
    ['an unknown kind', 'POST', `subscriptions/player/7/Android/${PATH_TOKEN}`, 404],
    ['the token before the platform', 'POST', `subscriptions/club/101/${PATH_TOKEN}/Android`, 400],
    ['an unknown platform', 'POST', `users/Windows/${PATH_TOKEN}`, 400],
    ['an unknown kind', 'DELETE', `subscriptions/player/7/${PATH_TOKEN}`, 404],
    ['the wrong method', 'GET', `users/Android/${PATH_TOKEN}`, 405],
    ['an unknown route', 'GET', 'devices', 404],
  ])('refuses %s (%s %s)', async (_case, method, path, status) => {
    const reply = await api(method, path);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  it('deletes a notification once, and only for its own token', async () => {
    const [first, ...others]: Alert[] = (await api('GET', `notifications/${PATH_TOKEN}`)).json();
    // The id exists but belongs to another token, so nothing may be deleted; the following line
    // proves it by still finding the alert.
    expect((await api('DELETE', `notifications/other-device/${first!._id}`)).status).toBe(404);
    expect((await api('DELETE', `notifications/${PATH_TOKEN}/${first!._id}`)).status).toBe(200);
    // The remaining alerts keep their order and contents.
    expect((await api('GET', `notifications/${PATH_TOKEN}`)).json()).toEqual(others);
    expect((await api('DELETE', `notifications/${PATH_TOKEN}/${first!._id}`)).status).toBe(404);
  });

  it('sends one more notification through the development route', async () => {
    const before: Alert[] = (await api('GET', `notifications/${PATH_TOKEN}`)).json();
    const sent = await api('POST', `dev/notify/${PATH_TOKEN}/partit/110101`);
    expect(sent.status).toBe(201);
    const after: Alert[] = (await api('GET', `notifications/${PATH_TOKEN}`)).json();
    // The new alert goes to the end of the list and the earlier ones stay untouched.
    expect(after).toEqual([
      ...before,
      { _id: expect.any(String), tipus: 'partit', pushedId: '110101', data: expect.any(Number) },
    ]);
    expect(after.at(-1)!.data).toBeGreaterThanOrEqual(NOW.getTime());

    // An unknown kind is 400 here, unlike in the subscription paths, where it is 404; a device
    // that never registered is 404.
    expect((await api('POST', `dev/notify/${PATH_TOKEN}/gol/110101`)).status).toBe(400);
    expect((await api('POST', 'dev/notify/never-registered/partit/110101')).status).toBe(404);
  });

  it('keeps each token to itself', async () => {
    // A token that was never registered reads as an empty list, not as an error body.
    expect((await api('GET', 'notifications/another-device')).json()).toEqual([]);
    expect((await api('GET', 'subscriptions/another-device')).json()).toEqual([]);
  });

  it('seeds a registered device with long lists about the sample records, for the bench', async () => {
    const device = 'bench-device';
    // Seeding doesn't register the device by itself, so the same kind of call succeeds only after
    // the registration below.
    expect((await api('POST', `dev/seed/${device}/notifications/10`)).status).toBe(404);
    await api('POST', `users/iOS/${device}`);
    expect((await api('POST', `dev/seed/${device}/notifications/3000`)).status).toBe(201);
    const alerts: Alert[] = (await api('GET', `notifications/${device}`)).json();
    expect(alerts).toHaveLength(3000);
    // Every seeded alert has its own id even though the records behind them repeat, so each can be
    // deleted separately.
    expect(new Set(alerts.map((alert) => alert._id)).size).toBe(3000);
    // About the welcome notifications' six records, each of them a real one.
    const about = new Set(alerts.map((alert) => `${alert.tipus} ${alert.pushedId}`));
    expect(about.size).toBe(6);
    for (const alert of alerts.slice(0, 6)) {
      const path =
        alert.tipus === 'noticia'
          ? `NewsTezu/getById/${alert.pushedId}`
          : `Match/getMatch/${alert.pushedId}`;
      expect((await esb(path)).result).toBe('OK');
    }

    expect((await api('POST', `dev/seed/${device}/subscriptions/500`)).status).toBe(201);
    const subscriptions: { tipus: string; id: string }[] = (
      await api('GET', `subscriptions/${device}`)
    ).json();
    expect(subscriptions).toHaveLength(500);
    // The 500 entries cover all four kinds, in the words the list uses.
    expect(new Set(subscriptions.map((entry) => entry.tipus))).toEqual(
      new Set(['club', 'equip', 'grup', 'noticia']),
    );
    // A later seeding replaces the list.
    await api('POST', `dev/seed/${device}/subscriptions/2`);
    expect((await api('GET', `subscriptions/${device}`)).json()).toHaveLength(2);

    // Counts of 0 and 20001 are out of range, and "1e3" is refused although JavaScript can read it
    // as 1000. An unknown list name is a missing route, so it gives 404 instead of 400.
    for (const wrong of [
      'subscriptions/0',
      'subscriptions/20001',
      'subscriptions/1e3',
      'rounds/5',
    ]) {
      expect((await api('POST', `dev/seed/${device}/${wrong}`)).status).toBe(
        wrong.startsWith('rounds') ? 404 : 400,
      );
    }
  });
});
