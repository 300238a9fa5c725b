import type { TranslationKey } from '@/i18n/keys';
import type { RouteName } from '@/navigation/types';
import type { StartGlyph } from '@/webStart/startGlyphs';

// Data alone, no code: the page's early-tap script reads these routes too.

export interface HomeButtonSpec {
  label: TranslationKey;
  /** One of the glyphs the browser's page starts with: a new one goes in START_GLYPHS too. */
  icon: StartGlyph;
  route: RouteName;
}

/** Home's sections, two to a row. */
export const HOME_GRID = [
  [
    { label: 'Clubs', icon: 'basketball', route: 'clubs' },
    { label: 'Competicions', icon: 'trophy', route: 'competitions' },
  ],
  [
    { label: 'Notícies', icon: 'newspaper', route: 'news' },
    { label: 'Favorits', icon: 'star', route: 'favorites' },
  ],
  [
    { label: 'Subscripcions', icon: 'logo-rss', route: 'subscriptions' },
    { label: 'Avisos', icon: 'notifications', route: 'alerts' },
  ],
  [
    { label: 'Contacte', icon: 'logo-whatsapp', route: 'contact' },
    { label: 'Social', icon: 'logo-twitter', route: 'social' },
  ],
] as const satisfies readonly (readonly [HomeButtonSpec, HomeButtonSpec])[];

/** The header's button, which opens the settings. */
export const SETTINGS_BUTTON = {
  icon: { name: 'cog', size: 24 },
  route: 'settings',
} as const satisfies { icon: { name: StartGlyph; size: number }; route: RouteName };

/** A route that home opens: one of its sections, or the settings. */
export type HomeRoute =
  (typeof HOME_GRID)[number][number]['route'] | (typeof SETTINGS_BUTTON)['route'];

/** Every glyph that home and its header draw. */
export const HOME_GLYPHS: readonly StartGlyph[] = [
  ...HOME_GRID.flat().map((button) => button.icon),
  SETTINGS_BUTTON.icon.name,
];
