/** @jest-environment node */
import {
  readClubFound,
  readMonthMatch,
  readNewsItem,
  readResults,
} from '../../src/services/esb/payloads';
import { listOf } from '../../src/services/readers';

import { esbRoutes } from './esbRoutes';
import { createSampleData } from './sampleData';
import { BUSY_CLUB_ID, createScaledData, readDataSize, scaledAlerts, SCALED } from './scaledData';

/**
 * Late December, so that the next month is January and the calendar tests cross the end of a year.
 */
const NOW = new Date('2026-12-26T06:00:00Z');
const DOCUMENTS = 'http://localhost:8080/documents/';
/**
 * Built once and shared by the tests below, which must therefore leave it unchanged.
 */
const data = createScaledData({ now: NOW, documentsUrl: DOCUMENTS });
const routes = esbRoutes(data);

/** A route's payload as the app receives it, over the wire. */
function payload(pattern: string, ...values: string[]): unknown {
  // The pattern must be written exactly as in the route table; a misspelt one finds nothing and
  // the next line throws.
  const route = routes.find((entry) => entry.pattern === pattern)!;
  // The round trip through JSON drops undefined fields and turns dates into text, so the readers
  // are tested on what really travels.
  return JSON.parse(JSON.stringify(route.answer(...values))).messageData;
}

/**
 * Returns the repeats themselves, not a count, so a failing test prints the ids at fault: [5, 7,
 * 5] gives [5].
 */
const duplicates = (ids: readonly unknown[]) =>
  ids.filter((value, index) => ids.indexOf(value) !== index);

describe('the scaled data', () => {
  it('gives every club, team, match, match call and news item an id of its own', () => {
    expect(duplicates(data.clubs.map((club) => club.id))).toEqual([]);
    expect(duplicates(data.clubs.map((club) => club.name))).toEqual([]);
    expect(duplicates(data.teams.map((team) => team.idSignedTeam))).toEqual([]);
    // Match ids and match call ids go into one list, so a match sharing its number with some other
    // match's call fails too.
    const matchIds = data.matches.flatMap((match) => [match.idMatch, match.idMatchCall]);
    expect(duplicates(matchIds)).toEqual([]);
    expect(duplicates(data.news.map((news) => news.item.id))).toEqual([]);
  });

  it('keeps the sample records as they are and grows them to a federation', () => {
    const sample = createSampleData({ now: NOW, documentsUrl: DOCUMENTS });
    expect(data.clubs.slice(0, sample.clubs.length)).toEqual(sample.clubs);
    // News is compared by id alone, which leaves the texts free to differ between the two sets.
    const ids = (news: typeof data.news) => news.map((entry) => entry.item.id);
    expect(ids(data.news.slice(0, sample.news.length))).toEqual(ids(sample.news));
    expect(data.clubs).toHaveLength(SCALED.clubs);
  });

  it('is made the same way every time', () => {
    const again = createScaledData({ now: NOW, documentsUrl: DOCUMENTS });
    expect(again.clubs).toEqual(data.clubs);
    expect(again.news).toEqual(data.news);
    expect(again.matches.map((match) => match.idMatch)).toEqual(
      data.matches.map((match) => match.idMatch),
    );
  });

  // Three of the club name patterns contain "CB", each used with 128 towns, so about 384 made
  // clubs match; the limit of 300 leaves room for names skipped as already taken.
  it.each([
    ['Bàs', 300],
    ['CB', 300],
  ])('finds hundreds of clubs for "%s", every one read whole by the app', (text, least) => {
    const found = payload('Clubs/getActiveByName/:text', text) as unknown[];
    expect(found.length).toBeGreaterThanOrEqual(least);
    // Equality with the raw list shows that the reader neither dropped nor altered an entry.
    expect(listOf(readClubFound)(found)).toEqual(found);
  });

  // The feed is asked for 100 items and still answers 1,000. The category case is also measured
  // against SCALED.feed, which holds while SCALED.category is the same number.
  it.each([
    ['the feed, whatever count it is asked', 'NewsTezu/getLastNews/:count', '100'],
    ["a category's news", 'NewsTezu/getByCategories/:categoryId', '1'],
  ])('answers 1,000 items for %s, every one read whole by the app', (_name, pattern, value) => {
    const items = payload(pattern, value) as unknown[];
    expect(items).toHaveLength(SCALED.feed);
    expect(listOf(readNewsItem)(items)).toEqual(items);
  });

  it('plays the first group as twenty teams over 38 rounds, at the middle of its season', () => {
    const results = readResults(payload('TEZUWeb/resultats/:groupId', '1101'))!;
    expect(results.standing).toHaveLength(SCALED.leagueTeams);
    expect(Number(results.totalRounds)).toBe(38);
    // Twenty teams in two legs make 38 rounds and the latest is 19, so round 20 is the first one
    // still to come.
    const next = payload('Match/getMatchGroup/:groupId/:round', '1101', '20') as unknown[];
    expect(next).toHaveLength(SCALED.leagueTeams / 2);
  });

  it.each([
    ['this month', '12'],
    ['the next', '1'],
  ])("fills the busy club's calendar %s with dozens of matches, read whole", (_name, month) => {
    const matches = payload(
      'Match/getMatchClubMonth/:clubId/:month/T',
      String(BUSY_CLUB_ID),
      month,
    );
    // The busy club's team comes first in each of its 16 groups, so kickOff puts its latest match
    // on 24 December and the others whole weeks away. December then has five such days, 80
    // matches, and January four, 64.
    expect((matches as unknown[]).length).toBeGreaterThanOrEqual(60);
    expect(listOf(readMonthMatch)(matches)).toEqual(matches);
  });

  it('seeds alerts about as many records as it has alerts, each of a known kind', () => {
    const alerts = scaledAlerts(data, NOW);
    // A third of 100 rounds down to 33, so there are 33 schedules, 33 news items and the remaining
    // 34 results. Fewer distinct pairs would mean a record used twice.
    expect(new Set(alerts.map((alert) => `${alert.tipus}/${alert.pushedId}`)).size).toBe(
      SCALED.alerts,
    );
    // Keyed by the alert's kind; a kind without an entry here makes the lookup below throw, which
    // fails the test as well.
    const known = {
      partit: new Set(data.matches.map((match) => String(match.idMatch))),
      horari: new Set(data.matches.map((match) => String(match.idMatch))),
      noticia: new Set(data.news.map((news) => String(news.item.id))),
    };
    for (const alert of alerts) {
      expect(known[alert.tipus as keyof typeof known].has(String(alert.pushedId))).toBe(true);
    }
  });
});

describe('the data size switch', () => {
  it.each([
    [undefined, 'sample'],
    ['', 'sample'],
    ['sample', 'sample'],
    ['scaled', 'scaled'],
  ])('reads STAND_IN_DATA=%p as %s', (value, size) => {
    expect(readDataSize({ STAND_IN_DATA: value })).toBe(size);
  });

  // A mistyped size stops with an error instead of quietly falling back to the sample.
  it('refuses any other value, naming the setting', () => {
    expect(() => readDataSize({ STAND_IN_DATA: 'big' })).toThrow(/STAND_IN_DATA/);
  });
});
