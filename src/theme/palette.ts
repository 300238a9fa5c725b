import { config } from '@config/tezu';
import type { ThemeColors } from '@config/federationConfig';

/** The app's own colours, drawn beside the federation's. */
export interface AppColors {
  /** Body text on white. */
  TEXT: string;
  /** Sub-labels, dates, trailing arrows and the empty state's words. */
  SUBDUED_TEXT: string;
  /** Hairlines between rows and around fields. */
  DIVIDER: string;
  /** Cards, rows and sheets. */
  SURFACE: string;
  /** Behind the empty state. */
  EMPTY_BACKGROUND: string;
  /** An edit mode's remove icon. */
  REMOVE: string;
  /** The edit switch, off and on; its icon is white. */
  EDIT_OFF: string;
  EDIT_ON: string;
  /** The focused choice of a sheet. */
  FOCUSED_CHOICE: string;
  /** The standings figures: won, lost, points for and against; their text is TEXT. */
  STATS_WON: string;
  STATS_LOST: string;
  STATS_FOR: string;
  STATS_AGAINST: string;
}

export type Palette = Readonly<ThemeColors & AppColors>;

// As the screens have always drawn them.
const APP_COLORS: AppColors = {
  TEXT: '#222',
  SUBDUED_TEXT: 'grey',
  DIVIDER: '#ccc',
  SURFACE: 'white',
  EMPTY_BACKGROUND: '#eee',
  REMOVE: 'tomato',
  EDIT_OFF: 'tomato',
  EDIT_ON: 'lightgreen',
  FOCUSED_CHOICE: '#eef',
  STATS_WON: '#5AED60',
  STATS_LOST: '#DF6A69',
  STATS_FOR: '#706EFB',
  STATS_AGAINST: '#DFD05D',
};

// Darker where the default look's pairs fall short of 4.5:1.
const HIGH_CONTRAST_APP_COLORS: AppColors = {
  TEXT: '#222222',
  SURFACE: '#ffffff',
  EMPTY_BACKGROUND: '#eeeeee',
  FOCUSED_CHOICE: '#eeeeff',
  STATS_WON: '#5aed60',
  STATS_LOST: '#df6a69',
  STATS_AGAINST: '#dfd05d',
  SUBDUED_TEXT: '#595959',
  DIVIDER: '#767676',
  REMOVE: '#b3261e',
  EDIT_OFF: '#b3261e',
  EDIT_ON: '#1b5e20',
  STATS_FOR: '#8f8dfc',
};

/** The configured look. */
export const DEFAULT_PALETTE: Palette = Object.freeze({ ...config.COLORS, ...APP_COLORS });

/** The look for users who ask their system for more contrast. */
export const HIGH_CONTRAST_PALETTE: Palette = Object.freeze({
  ...config.HIGH_CONTRAST_COLORS,
  ...HIGH_CONTRAST_APP_COLORS,
});

/** Every text or icon colour the screens draw, with what it is drawn on. */
export const TEXT_PAIRS: readonly (readonly [
  what: string,
  ink: keyof Palette,
  ground: keyof Palette,
])[] = [
  ['header title and icons', 'NAVIGATOR_TEXT', 'NAVIGATOR_BACKGROUND'],
  ['home buttons', 'HOME_BUTTONS_TEXT', 'HOME_BUTTONS'],
  ['card headers', 'CARD_HEADER_TEXT', 'CARD_HEADER_BACKGROUND'],
  ['badges', 'BADGE_TEXT', 'BADGE_BACKGROUND'],
  ['body text', 'TEXT', 'SURFACE'],
  ['sub-labels and arrows', 'SUBDUED_TEXT', 'SURFACE'],
  ['the empty state', 'SUBDUED_TEXT', 'EMPTY_BACKGROUND'],
  ['the remove icon', 'REMOVE', 'SURFACE'],
  ['the edit switch off', 'SURFACE', 'EDIT_OFF'],
  ['the edit switch on', 'SURFACE', 'EDIT_ON'],
  ['a focused choice', 'TEXT', 'FOCUSED_CHOICE'],
  ['games won', 'TEXT', 'STATS_WON'],
  ['games lost', 'TEXT', 'STATS_LOST'],
  ['points for', 'TEXT', 'STATS_FOR'],
  ['points against', 'TEXT', 'STATS_AGAINST'],
];
