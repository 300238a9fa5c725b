/*
 * Checks how reply payloads of unknown shape are turned into records the app can read. A table
 * pairs readers with a well-formed record, and one shared set of tests damages those records a
 * field at a time, using the type of the sample value to decide which rule applies. Nested lists
 * and records, round numbers and contact blocks follow rules of their own and are tested
 * separately at the end.
 */
import type { Reader } from '@/services/readers';

import {
  readCategory,
  readClub,
  readClubFound,
  readClubTeam,
  readContactBlock,
  readGroupEntry,
  readGroupMatch,
  readGroupNames,
  readMatch,
  readMonthMatch,
  readNewsCategory,
  readNewsItem,
  readResults,
  readStandingRow,
  readTeam,
  readTeamMatch,
  readZone,
} from './payloads';

// Each reader with a well-formed record of its payload. A text field holds a text, an id or
// count field a number; nested records and lists are checked on their own below.
const READERS: [string, Reader<unknown>, Record<string, unknown>][] = [
  ['zone', readZone, { idZone: 1, name: 'Nord' }],
  ['category', readCategory, { idCategoryRegistred: 2, categoryRegisteredName: 'Sènior' }],
  ['group entry', readGroupEntry, { idGroup: 3, nameGrupCompetition: 'Grup 1' }],
  ['group names', readGroupNames, { competitionName: 'Lliga', nameGroup: 'A', categoryName: 'S' }],
  [
    'standing row',
    readStandingRow,
    {
      idTeam: 4,
      teamName: 'CB Riu',
      position: 1,
      matchWin: 5,
      matchLost: 0,
      matchScoreFavour: 400,
      matchScoreAgainst: 300,
      standingScore: 10,
    },
  ],
  [
    'group match',
    readGroupMatch,
    { idMatch: 5, nameLocalTeam: 'L', localScore: 70, nameVisitorTeam: 'V', visitorScore: 60 },
  ],
  [
    'match',
    readMatch,
    {
      idMatchCall: 6,
      idLocalTeam: 7,
      idVisitorTeam: 8,
      nameLocalTeam: 'L',
      nameVisitorTeam: 'V',
      localScore: 70,
      visitorScore: 60,
      nameLocalTeamOrganization: 'Club L',
      nameVisitorTeamOrganization: 'Club V',
      categoryRecordVisibility: 1,
      competitionRecordVisibility: 1,
      matchDay: '2024-03-09 18:00:00',
      nameCategory: 'Sènior',
      nameCompetition: 'Lliga',
      nameGroup: 'A',
      idGroup: 9,
      nameField: 'Pavelló',
      latitudeField: 41.5,
      longitudeField: 2.1,
    },
  ],
  [
    'month match',
    readMonthMatch,
    {
      idMatch: 10,
      nameLocalTeam: 'L',
      localScore: 70,
      nameVisitorTeam: 'V',
      visitorScore: 60,
      nameCategorySigned: 'Sènior',
      nameCompetition: 'Lliga',
      nameGroup: 'A',
      matchDay: '2024-03-09 18:00:00',
      nameField: 'Pavelló',
    },
  ],
  [
    'team match',
    readTeamMatch,
    {
      idMatch: 11,
      matchDay: '2024-03-09 18:00:00',
      nameLocalTeam: 'L',
      nameVisitorTeam: 'V',
      nameCompetition: 'Lliga',
    },
  ],
  ['club team', readClubTeam, { idSignedTeam: 12, name: 'CB Riu A', categoriesRegistredName: 'J' }],
  [
    'team',
    readTeam,
    {
      idSignedTeam: 13,
      name: 'CB Riu A',
      categoriesRegistredName: 'Júnior',
      entityName: 'CB Riu',
      idClub: 14,
      shirtColour1: 'blau',
      shirtColour2: '',
      pantsColour1: 'blanc',
      pantsColour2: '',
    },
  ],
  ['club found', readClubFound, { id: 15, name: 'CB Riu', town: 'Riu' }],
  [
    'club',
    readClub,
    {
      id: 16,
      name: 'CB Riu',
      president: 'Anna',
      telephone: '900',
      mail: 'cb@riu.test',
      contact: 'Pere',
      telephoneCR: '901',
      telephoneMobileCR: '600',
    },
  ],
  [
    'news item',
    readNewsItem,
    {
      id: 17,
      headline: '<b>Titular</b>',
      description: 'Resum',
      content: '<p>Text</p>',
      publishDate: '2024-03-01 10:00:00',
    },
  ],
  ['news category', readNewsCategory, { id: 18, name: 'Competició' }],
];

/**
 * The number 12 is bad for a text field, but the list for numbers has no text in it, since a count
 * given as a text is kept.
 */
const BAD_TEXTS = [null, undefined, {}, [], true, 12];
const BAD_NUMBERS = [null, undefined, {}, [], true];

describe.each(READERS)('the %s reader', (_name, read, record) => {
  // The field names come from the sample record, so a field added to a sample is covered by the
  // tests below without further changes.
  const fields = Object.keys(record);

  it('reads a well-formed record as it is, without the fields the app does not read', () => {
    // The added field must be gone from the result: toEqual would report an extra key that has a
    // value.
    expect(read({ ...record, extra: { not: 'read' } })).toEqual(record);
  });

  // The list holding a good record matters here, because typeof calls a list an "object" too; a
  // reader has to tell the two apart.
  it.each([null, 1, 'text', [record], true])('reads %p as no record', (value) => {
    expect(read(value)).toBeUndefined();
  });

  it.each(BAD_TEXTS)('reads %p in a text field as an empty text', (bad) => {
    // One field is damaged at a time and the rest must come through unchanged, so a bad field does
    // not cost the whole record.
    for (const field of fields.filter((name) => typeof record[name] === 'string')) {
      expect(read({ ...record, [field]: bad })).toEqual({ ...record, [field]: '' });
    }
  });

  it.each(BAD_NUMBERS)('reads %p in an id or count field as absent', (bad) => {
    // Bad numbers turn into undefined and not into 0, which would read as a real score or count.
    // The group names sample has no number field, so its loop has nothing to go through.
    for (const field of fields.filter((name) => typeof record[name] === 'number')) {
      expect(read({ ...record, [field]: bad })).toEqual({ ...record, [field]: undefined });
    }
  });

  it('keeps long texts, texts with markup, and counts given as texts as received', () => {
    const long = 'x'.repeat(10_000);
    const markup = '<script>alert(1)</script>&amp;';
    for (const field of fields) {
      // Text fields get the long text and number fields get "7", which must stay the text "7" and
      // not become the number 7. Code that calculates with these fields has to convert them
      // itself.
      const value = typeof record[field] === 'string' ? long : '7';
      expect(read({ ...record, [field]: value })).toEqual({ ...record, [field]: value });
      if (typeof record[field] === 'string') {
        // Markup comes through unescaped and unstripped, so whatever displays these texts has to
        // deal with it.
        expect(read({ ...record, [field]: markup })).toEqual({ ...record, [field]: markup });
      }
    }
  });
});

describe('nested parts', () => {
  // A complete set of results; the tests below override one part at a time, so a change in the
  // outcome comes from that part.
  const results = {
    rounds: { '1': {}, '2': {} },
    lastRound: 2,
    totalRounds: 8,
    group: { idGroup: 70, competitionName: 'Lliga', nameGroup: 'A', categoryName: 'Sènior' },
    standing: [{ idTeam: 1, teamName: 'CB Riu', position: 1 }],
  };

  it('reads the results, leaving out standings entries that are not records', () => {
    // Of the three entries, null and "x" are dropped and the record between them stays. Its unset
    // columns may be undefined in the result, which toEqual ignores.
    expect(readResults({ ...results, standing: [null, ...results.standing, 'x'] })).toEqual({
      ...results,
      standing: [{ idTeam: 1, teamName: 'CB Riu', position: 1 }],
    });
  });

  // Rounds, group and standings are required as a whole: when one has the wrong shape the entire
  // payload is undefined, unlike a bad plain field, which is replaced on its own.
  it.each([
    ['no rounds', { rounds: undefined }],
    ['rounds that are a list', { rounds: ['1'] }],
    ['a group that is a text', { group: 'A' }],
    ['no group', { group: null }],
    ['standings that are not a list', { standing: { idTeam: 1 } }],
  ])('reads results with %s as none', (_case, fields) => {
    expect(readResults({ ...results, ...fields })).toBeUndefined();
  });

  // The latest round is converted, unlike the counts that are kept as received: "12" becomes 12.
  // The whole text has to be a number, so "12b" gives undefined and not 12, and so do fractions
  // and negative values.
  it.each([
    [2, 2],
    ['12', 12],
    ['12b', undefined],
    [2.5, undefined],
    [-1, undefined],
    [null, undefined],
  ])('reads the latest round %p as %p', (lastRound, read) => {
    expect(readResults({ ...results, lastRound })?.lastRound).toBe(read);
  });

  it.each([
    [
      'links',
      { link1: 'https://maps.test/a', link2: null },
      { link1: 'https://maps.test/a', link2: '' },
    ],
    ['a text', 'https://maps.test/a', undefined],
    ['null', null, undefined],
  ])('reads a venue position holding %s', (_case, fieldPosition, read) => {
    // A record holding just this field still reads as a match, because missing plain fields get
    // their empty values. In the first row the null link becomes an empty text while the other
    // link is kept.
    expect(readMatch({ fieldPosition })?.fieldPosition).toEqual(read);
  });

  it.each([
    [
      'a list with an entry that is not a record',
      [null, { idGroup: 1 }],
      [{ idGroup: 1, nameGrupCompetition: '' }],
    ],
    ['no list', 'Grup 1', undefined],
  ])("reads a team's groups given as %s", (_case, registredGroups, read) => {
    // The null entry is left out, and the remaining group gets an empty name because it came
    // without one. Anything but a list leaves the groups undefined, not empty.
    expect(readTeam({ registredGroups })?.registredGroups).toEqual(read);
  });

  it.each([
    [
      'entries with bad fields',
      [null, { type: 'tel', content: 900 }],
      [{ type: 'tel', content: '' }],
    ],
    ['no list', null, []],
  ])('reads a contact block whose content holds %s', (_case, blockContent, read) => {
    // Here a missing list becomes an empty one, so the content can be looped over without a check,
    // in contrast to a team's groups. The number 900 is not a text, so that entry keeps its type
    // and gets an empty content.
    expect(readContactBlock({ blockType: 'info', blockContent })).toEqual({
      blockType: 'info',
      blockContent: read,
    });
  });
});
