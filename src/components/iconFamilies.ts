/*
 * Looks icon families up by name in a fixed table that is complete as soon as the module loads.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconFamily } from './Icon';
import { MaterialCommunityIcons } from './materialCommunityIcons';

const FAMILIES = { FontAwesome, Ionicons, MaterialCommunityIcons } as const;

export type FamilyComponent = (typeof FAMILIES)[IconFamily];

// Phones carry every family, whole, from the start.

export function familyOf(family: IconFamily): FamilyComponent | undefined {
  return FAMILIES[family];
}

/**
 * Nothing to add to a complete table; the function matches the browser's, where families do arrive
 * later.
 */
export function addLaterFamilies(_families: Record<IconFamily, FamilyComponent>): void {}
