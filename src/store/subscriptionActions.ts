import type { SorvaneClient } from '@/services/sorvane/sorvaneClient';
import type { SorvaneObjectId, SubscriptionKind } from '@/services/sorvane/types';

import { withServices } from './withServices';

type Operation = keyof SorvaneClient;

// The notification service's two operations on each kind of record.
const OPERATIONS = {
  club: { subscribe: 'subscribeClub', unsubscribe: 'unsubscribeClub' },
  team: { subscribe: 'subscribeTeam', unsubscribe: 'unsubscribeTeam' },
  group: { subscribe: 'subscribeGroup', unsubscribe: 'unsubscribeGroup' },
  category: { subscribe: 'subscribeNewsCategory', unsubscribe: 'unsubscribeNewsCategory' },
} as const satisfies Record<SubscriptionKind, { subscribe: Operation; unsubscribe: Operation }>;

/**
 * Subscribes this device to the notifications about a club, team, group or news category;
 * settles as the service's answer does, for the screen's notice.
 */
export const subscribe = (kind: SubscriptionKind, id: SorvaneObjectId) =>
  withServices(({ sorvane }) => sorvane[OPERATIONS[kind].subscribe](id));

/** Ends this device's subscription to a club, team, group or news category. */
export const unsubscribe = (kind: SubscriptionKind, id: SorvaneObjectId) =>
  withServices(({ sorvane }) => sorvane[OPERATIONS[kind].unsubscribe](id));
