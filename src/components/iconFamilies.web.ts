import type FontAwesome from '@expo/vector-icons/FontAwesome';

import type { MaterialCommunityIcons } from './materialCommunityIcons';

export type LaterIconFamily = 'FontAwesome' | 'MaterialCommunityIcons';

export type FamilyComponent = typeof FontAwesome | typeof MaterialCommunityIcons;

// In the browser the families that only the screens after home draw come with the stack's
// file (src/components/laterIconFamilies.ts), so that their glyph maps stay out of the start.
let families: Partial<Record<LaterIconFamily, FamilyComponent>> = {};

export function laterFamily(family: LaterIconFamily): FamilyComponent | undefined {
  return families[family];
}

export function addLaterFamilies(more: Record<LaterIconFamily, FamilyComponent>): void {
  families = { ...families, ...more };
}
