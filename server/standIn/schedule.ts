import type { SampleGroup } from './sampleCompetitions';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Tip-off times, in minutes after midnight UTC, taken in turn by a round's matches. */
const TIP_OFFS = [18 * 60, 11 * 60 + 30, 20 * 60 + 15, 17 * 60];

export interface Fixture {
  round: number;
  /** Place of the match within its round, from 0. */
  index: number;
  homeId: number;
  visitorId: number;
}

/** Every team meets every other once per leg (circle method); the second leg swaps home. */
export function fixtures(teamIds: readonly number[], isDoubleRound: boolean): Fixture[] {
  const [fixed, ...rotating] = teamIds;
  if (fixed === undefined || teamIds.length % 2 !== 0)
    throw new Error('A group needs an even number of teams');
  const legRounds = teamIds.length - 1;
  const firstLeg: [number, number][][] = [];
  for (let round = 0; round < legRounds; round++) {
    const order = [fixed, ...rotating.slice(round), ...rotating.slice(0, round)];
    const pairs: [number, number][] = [];
    for (let index = 0; index < order.length / 2; index++) {
      const a = order[index]!;
      const b = order[order.length - 1 - index]!;
      pairs.push(round % 2 === 0 ? [a, b] : [b, a]);
    }
    firstLeg.push(pairs);
  }
  const legs = isDoubleRound
    ? [...firstLeg, ...firstLeg.map((pairs) => pairs.map(([a, b]): [number, number] => [b, a]))]
    : firstLeg;
  return legs.flatMap((pairs, round) =>
    pairs.map(([homeId, visitorId], index) => ({ round: round + 1, index, homeId, visitorId })),
  );
}

/**
 * When a match is played. The latest round fell on the weekend just gone (or, for a group
 * played today, two hours either side of `now`); the other rounds lie `spacing` days apart.
 */
export function kickOff(group: SampleGroup, fixture: Fixture, now: Date): Date {
  if (group.isPlayedToday && fixture.round === group.lastRound) {
    const shift = fixture.index % 2 === 0 ? -2 * HOUR : 2 * HOUR;
    return roundToQuarter(new Date(now.getTime() + shift));
  }
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const weekend = group.isPlayedToday ? 0 : -2 + (fixture.index % 2);
  const day = (fixture.round - group.lastRound) * group.spacing + weekend;
  const minutes = TIP_OFFS[fixture.index % TIP_OFFS.length]!;
  return new Date(today + day * DAY + minutes * 60_000);
}

function roundToQuarter(date: Date): Date {
  const quarter = 15 * 60_000;
  return new Date(Math.round(date.getTime() / quarter) * quarter);
}

/** A plausible basketball score that depends only on the match: no draws, no randomness. */
export function finalScore(idMatch: number, base: number): [home: number, visitor: number] {
  const home = base + ((idMatch * 37) % 29);
  const visitor = base + ((idMatch * 53) % 31);
  return home === visitor ? [home + 3, visitor] : [home, visitor];
}
