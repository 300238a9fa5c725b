import { randomBytes } from 'node:crypto';

import type {
  AlertRecord,
  AlertTipus,
  SubscriptionKind,
  SubscriptionRecord,
  SubscriptionTipus,
} from '../../src/services/sorvane/types';

import type { Route } from './router';
import { welcomeAlerts } from './sampleAlerts';
import type { SampleData } from './sampleData';

export interface SorvaneReply {
  status: number;
  body: unknown;
}

export interface Registration {
  token: string;
  platform: string;
  /** ISO text of the first registration. */
  registeredAt: string;
}

const TIPUS_OF_KIND: Record<SubscriptionKind, SubscriptionTipus> = {
  club: 'club',
  team: 'equip',
  group: 'grup',
  category: 'noticia',
};
const ALERT_TIPUS: readonly AlertTipus[] = ['partit', 'horari', 'noticia'];
/** The most entries one seeding may lay: far beyond what the bench asks for. */
const MAX_SEEDED = 20_000;
const PLATFORMS = ['Android', 'iOS'];

const done = (body: unknown = { ok: true }, status = 200): SorvaneReply => ({ status, body });
const refused = (status: number, message: string): SorvaneReply => ({ status, body: { message } });

function isKind(word: string): word is SubscriptionKind {
  return Object.hasOwn(TIPUS_OF_KIND, word);
}

/** Mongo-like ids, as the real service hands out. */
function newAlertId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * The notification service, kept in memory and keyed by push token. Tokens are taken as
 * they come, "null" included, since devices without permission still call.
 *
 * Two routes exist for development only:
 * - POST /dev/notify/{token}/{tipus}/{pushedId} sends one more notification to a registered
 *   token ({tipus}: "partit", "horari" or "noticia"; {pushedId} is stored as given);
 * - GET /dev/registrations lists the registered tokens with their platform;
 * - POST /dev/seed/{token}/{list}/{count} replaces a registered token's "notifications" or
 *   "subscriptions" with {count} entries, taking the seeded alerts' records (by default the
 *   welcome notifications') or every sample club, team, group and news category in turn: long
 *   lists for the bench.
 */
export function sorvaneRoutes(
  data: SampleData,
  now: Date,
  clock: () => number,
  /** What seeded notifications are about, taken in turn. */
  seededAlerts: readonly Omit<AlertRecord, '_id'>[] = welcomeAlerts(data, now),
): Route<SorvaneReply>[] {
  const registrations = new Map<string, Registration>();
  const alerts = new Map<string, AlertRecord[]>();
  const subscriptions = new Map<string, SubscriptionRecord[]>();

  const addAlert = (token: string, alert: Omit<AlertRecord, '_id'>): AlertRecord => {
    const record = { _id: newAlertId(), ...alert };
    alerts.set(token, [...(alerts.get(token) ?? []), record]);
    return record;
  };

  return [
    {
      method: 'POST',
      pattern: 'users/:platform/:token',
      answer: (platform, token) => {
        if (!PLATFORMS.includes(platform)) return refused(400, 'Plataforma desconeguda');
        const known = registrations.get(token);
        if (known) {
          known.platform = platform;
          return done(known);
        }
        const registration = { token, platform, registeredAt: new Date(clock()).toISOString() };
        registrations.set(token, registration);
        for (const alert of welcomeAlerts(data, now)) addAlert(token, alert);
        return done(registration, 201);
      },
    },
    {
      method: 'GET',
      pattern: 'notifications/:token',
      answer: (token) => done(alerts.get(token) ?? []),
    },
    {
      method: 'DELETE',
      pattern: 'notifications/:token/:alertId',
      answer: (token, alertId) => {
        const list = alerts.get(token) ?? [];
        const kept = list.filter((alert) => alert._id !== alertId);
        if (kept.length === list.length) return refused(404, "No s'ha trobat la notificació");
        alerts.set(token, kept);
        return done();
      },
    },
    {
      method: 'GET',
      pattern: 'subscriptions/:token',
      answer: (token) => done(subscriptions.get(token) ?? []),
    },
    {
      method: 'POST',
      pattern: 'subscriptions/:kind/:id/:platform/:token',
      answer: (kind, id, platform, token) => {
        if (!isKind(kind)) return refused(404, 'Tipus de subscripció desconegut');
        if (!PLATFORMS.includes(platform)) return refused(400, 'Plataforma desconeguda');
        const tipus = TIPUS_OF_KIND[kind];
        const list = subscriptions.get(token) ?? [];
        if (!list.some((entry) => entry.tipus === tipus && entry.id === id)) {
          subscriptions.set(token, [...list, { tipus, id }]);
        }
        return done();
      },
    },
    {
      method: 'DELETE',
      pattern: 'subscriptions/:kind/:id/:token',
      answer: (kind, id, token) => {
        if (!isKind(kind)) return refused(404, 'Tipus de subscripció desconegut');
        const tipus = TIPUS_OF_KIND[kind];
        const list = subscriptions.get(token) ?? [];
        const kept = list.filter((entry) => entry.tipus !== tipus || entry.id !== id);
        if (kept.length === list.length) return refused(404, "No s'ha trobat la subscripció");
        subscriptions.set(token, kept);
        return done();
      },
    },
    {
      method: 'POST',
      pattern: 'dev/notify/:token/:tipus/:pushedId',
      answer: (token, tipus, pushedId) => {
        if (!registrations.has(token)) return refused(404, 'Dispositiu no registrat');
        if (!ALERT_TIPUS.some((known) => known === tipus))
          return refused(400, 'Tipus de notificació desconegut');
        return done(addAlert(token, { tipus, pushedId, data: clock() }), 201);
      },
    },
    {
      method: 'POST',
      pattern: 'dev/seed/:token/:list/:count',
      answer: (token, list, count) => {
        if (!registrations.has(token)) return refused(404, 'Dispositiu no registrat');
        const many = /^\d{1,5}$/.test(count) ? Number(count) : Number.NaN;
        if (!(many >= 1 && many <= MAX_SEEDED)) return refused(400, 'Quantitat no vàlida');
        const nth = <T>(records: readonly T[], index: number) => records[index % records.length]!;
        if (list === 'notifications') {
          const seeded = Array.from({ length: many }, (_, index) => ({
            ...nth(seededAlerts, index),
            _id: newAlertId(),
            data: now.getTime() - (many - index) * 1000,
          }));
          alerts.set(token, seeded);
        } else if (list === 'subscriptions') {
          const objects: SubscriptionRecord[] = [
            ...data.clubs.map(({ id }) => ({ tipus: 'club', id: String(id) })),
            ...data.teams.map(({ idSignedTeam }) => ({ tipus: 'equip', id: String(idSignedTeam) })),
            ...data.groups.map(({ idGroup }) => ({ tipus: 'grup', id: String(idGroup) })),
            ...data.newsCategories.map(({ id }) => ({ tipus: 'noticia', id: String(id) })),
          ];
          subscriptions.set(
            token,
            Array.from({ length: many }, (_, index) => nth(objects, index)),
          );
        } else return refused(404, 'Llista desconeguda');
        return done({ seeded: many }, 201);
      },
    },
    {
      method: 'GET',
      pattern: 'dev/registrations',
      answer: () => done([...registrations.values()]),
    },
  ];
}
