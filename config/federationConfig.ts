import type { ReactElement } from 'react';

/** One language offered in the settings screen. */
export interface LanguageChoice {
  /** Code of a translation table. */
  language: 'ca' | 'es';
  /** Shown as it stands, in every interface language. */
  label: string;
}

export interface ThemeColors {
  STATUS_BAR_STYLE: 'light-content' | 'dark-content' | 'default';
  NAVIGATOR_BACKGROUND: string;
  NAVIGATOR_TEXT: string;
  HOME_BACKGROUND: string;
  HOME_BUTTONS: string;
  HOME_BUTTONS_TEXT: string;
  CARD_HEADER_BACKGROUND: string;
  CARD_HEADER_TEXT: string;
  BADGE_BACKGROUND: string;
  BADGE_TEXT: string;
}

/** What a federation's configuration folder provides; fixed when the app is built. */
export interface FederationConfig {
  /** Data service base address, the access key included; no trailing "/". */
  readonly ESB_URL: string;
  /** Notification service base address (path /api); no trailing "/". */
  readonly SORVANE_URL: string;
  readonly LANGUAGES: readonly LanguageChoice[];
  readonly COLORS: Readonly<ThemeColors>;
  /**
   * The same roles for users who ask their system for more contrast: every text and icon on
   * its background at 4.5:1 or more, in hex.
   */
  readonly HIGH_CONTRAST_COLORS: Readonly<ThemeColors>;
  readonly HOME_HEADER: ReactElement;
  readonly FOOTER?: ReactElement;
}
