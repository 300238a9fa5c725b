import type { Read } from '../readers';
import type * as payloads from './payloads';

// The notification service's words and lists as the client hands them over; each list entry
// the type of its reader in payloads.ts, where its fields and their notes are declared.

/** An id of the data service, passed on exactly as that service gave it. */
export type SorvaneObjectId = number | string;

/** The kind of object as the subscription routes name it. */
export type SubscriptionKind = 'club' | 'team' | 'group' | 'category';

/** The same kinds as subscription records name them: team, group and news category differ. */
export type SubscriptionTipus = 'club' | 'equip' | 'grup' | 'noticia';

/** What an alert is about: a match's score, a match's schedule, or a news item. */
export type AlertTipus = 'partit' | 'horari' | 'noticia';

export type AlertRecord = Read<typeof payloads.readAlert>;
export type SubscriptionRecord = Read<typeof payloads.readSubscription>;
