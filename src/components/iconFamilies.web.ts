import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { IconFamily } from './Icon';
import type { MaterialCommunityIcons } from './materialCommunityIcons';
import { StartIonicons } from '@/webStart/startIonicons';

export type FamilyComponent =
  typeof FontAwesome | typeof Ionicons | typeof MaterialCommunityIcons | typeof StartIonicons;

// In the browser the page starts with the home screen's glyphs alone; the families and glyph
// maps of the screens after home come with the stack's file (laterIconFamilies.ts).
let families: Partial<Record<IconFamily, FamilyComponent>> = { Ionicons: StartIonicons };

export function familyOf(family: IconFamily): FamilyComponent | undefined {
  return families[family];
}

export function addLaterFamilies(more: Record<IconFamily, FamilyComponent>): void {
  families = { ...families, ...more };
}
