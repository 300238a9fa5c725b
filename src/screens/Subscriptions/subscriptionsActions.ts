import type { AppText } from '@/i18n/appTexts';
import type { TranslationKey } from '@/i18n/keys';
import {
  fetchPersonalList,
  fillingLists,
  sharedLookUps,
  type FillReport,
  type SharedLookUp,
} from '@/screens/personalLists';
import type { ScreenLoader } from '@/screens/useScreenRequest';
import { firstOf, payloadOf, type EsbClient } from '@/services/esb/esbClient';
import type {
  SorvaneObjectId,
  SubscriptionKind,
  SubscriptionRecord,
  SubscriptionTipus,
} from '@/services/sorvane/types';

/** What a subscription's row shows once its record has been looked up. */
export interface SubscriptionNames {
  label: string;
  subLabel?: string;
}

/** One subscription of this device, as its list shows it. */
export interface SubscriptionEntry {
  type: SubscriptionTipus;
  id: SorvaneObjectId;
  /** Absent when the lookup failed, ran out of time or found no record. */
  names?: SubscriptionNames;
  /** Its lookup has not ended yet; never so in a list whose load has ended. */
  isWaiting?: true;
}

/** The four lists, each sorted by id as numbers, highest first. */
export interface SubscriptionLists {
  clubs: SubscriptionEntry[];
  teams: SubscriptionEntry[];
  groups: SubscriptionEntry[];
  newsCategories: SubscriptionEntry[];
}

/**
 * Looks the record up through the load's shared lookups, under the key of its request; none
 * when it cannot be had.
 */
type Find = (
  lookUp: SharedLookUp,
  esb: EsbClient,
  id: SorvaneObjectId,
) => Promise<SubscriptionNames | undefined>;

/** One kind of subscription: its list, card, screen, lookup and the service's word for it. */
export interface SubscriptionKindInfo {
  type: SubscriptionTipus;
  list: keyof SubscriptionLists;
  header: TranslationKey;
  route: 'club' | 'team' | 'group' | 'newscategory';
  /** Names a subscription whose record could not be had. */
  kindLabel: AppText;
  /** The kind as the subscription operations name it. */
  kind: SubscriptionKind;
  find: Find;
}

// The notification service sends ids as it stored them, often as texts of the data service's
// numbers, and a path carries either in its text form: the two match by that form.
const sameId = (a: SorvaneObjectId | undefined, b: SorvaneObjectId) =>
  a !== undefined && String(a) === String(b);

/** The parts that are present, trimmed, joined by " - ". */
const joinNames = (...parts: string[]) =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' - ');

const KINDS: { [T in SubscriptionTipus]: SubscriptionKindInfo & { type: T } } = {
  club: {
    type: 'club',
    list: 'clubs',
    header: 'Clubs',
    route: 'club',
    kindLabel: 'kindClub',
    kind: 'club',
    find: (lookUp, esb, id) =>
      lookUp(`club/${id}`, async (signal) => ({
        label: firstOf(await esb.getClub(id, { signal })).name,
      })),
  },
  equip: {
    type: 'equip',
    list: 'teams',
    header: 'Equips',
    route: 'team',
    kindLabel: 'kindTeam',
    kind: 'team',
    find: (lookUp, esb, id) =>
      lookUp(`team/${id}`, async (signal) => {
        const team = firstOf(await esb.getTeam(id, { signal }));
        return { label: team.name, subLabel: team.categoriesRegistredName };
      }),
  },
  grup: {
    type: 'grup',
    list: 'groups',
    header: 'Grups',
    route: 'group',
    kindLabel: 'kindGroup',
    kind: 'group',
    find: (lookUp, esb, id) =>
      lookUp(`group/${id}`, async (signal) => {
        const group = firstOf(await esb.getGroup(id, { signal }));
        return {
          label: joinNames(group.competitionName, group.nameGroup),
          subLabel: group.categoryName,
        };
      }),
  },
  noticia: {
    type: 'noticia',
    list: 'newsCategories',
    header: 'Categories de notícies',
    route: 'newscategory',
    kindLabel: 'kindNewsCategory',
    kind: 'category',
    find: async (lookUp, esb, id) => {
      // One list of the visible categories serves every category subscription.
      const categories = await lookUp('categories', async (signal) =>
        payloadOf(await esb.getNewsCategories({ signal })),
      );
      // A category no longer visible has no record to show.
      const category = categories?.find((entry) => sameId(entry.id, id));
      return category && { label: category.name };
    },
  },
};

/** The kinds in the order of their cards. */
export const SUBSCRIPTION_KINDS: readonly SubscriptionKindInfo[] = [
  KINDS.club,
  KINDS.equip,
  KINDS.grup,
  KINDS.noticia,
];

const isKnownTipus = (tipus: string): tipus is SubscriptionTipus => Object.hasOwn(KINDS, tipus);

/** Compares ids as numbers, highest first; ids that are not numbers go last. */
function byIdDescending(a: SubscriptionEntry, b: SubscriptionEntry): number {
  const [x, y] = [Number(a.id), Number(b.id)];
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return y - x;
}

/** A subscription waiting for its record; none for one without a usable id or of an unknown kind. */
function waiting({ tipus, id }: SubscriptionRecord): SubscriptionEntry | undefined {
  if (!isKnownTipus(tipus) || id === undefined || id === 'undefined') return undefined;
  return { type: tipus, id, isWaiting: true };
}

/**
 * Loads this device's subscriptions and looks each record up once, a few at a time, in the
 * order the screen draws them, so the rows on screen fill first. The lists are handed to
 * `report` as soon as the subscriptions are in, each waiting for its record, then as they
 * fill. A list that cannot be had fails the load with its reason; a lookup that fails keeps
 * its subscriptions, unnamed.
 */
export const loadSubscriptions =
  (report?: FillReport<SubscriptionLists>): ScreenLoader<SubscriptionLists> =>
  async ({ esb, sorvane }, signal) => {
    const records = await fetchPersonalList(() => sorvane.getSubscriptions({ signal }));
    const lookUp = sharedLookUps(signal);
    const first: SubscriptionLists = { clubs: [], teams: [], groups: [], newsCategories: [] };
    for (const entry of records.map(waiting)) {
      if (entry) first[KINDS[entry.type].list].push(entry);
    }
    for (const list of Object.values(first)) list.sort(byIdDescending);
    const lists = fillingLists(first, report);

    const lookups = SUBSCRIPTION_KINDS.flatMap(({ list, find }) =>
      first[list].map(async ({ type, id }, index) => {
        const names = await find(lookUp, esb, id);
        lists.fill(list, index, { type, id, ...(names && { names }) });
      }),
    );
    await Promise.all(lookups);
    return lists.done();
  };

/** What a removal names a subscription by: its kind and id, so a duplicate goes with it. */
export const subscriptionKey = ({ type, id }: SubscriptionEntry): string => `${type}/${String(id)}`;

/** The lists without the subscriptions whose keys were removed. */
export function withoutRemoved(
  lists: SubscriptionLists,
  isRemoved: (key: string) => boolean,
): SubscriptionLists {
  const kept = (list: SubscriptionEntry[]) =>
    list.filter((entry) => !isRemoved(subscriptionKey(entry)));
  return {
    clubs: kept(lists.clubs),
    teams: kept(lists.teams),
    groups: kept(lists.groups),
    newsCategories: kept(lists.newsCategories),
  };
}
