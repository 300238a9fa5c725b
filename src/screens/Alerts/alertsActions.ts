import {
  fetchPersonalList,
  fillingLists,
  sharedLookUps,
  type FillReport,
} from '@/screens/personalLists';
import type { ScreenLoader } from '@/screens/useScreenRequest';
import { payloadOf } from '@/services/esb/esbClient';
import type { EsbEnvelope, EsbId, EsbMatch, EsbNewsItem } from '@/services/esb/types';
import type { RequestOptions } from '@/services/http';
import type { AlertRecord } from '@/services/sorvane/types';
import { withServices } from '@/store/withServices';

/** One alert of a list, with what its lookup found. */
export interface AlertEntry<Found> {
  /** The notification service's handle for deleting it; "" when it sent none, so it cannot be. */
  _id: string;
  /** The id of what it is about (a match, a news item); absent when the service sent none. */
  id?: EsbId;
  /** The looked-up record; absent when the lookup failed, ran out of time or found nothing. */
  found?: Found;
  /** Its lookup has not ended yet; never so in a list whose load has ended. */
  isWaiting?: true;
}

/** The alerts by what they are about, each list in date order. */
export interface AlertLists {
  matches: AlertEntry<EsbMatch>[];
  schedules: AlertEntry<EsbMatch>[];
  news: AlertEntry<EsbNewsItem>[];
}

export type AlertListName = keyof AlertLists;

/** An alert's date as a number; one without a usable date sorts after every dated one. */
function dateOf({ data }: AlertRecord): number {
  const value = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof value === 'number' && !Number.isNaN(value) ? value : Infinity;
}

/** The alerts oldest first; the sort is stable, so undated ones keep the service's order. */
export function byDate(alerts: readonly AlertRecord[]): AlertRecord[] {
  return [...alerts].sort((a, b) => {
    const [first, second] = [dateOf(a), dateOf(b)];
    return first === second ? 0 : first < second ? -1 : 1;
  });
}

type Find<Found> = (id: EsbId, options: RequestOptions) => Promise<EsbEnvelope<Found>>;

/** What the lookups of a list's alerts find. */
type FoundIn<N extends AlertListName> =
  AlertLists[N][number] extends AlertEntry<infer F> ? F : never;

/**
 * This device's alerts, each resolved through the data service: each record once, however
 * many alerts are about it, a few at a time, in the order the screen draws them, so the rows
 * on screen fill first. The lists are handed to `report` as soon as the alerts are in, each
 * alert waiting for its record, then as they fill; each list keeps the alerts' order whatever
 * the order of the replies. A lookup that fails leaves its alerts without a record; a list
 * that cannot be had fails the load with the screen's text.
 */
export const loadAlerts =
  (report?: FillReport<AlertLists>): ScreenLoader<AlertLists> =>
  async ({ sorvane, esb }, signal) => {
    const alerts = byDate(await fetchPersonalList(() => sorvane.getAlerts({ signal })));
    const lookUp = sharedLookUps(signal);
    const waiting = (tipus: string) =>
      alerts
        .filter((alert) => alert.tipus === tipus)
        .map(({ _id, pushedId: id }): AlertEntry<never> =>
          id === undefined ? { _id } : { _id, id, isWaiting: true },
        );
    const first: AlertLists = {
      matches: waiting('partit'),
      schedules: waiting('horari'),
      news: waiting('noticia'),
    };
    const lists = fillingLists(first, report);

    // A result and a schedule of one match share its record: the key names the record.
    const resolve = <N extends AlertListName>(list: N, record: string, find: Find<FoundIn<N>>) =>
      first[list].map(async ({ _id, id }, index) => {
        if (id === undefined) return;
        const found = await lookUp(`${record}/${String(id)}`, async (own) =>
          payloadOf(await find(id, { signal: own })),
        );
        const entry: AlertEntry<FoundIn<N>> =
          found === undefined ? { _id, id } : { _id, id, found };
        lists.fill(list, index, entry as AlertLists[N][number]);
      });

    await Promise.all([
      ...resolve('matches', 'match', (id, options) => esb.getMatch(id, options)),
      ...resolve('schedules', 'match', (id, options) => esb.getMatch(id, options)),
      ...resolve('news', 'news', (id, options) => esb.getNewsItem(id, options)),
    ]);
    return lists.done();
  };

/** Deletes one alert from the notification service, by its handle. */
export const deleteAlert = (alertId: string) =>
  withServices(({ sorvane }) => sorvane.removeAlert(alertId));

/** What a deletion names an alert by: its list and handle, so every copy in that list goes. */
export const alertKey = (list: AlertListName, alertId: string): string => `${list}/${alertId}`;

/** The lists without the alerts whose keys were removed. */
export function withoutRemoved(lists: AlertLists, isRemoved: (key: string) => boolean): AlertLists {
  const kept = <Found>(list: AlertListName, entries: AlertEntry<Found>[]) =>
    entries.filter((entry) => !isRemoved(alertKey(list, entry._id)));
  return {
    matches: kept('matches', lists.matches),
    schedules: kept('schedules', lists.schedules),
    news: kept('news', lists.news),
  };
}
