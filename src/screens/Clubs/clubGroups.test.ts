/*
 * Checks how groupClubs splits a reply into groups: which first characters share a key, and in
 * what order groups and clubs come out. The table cases go through shape, which builds clubs from
 * bare names and reduces the result to keys and names. The last test compares whole club objects,
 * so a field lost on the way would show.
 */
import type { EsbClubFound } from '@/services/esb/types';

import { groupClubs } from './clubGroups';

/**
 * The id defaults to the name, so the table cases need names alone.
 */
const club = (name: string, id = name): EsbClubFound => ({ id, name, town: '' });
const shape = (names: string[]) =>
  groupClubs(names.map((name) => club(name))).map(({ key, data }) => [
    key,
    data.map((entry) => entry.name),
  ]);

describe('groupClubs', () => {
  it.each<[string, string[], [string, string[]][]]>([
    [
      'digits first, in rising order, then the others as they first come',
      ['CB Riu', '7 Fonts', 'Aiguaneu', '3 Rius', 'Cadí', '10 Pins', 'Àlzina'],
      [
        ['1', ['10 Pins']],
        ['3', ['3 Rius']],
        ['7', ['7 Fonts']],
        ['C', ['CB Riu', 'Cadí']],
        ['A', ['Aiguaneu']],
        ['À', ['Àlzina']],
      ],
    ],
    [
      'an accented capital, the same capital without accent and a lower-case letter apart',
      ['Èrvol', 'Escola', 'èxit', 'escola', 'Elna'],
      [
        ['È', ['Èrvol']],
        ['E', ['Escola', 'Elna']],
        ['è', ['èxit']],
        ['e', ['escola']],
      ],
    ],
    // One UTF-16 unit is the key, as the service counts: half an emoji, or a blank.
    [
      'names starting with an emoji, a blank, or nothing',
      ['🏀 Club', ' Sala', '', '🏐 Vòlei'],
      [
        ['\ud83c', ['🏀 Club', '🏐 Vòlei']],
        [' ', [' Sala']],
        ['', ['']],
      ],
    ],
    ['no clubs', [], []],
  ])('%s', (_case, names, groups) => {
    expect(shape(names)).toEqual(groups);
  });

  it('keeps every club whole, in the reply order within its group', () => {
    const clubs = [
      club('CB Riu', '1'),
      club('CB Mar', '2'),
      { ...club('CE Serra', '3'), town: 'Serra' },
    ];
    // The third club has a town that is not empty, so rebuilding clubs from id and name would fail
    // here.
    expect(groupClubs(clubs)).toEqual([{ key: 'C', data: clubs }]);
  });
});
