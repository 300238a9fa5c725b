import FontAwesome from '@expo/vector-icons/FontAwesome';

import { MaterialCommunityIcons } from './materialCommunityIcons';

export type LaterIconFamily = 'FontAwesome' | 'MaterialCommunityIcons';

const FAMILIES = { FontAwesome, MaterialCommunityIcons } as const;

export type FamilyComponent = (typeof FAMILIES)[LaterIconFamily];

// Phones carry every family from the start.

export function laterFamily(family: LaterIconFamily): FamilyComponent | undefined {
  return FAMILIES[family];
}

export function addLaterFamilies(_families: Record<LaterIconFamily, FamilyComponent>): void {}
