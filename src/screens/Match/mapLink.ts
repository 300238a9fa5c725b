import type { EsbMatch } from '@/services/esb/types';

/** The map web site for devices other than Apple's. */
export const WEB_MAPS_BASE = 'https://maps.google.com';

export type Venue = Pick<
  EsbMatch,
  'nameField' | 'latitudeField' | 'longitudeField' | 'fieldPosition'
>;

const isGiven = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '' && value !== 0;

const isLink = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The address that opens the venue on a map, or undefined when the venue cannot be opened.
 * Ready-made links win over coordinates. The query is encoded as a whole, so a venue name
 * holding "&", "#" or "?" stays part of the name instead of changing the address.
 */
export function mapLink(venue: Venue, platform: string): string | undefined {
  const { link1, link2 } = venue.fieldPosition ?? {};
  if (isLink(link1)) return link1;
  if (isLink(link2)) return link2;

  const { nameField, latitudeField, longitudeField } = venue;
  if (!isGiven(latitudeField) || !isGiven(longitudeField)) return undefined;
  if (platform === 'ios') {
    return `maps:0,0?q=${encodeURIComponent(`${nameField}@${latitudeField},${longitudeField}`)}`;
  }
  const query = `loc:${latitudeField},${longitudeField} (${nameField})`;
  return `${WEB_MAPS_BASE}/maps?q=${encodeURIComponent(query)}`;
}
