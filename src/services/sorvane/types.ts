// The notification service's lists as the client hands them over, once read (payloads.ts).
// Only the fields the app reads are listed; the service may send more, and kinds it has added
// since. Texts are always texts ("" when the service sent none); ids may be absent.

/** An id of the data service, passed on exactly as that service gave it. */
export type SorvaneObjectId = number | string;

/** The kind of object as the subscription routes name it. */
export type SubscriptionKind = 'club' | 'team' | 'group' | 'category';

/** The same kinds as subscription records name them: team, group and news category differ. */
export type SubscriptionTipus = 'club' | 'equip' | 'grup' | 'noticia';

/** What an alert is about: a match's score, a match's schedule, or a news item. */
export type AlertTipus = 'partit' | 'horari' | 'noticia';

/** One notification sent to this device. */
export interface AlertRecord {
  /** The service's own id: the handle for deleting it. */
  _id: string;
  /** Usually an `AlertTipus`; other values are skipped by the app. */
  tipus: string;
  /** A match id for "partit" and "horari", a news id for "noticia". */
  pushedId?: SorvaneObjectId;
  /** The notification's date; lists order by it compared as a number. */
  data?: number | string;
}

/** One subscription of this device. */
export interface SubscriptionRecord {
  /** Usually a `SubscriptionTipus`; other values are skipped by the app. */
  tipus: string;
  /** May be missing, or the text "undefined", for records the service keeps broken. */
  id?: SorvaneObjectId;
}
