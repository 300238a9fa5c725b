import type { EsbId, EsbNewsItem } from '@/services/esb/types';

// What the store's four loaded lists hold, by the prefix of their actions. The rows are card
// rows: a screen hands them to a card as they are.

/** An icon of a list row: a glyph of the FontAwesome family. */
export interface ListIcon {
  type: 'FontAwesome';
  name: string;
}

/** One row of a contact card. */
export interface ContactRow {
  label: string;
  /** The address the row opens. */
  url: string;
  icon: ListIcon;
  /** Whether the row takes a tap. */
  link: boolean;
  /** Whether the row opens in the document viewer instead of the device's URL opener. */
  navigate: boolean;
}

/** One card of the contact screen. */
export interface ContactBlock {
  header: string;
  items: ContactRow[];
}

/** One row of the social screen. */
export interface SocialLink {
  label: string;
  url: string;
  icon: ListIcon;
}

/** One news category, as its row shows it. */
export interface NewsCategoryEntry {
  id?: EsbId;
  label: string;
}

export interface ListData {
  CONTACT: ContactBlock[];
  NEWS: EsbNewsItem[];
  NEWSCATEGORIES: NewsCategoryEntry[];
  SOCIAL: SocialLink[];
}

export type ListPrefix = keyof ListData;
