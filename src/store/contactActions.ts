import FontAwesome from '@expo/vector-icons/FontAwesome';

import { t } from '@/i18n/i18n';
import { isOpenable, isWebAddress, mailLink, telephoneLink } from '@/services/deviceAddresses';
import type { EsbContactBlock, EsbContactElement } from '@/services/esb/types';

import type { ContactBlock, ContactRow, ListIcon, SocialLink } from './lists';
import { loadList } from './loadList';

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const fontAwesome = (name: string): ListIcon => ({ type: 'FontAwesome', name });

/** A row that opens its address with the device's URL opener. */
const linkRow = (label: string, url: string, icon: string): ContactRow => ({
  label,
  url,
  icon: fontAwesome(icon),
  link: true,
  navigate: false,
});

function contactRow({ type, content }: EsbContactElement): ContactRow {
  switch (type) {
    case 'tel':
      return linkRow(content, telephoneLink(content), 'phone');
    case 'mail':
      return linkRow(content, mailLink(content), 'envelope-o');
    // The label is translated now, so the stored list keeps the language it was loaded in.
    case 'prv':
      return linkRow(t('Política de privacitat'), content, 'gavel');
    case 'prvpdf':
      return { ...linkRow(t('Política de privacitat'), content, 'gavel'), navigate: true };
    case 'text':
      return { ...linkRow(content, content, 'info-circle'), link: false };
    default:
      return linkRow(content, content, 'info-circle');
  }
}

// An entry without content has nothing to show or to open.
const hasContent = ({ content }: EsbContactElement) => content !== '';

/**
 * Whether a row does what its arrow offers: the viewer shows only web documents, and the
 * device is handed only the addresses it may open. A row that would do nothing is left out.
 */
const leadsSomewhere = ({ link, navigate, url }: ContactRow) =>
  !link || (navigate ? isWebAddress(url) : isOpenable(url));

/**
 * One card per "info" block, in the reply's order: its first heading as header, "" without
 * one. A block left with neither header nor rows would be an empty card, so it is left out.
 */
export function contactBlocks(blocks: EsbContactBlock[]): ContactBlock[] {
  return blocks
    .filter(({ blockType }) => blockType === 'info')
    .map(({ blockContent }) => ({
      header: blockContent.find(({ type }) => HEADINGS.has(type))?.content ?? '',
      items: blockContent
        .filter((entry) => !HEADINGS.has(entry.type) && hasContent(entry))
        .map(contactRow)
        .filter(leadsSomewhere),
    }))
    .filter(({ header, items }) => header !== '' || items.length > 0);
}

// The type names the glyph; one the font lacks would draw an empty box.
const socialIcon = (type: string): ListIcon =>
  fontAwesome(Object.hasOwn(FontAwesome.glyphMap, type) ? type : 'link');

const socialLabel = (type: string): string =>
  type === 'youtube' ? 'YouTube' : type.charAt(0).toUpperCase() + type.slice(1);

/** The entries of the first "social" block whose address the device may open; none without one. */
export function socialLinks(blocks: EsbContactBlock[]): SocialLink[] {
  const social = blocks.find(({ blockType }) => blockType === 'social');
  return (social?.blockContent ?? [])
    .filter(({ content }) => isOpenable(content))
    .map(({ type, content }) => ({
      label: socialLabel(type),
      url: content,
      icon: socialIcon(type),
    }));
}

/** The federation's contact cards, into the `contact` list. */
export const fetchContact = () =>
  loadList('CONTACT', ({ esb }) => esb.getContactData(), contactBlocks);

/** The federation's social networks, into the `social` list. */
export const fetchSocial = () => loadList('SOCIAL', ({ esb }) => esb.getContactData(), socialLinks);
