import { id, numberOrText, record, text } from '../readers';

// The notification service's lists, one reader per entry, and with it the entry's type
// (types.ts). Only the fields the app reads are listed; the service may send more, and kinds
// it has added since. Texts are always texts ("" when the service sent none); ids may be absent.

/** One notification sent to this device. */
export const readAlert = record({
  /** The service's own id: the handle for deleting it. */
  _id: text,
  /** Usually an `AlertTipus`; other values are skipped by the app. */
  tipus: text,
  /** A match id for "partit" and "horari", a news id for "noticia". */
  pushedId: id,
  /** The notification's date; lists order by it compared as a number. */
  data: numberOrText,
});

/** One subscription of this device. */
export const readSubscription = record({
  /** Usually a `SubscriptionTipus`; other values are skipped by the app. */
  tipus: text,
  /** May be missing, or the text "undefined", for records the service keeps broken. */
  id,
});
