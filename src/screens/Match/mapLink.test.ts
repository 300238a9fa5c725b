/*
 * Checks which address a venue opens: a ready-made link first, then one built from the coordinates
 * for the platform, and undefined when neither can be used. Each case overrides only the fields it
 * is about on a match from makeMatch, then compares the full address or takes its query apart.
 */
import { makeMatch } from '@test/fixtures/match';

import { mapLink, WEB_MAPS_BASE } from './mapLink';

/**
 * One coordinate is a number and the other a text on purpose: mapLink accepts both and writes them
 * into the address unchanged.
 */
const COORDINATES = { latitudeField: 41.3851, longitudeField: '2.1734' };

describe('mapLink', () => {
  it.each([
    [
      'link1 when given',
      { link1: 'https://maps.example/one', link2: 'https://maps.example/two' },
      'https://maps.example/one',
    ],
    [
      'link2 when link1 is empty',
      { link1: '', link2: 'https://maps.example/two' },
      'https://maps.example/two',
    ],
  ])('opens %s, whatever the coordinates and platform', (_case, fieldPosition, link) => {
    // The coordinates are given as well, so the case proves that a link wins over them and not
    // merely that it is used when alone.
    const venue = makeMatch({ ...COORDINATES, fieldPosition });
    expect(mapLink(venue, 'ios')).toBe(link);
    expect(mapLink(venue, 'android')).toBe(link);
  });

  // In the expected texts %40 is "@", %2C a comma, %3A a colon and %20 a space; encodeURIComponent
  // leaves parentheses as they are. "web" shares the Android form because the code singles out
  // only "ios".
  it.each([
    ['ios', 'maps:0,0?q=Pavell%C3%B3%20Municipal%4041.3851%2C2.1734'],
    ['android', `${WEB_MAPS_BASE}/maps?q=loc%3A41.3851%2C2.1734%20(Pavell%C3%B3%20Municipal)`],
    ['web', `${WEB_MAPS_BASE}/maps?q=loc%3A41.3851%2C2.1734%20(Pavell%C3%B3%20Municipal)`],
  ])('builds the %s form from the coordinates, latitude first', (platform, link) => {
    expect(mapLink(makeMatch(COORDINATES), platform)).toBe(link);
  });

  it('falls back to the coordinates when both ready-made links are empty', () => {
    // An empty text does not count as a link, so both are passed over and the coordinates decide.
    const venue = makeMatch({ ...COORDINATES, fieldPosition: { link1: '', link2: '' } });
    expect(mapLink(venue, 'ios')).toBe('maps:0,0?q=Pavell%C3%B3%20Municipal%4041.3851%2C2.1734');
  });

  it.each(['ios', 'android'])(
    'keeps "&", "#" and "?" of a name inside the %s query',
    (platform) => {
      // Unencoded, "&" would start a second parameter and "#" would cut the query off.
      const name = 'Pista A&B #2? x=1';
      const link = mapLink(makeMatch({ ...COORDINATES, nameField: name }), platform)!;
      // The "maps:" address gets slashes so that it parses as a host with a query; the https one
      // does not match the pattern and stays as it is.
      const query = new URL(link.replace(/^maps:/, 'maps://')).searchParams;
      // A single key shows that "&B" was not split off; `get` then returns the decoded text, in
      // which the name must be whole.
      expect([...query.keys()]).toEqual(['q']);
      expect(query.get('q')).toContain(name);
      expect(link).not.toMatch(/[&#]/);
    },
  );

  // Zero and empty text count as not given, and one missing coordinate is enough to give up. The
  // first case also relies on the fixture having no usable coordinates or links by default.
  it.each([
    ['no coordinates and no links', {}],
    ['empty links and no coordinates', { fieldPosition: { link1: '', link2: '' } }],
    ['a zero latitude', { latitudeField: 0, longitudeField: 2.17 }],
    ['a zero longitude', { latitudeField: 41.38, longitudeField: 0 }],
    ['an empty latitude', { latitudeField: '', longitudeField: 2.17 }],
    ['a latitude only', { latitudeField: 41.38 }],
  ])('gives nothing to open for %s', (_case, fields) => {
    const venue = makeMatch(fields);
    expect(mapLink(venue, 'ios')).toBeUndefined();
    expect(mapLink(venue, 'android')).toBeUndefined();
  });
});
