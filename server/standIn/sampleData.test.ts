/*
 * Checks that the generated sample data keeps the variety and the consistency that its users rely
 * on. The first suite builds the whole data set once for each of three moments and tests what
 * depends on time: scores, reports, months and upcoming matches. The second builds it once and
 * tests the records themselves, such as names, kits, news markup and contact blocks. Many checks
 * ask only that some record shows a case, so editing a sample record can break a test that never
 * mentions it.
 */
import { parseSqlDate } from '../../src/services/dates';

import { createSampleData } from './sampleData';

// Dates are laid out around `now`; the checks below must hold whatever `now` is.
const NOWS = ['2026-03-14T10:00:00Z', '2026-07-01T00:30:00Z', '2026-10-31T23:50:00Z'].map(
  (text) => new Date(text),
);
/**
 * Must end in a slash, as file names are appended directly; the news image check below spells out
 * the same address.
 */
const DOCUMENTS = 'http://localhost:8080/documents/';

/**
 * Visibility flags come as 1 or '1', and Number makes both compare alike.
 */
const isOne = (value: unknown) => Number(value) === 1;

describe.each(NOWS)('the sample data around %s', (now) => {
  const data = createSampleData({ now, documentsUrl: DOCUMENTS });
  const past = data.matches.filter((match) => match.kickOff < now);
  // A kick-off exactly at now counts as future, matching the strict comparison by which
  // createSampleData gives out scores.
  const future = data.matches.filter((match) => match.kickOff >= now);

  it('writes every date as a UTC service text that reads back to its instant', () => {
    for (const match of data.matches) expect(parseSqlDate(match.matchDay)).toEqual(match.kickOff);
    for (const { item } of data.news)
      expect(parseSqlDate(item.publishDate).getTime()).toBeLessThan(now.getTime());
  });

  it('scores exactly the matches already played', () => {
    // Without these two checks the loops below would pass on empty lists.
    expect(past.length).toBeGreaterThan(0);
    expect(future.length).toBeGreaterThan(0);
    for (const match of past) expect(match.score).toBeDefined();
    for (const match of future) expect(match.score).toBeUndefined();
  });

  it('has a team with past matches and more than four to come, two of them at the same time', () => {
    // Holds team records, not ids. Each match gets its teams from one shared lookup, so the Set
    // can remove repeats by identity.
    const teamIds = new Set(data.matches.flatMap((match) => [match.home, match.visitor]));
    const busy = [...teamIds].find((team) => {
      const own = data.matches.filter((match) => match.home === team || match.visitor === team);
      // Kept as texts because a Set merges equal strings, whereas two Date objects for the same
      // instant would stay apart.
      const ahead = own.filter((match) => match.kickOff > now).map((match) => match.matchDay);
      return (
        own.some((match) => match.kickOff < now) &&
        ahead.length > 4 &&
        new Set(ahead.slice().sort().slice(0, 4)).size < 4
      );
    });
    expect(busy?.name).toBe('CB Vallmora');
  });

  it('has a group of at least 12 rounds whose latest round is in the middle', () => {
    const long = data.groups.find((group) => {
      // A group without matches gives -Infinity here and so fails the test for 12 rounds.
      const rounds = Math.max(
        ...data.matches.filter((match) => match.group === group).map((match) => match.round),
      );
      // Eight teams meeting twice need 14 rounds, so group 1101 with lastRound 7 qualifies; the
      // six teams of group 1301 need only 10.
      return rounds >= 12 && group.lastRound > 1 && group.lastRound < rounds;
    });
    expect(long).toBeDefined();
  });

  it('has every way of showing or hiding a match report', () => {
    // Looks at the address and both flags but not at the kick-off, so a match still to come can
    // pass, as a later check needs.
    const isShown = (match: (typeof data.matches)[number]) =>
      match.reportUrl !== '' &&
      isOne(match.group.categoryRecordVisibility) &&
      isOne(match.group.competitionRecordVisibility);
    // Match 110101 is such a case: its last two digits give 1, which is no multiple of 5 and
    // leaves 1 when divided by 3, so its address ends in acta.pdf?partit=110101.
    expect(past.some((match) => isShown(match) && match.reportUrl.includes('.pdf?'))).toBe(true);
    expect(past.some((match) => isShown(match) && match.reportUrl.endsWith('.png'))).toBe(true);
    expect(past.some((match) => match.reportUrl === '')).toBe(true);
    // Still to be played today, but already with a report that must not show yet.
    expect(
      future.some(
        (match) => isShown(match) && match.kickOff.getTime() - now.getTime() < 6 * 3_600_000,
      ),
    ).toBe(true);
    // The flags are compared as stored, so the number 1 and the text '1' must both occur.
    const visibilities = data.groups.flatMap((group) => [
      group.categoryRecordVisibility,
      group.competitionRecordVisibility,
    ]);
    expect(visibilities).toEqual(expect.arrayContaining([0, 1, '1']));
  });

  it('plays at venues with coordinates, with map links and with neither', () => {
    // Taken from matches, so the venue of a club that never plays at home cannot satisfy a check.
    const venues = data.matches.map((match) => match.homeClub.venue);
    const hasCoordinates = (venue: (typeof venues)[number]) =>
      ![venue.latitudeField, venue.longitudeField].some(
        (value) => value === undefined || value === '' || value === 0,
      );
    const hasLinks = (venue: (typeof venues)[number]) =>
      Boolean(venue.fieldPosition?.link1 || venue.fieldPosition?.link2);
    expect(venues.some((venue) => hasCoordinates(venue) && !venue.fieldPosition)).toBe(true);
    // Club 102 has this shape, where code that reads only link1 finds nothing.
    expect(
      venues.some((venue) => venue.fieldPosition?.link1 === '' && venue.fieldPosition.link2 !== ''),
    ).toBe(true);
    expect(venues.some((venue) => !hasCoordinates(venue) && !hasLinks(venue))).toBe(true);
  });

  it('gives a team and a club matches in most months of the season', () => {
    const months = (teamIds: number[]) =>
      new Set(
        data.matches
          .filter(
            (match) =>
              teamIds.includes(match.home.idSignedTeam) ||
              teamIds.includes(match.visitor.idSignedTeam),
          )
          .map((match) => match.kickOff.getUTCMonth()),
      );
    const clubTeams = data.teams
      .filter((team) => team.idClub === 101)
      .map((team) => team.idSignedTeam);
    // Team 5101's league rounds are 21 days apart, so 14 of them span 273 days, about nine months.
    expect(months([5101]).size).toBeGreaterThanOrEqual(8);
    expect(months(clubTeams).size).toBeGreaterThanOrEqual(8);
    // The month number alone must name one month: no match a year away from another.
    const times = data.matches.map((match) => match.kickOff.getTime());
    // Two dates in the same month of successive years are at least 335 days apart, as from 31
    // January to 1 January, so a span under 330 days cannot repeat a month number.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(330 * 24 * 3_600_000);
  });

  it('keeps at least four future matches for a team', () => {
    expect(
      future.filter((match) =>
        [match.home, match.visitor].some((team) => team.idSignedTeam === 5101),
      ).length,
    ).toBeGreaterThanOrEqual(4);
  });

  it('enters teams only in groups of their own category', () => {
    for (const match of data.matches) {
      expect(match.home.idCategoryRegistred).toBe(match.group.idCategoryRegistred);
      expect(match.visitor.idCategoryRegistred).toBe(match.group.idCategoryRegistred);
    }
  });
});

describe('the sample records', () => {
  // One moment is enough, as these checks do not compare dates.
  const data = createSampleData({ now: NOWS[0]!, documentsUrl: DOCUMENTS });

  it('covers the three genders, and a zone and a category with nothing in them', () => {
    expect(new Set(data.categories.map((category) => category.gender))).toEqual(
      new Set(['M', 'F', 'X']),
    );
    expect(
      data.zones.some(
        (zone) => !data.categories.some((category) => category.idZone === zone.idZone),
      ),
    ).toBe(true);
    expect(
      data.categories.some(
        (category) =>
          !data.groups.some((group) => group.idCategoryRegistred === category.idCategoryRegistred),
      ),
    ).toBe(true);
  });

  it('names clubs from a digit, an accented capital, the same capital plain and a lower-case letter', () => {
    // Takes one UTF-16 unit, so "È" must be stored as a single character; as a letter plus a
    // combining accent it would read as "E".
    const initials = data.clubs.map((club) => club.name[0]);
    expect(initials).toEqual(expect.arrayContaining(['3', 'È', 'E', 'l']));
    // Digits come after letters in the reply, so the app's own ordering shows.
    expect(initials.findIndex((initial) => /\d/.test(initial!))).toBeGreaterThan(0);
    expect(data.clubs.some((club) => club.town === '')).toBe(true);
    expect(data.clubs.some((club) => club.telephone === '' && club.mail === '')).toBe(true);
    expect(
      data.clubs.some(
        (club) => club.contact !== '' && club.telephoneCR === '' && club.telephoneMobileCR === '',
      ),
    ).toBe(true);
    expect(data.clubs.some((club) => !data.teams.some((team) => team.idClub === club.id))).toBe(
      true,
    );
  });

  it('dresses teams in full, partial and empty kits', () => {
    // Counts the colours given: NO_KIT yields 0, ['Taronja', '', '', ''] yields 1 and FULL_KIT
    // yields 4.
    const filled = data.teams.map((team) => team.kit.filter((colour) => colour !== '').length);
    expect(filled).toEqual(expect.arrayContaining([0, 1, 2, 3, 4]));
  });

  it('spells group names with every spacing of hyphen', () => {
    const names = data.groups.map((group) => group.nameGrupCompetition);
    // The first form wants exactly one space on each side, so 'Sud -  Grup 1' with its two spaces
    // does not meet it.
    for (const form of [/\S - \S/, /\S-\S/, /\S -\S/, /\S- \S/, /--/]) {
      expect(names.some((name) => form.test(name))).toBe(true);
    }
  });

  it('writes news with markup, entities and links, in categories, one of them empty', () => {
    const html = data.news
      .map(({ item }) => item.headline + item.description + item.content)
      .join('');
    expect(html).toMatch(/<(em|strong)>/);
    expect(html).toMatch(/&(amp|laquo|rsquo|euro);/);
    expect(html).toMatch(/<a href="https:\/\//);
    expect(html).toMatch(/<a href="mailto:/);
    expect(html).toMatch(/<img src="http:\/\/localhost:8080\/documents\/acta\.png"/);
    expect(html).toMatch(/<(ul|ol)>/);
    // Tested per item, because the joined text cannot tell a description from a content.
    expect(data.news.some(({ item }) => /<a href=/.test(item.description))).toBe(true);
    // One item carries markup that tries to act, for the app to show it never does.
    expect(html).toMatch(/<script>/);
    expect(html).toMatch(/href="javascript:/);
    expect(data.news).toHaveLength(100);
    expect(new Set(data.news.map(({ item }) => item.id)).size).toBe(100);
    // Set lookup is strict about type, hence the Number around each category id below.
    const used = new Set(data.news.flatMap((news) => news.categoryIds));
    expect(data.newsCategories.filter((category) => !used.has(Number(category.id)))).toHaveLength(
      1,
    );
  });

  it('publishes contact blocks with every entry type and a social block', () => {
    const info = data.contactBlocks.filter((block) => block.blockType === 'info');
    const types = new Set(info.flatMap((block) => block.blockContent.map((entry) => entry.type)));
    for (const type of ['tel', 'mail', 'prv', 'prvpdf', 'text', 'web'])
      expect(types).toContain(type);
    // Both headings must be in the same block; one in each of two blocks would not do.
    expect(
      info.some(
        (block) => block.blockContent.filter((entry) => /^h[1-6]$/.test(entry.type)).length >= 2,
      ),
    ).toBe(true);
    const social = data.contactBlocks.find((block) => block.blockType === 'social');
    expect(social?.blockContent.map((entry) => entry.type)).toEqual(
      expect.arrayContaining(['youtube', 'twitter']),
    );
  });
});
