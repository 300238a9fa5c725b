import { id, numberOrText, record, text } from '../readers';

import type { AlertRecord, SubscriptionRecord } from './types';

export const readAlert = record<AlertRecord>({
  _id: text,
  tipus: text,
  pushedId: id,
  data: numberOrText,
});

export const readSubscription = record<SubscriptionRecord>({ tipus: text, id });
