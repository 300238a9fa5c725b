/*
 * Checks the rules that the schedule functions keep, without a server: who meets whom, when
 * matches are played and how they end. The kick-off cases run over the real sample groups, so a
 * new group in GROUPS is tested without any change here.
 */
import { GROUPS } from './sampleCompetitions';
import { finalScore, fixtures, kickOff } from './schedule';

const NOW = new Date('2026-03-14T10:00:00Z');

describe('fixtures', () => {
  it.each([
    [[1, 2, 3, 4], false, 3],
    [[1, 2, 3, 4], true, 6],
    [[1, 2, 3, 4, 5, 6, 7, 8], true, 14],
  ])('pairs the teams %j (both legs: %s) over %i rounds', (teams, isDoubleRound, rounds) => {
    const all = fixtures(teams, isDoubleRound);
    expect(Math.max(...all.map((fixture) => fixture.round))).toBe(rounds);
    for (let round = 1; round <= rounds; round++) {
      const playing = all
        .filter((fixture) => fixture.round === round)
        .flatMap((f) => [f.homeId, f.visitorId]);
      // Each team plays exactly once per round. Both sides are sorted the same way, so the order
      // of the pairs doesn't matter.
      expect([...playing].sort()).toEqual([...teams].sort());
    }
    // Each ordered pairing once with both legs; each pair once with one.
    const keys = all.map((f) =>
      isDoubleRound ? `${f.homeId}>${f.visitorId}` : [f.homeId, f.visitorId].sort().join('-'),
    );
    expect(new Set(keys).size).toBe(keys.length);
    // Four teams give 4 * 3 = 12 matches in two legs and 6 in one.
    expect(keys).toHaveLength((teams.length * (teams.length - 1)) / (isDoubleRound ? 1 : 2));
  });

  it('refuses an odd number of teams', () => {
    expect(() => fixtures([1, 2, 3], false)).toThrow();
  });
});

describe('kickOff', () => {
  it.each(GROUPS.map((group) => [group.idGroup, group] as const))(
    'plays the rounds of group %i up to the latest in the past and the others in the future',
    (_id, group) => {
      for (const fixture of fixtures(group.teamIds, group.isDoubleRound)) {
        const isPast = kickOff(group, fixture, NOW).getTime() < NOW.getTime();
        if (fixture.round < group.lastRound) expect(isPast).toBe(true);
        if (fixture.round > group.lastRound) expect(isPast).toBe(false);
        // A round played today has one match before now and one after.
        if (fixture.round === group.lastRound)
          expect(isPast).toBe(!group.isPlayedToday || fixture.index % 2 === 0);
      }
    },
  );
});

describe('finalScore', () => {
  // With base 40, match 110102 first comes out at 68 - 68 and is turned into 71 - 68; the other
  // ids don't tie.
  it.each([110101, 110102, 150101, 999999])('never ends match %i in a draw', (idMatch) => {
    const [home, visitor] = finalScore(idMatch, 40);
    expect(home).not.toBe(visitor);
    expect(finalScore(idMatch, 40)).toEqual([home, visitor]);
  });
});
