/*
 * Checks which matches upcomingMatches keeps, in what order and how many, against a fixed moment.
 * Each row builds its matches from pairs of id and date text, and only the ids of the result are
 * compared, in order.
 */
import type { EsbTeamMatch } from '@/services/esb/types';
import { makeTeamMatch } from '@test/fixtures/team';

import { upcomingMatches } from './upcomingMatches';

/**
 * The zoneless text "2024-03-09 12:00:00" must parse to this same UTC instant for the "very
 * instant" row to test the strict comparison.
 */
const NOW = new Date('2024-03-09T12:00:00Z');

/** Matches known by id, each on its own date text. */
const on = (...dates: [id: EsbTeamMatch['idMatch'], matchDay: string][]) =>
  dates.map(([idMatch, matchDay]) => makeTeamMatch({ idMatch, matchDay }));

const ids = (matches: EsbTeamMatch[]) => matches.map((match) => match.idMatch);

describe('upcomingMatches', () => {
  // Six matches pass the first row's filter; sorted they run 4, 2, 5, 1, 6, 3, and the cut at four
  // drops 6 and 3. In the third row "x" and undefined rank equal, so the stable sort leaves them
  // as given. In the fourth a space sorts before "T", which puts 10:00 ahead of 09:00.
  it.each<[string, EsbTeamMatch[], EsbTeamMatch['idMatch'][]]>([
    [
      'six later than now: the four with the smallest date texts, in date order',
      on(
        [1, '2024-03-20 18:00:00'],
        [2, '2024-03-10 18:00:00'],
        [3, '2024-04-01 10:00:00'],
        [4, '2024-03-09 12:00:01'],
        [5, '2024-03-16 09:30:00'],
        [6, '2024-03-23 18:00:00'],
      ),
      [4, 2, 5, 1],
    ],
    [
      'the same date text: the larger id first, compared as numbers',
      on([9, '2024-03-10 18:00:00'], [10, '2024-03-10 18:00:00'], ['100', '2024-03-10 18:00:00']),
      ['100', 10, 9],
    ],
    [
      'the same date text: an id that is no number, or none, after every number',
      on(
        ['x', '2024-03-10 18:00:00'],
        [undefined, '2024-03-10 18:00:00'],
        [3, '2024-03-10 18:00:00'],
      ),
      [3, 'x', undefined],
    ],
    [
      'the date texts are compared, not the instants they name',
      on([1, '2024-03-10T09:00:00'], [2, '2024-03-10 10:00:00']),
      [2, 1],
    ],
    [
      'a match at this very instant is not upcoming',
      on([1, '2024-03-09 12:00:00'], [2, '2024-03-09 12:00:01']),
      [2],
    ],
    [
      'past matches never',
      on([1, '2024-03-09 11:59:59'], [2, '2023-10-01 18:00:00'], [3, '2024-03-09']),
      [],
    ],
    [
      'a match without a readable date is not upcoming',
      on([1, ''], [2, 'dissabte'], [3, '2024-03-12 18:00:00']),
      [3],
    ],
    ['no matches', [], []],
  ])('%s', (_case, matches, shown) => {
    expect(ids(upcomingMatches(matches, NOW))).toEqual(shown);
  });

  // Array sort works in place; it may only touch the new array the filter made. Sorting the
  // argument itself would turn these ids into 2, 1.
  it('leaves the list it was given as it was', () => {
    const matches = on([1, '2024-03-20 18:00:00'], [2, '2024-03-10 18:00:00']);
    upcomingMatches(matches, NOW);
    expect(ids(matches)).toEqual([1, 2]);
  });
});
