/*
 * Runs the round ordering and the selector position through tables of cases. Keys pass through an
 * object first, so its own key order shapes what the sort receives.
 */
import { roundKeys, roundPosition } from './roundKeys';

/**
 * An object lists '10' and '2' as 2, 10 by itself; of these cases, just the large numbers reach
 * the sort out of order.
 */
const keysOf = (keys: string[]) => roundKeys(Object.fromEntries(keys.map((key) => [key, {}])));

describe('roundKeys', () => {
  it.each([
    {
      case: 'twelve rounds given out of order',
      keys: ['10', '2', '12', '1', '11', '3', '4', '5', '6', '7', '8', '9'],
      order: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    },
    {
      case: 'other keys after the numbered ones, in reply order',
      keys: ['final', '3', 'A', '1', '2b'],
      order: ['1', '3', 'final', 'A', '2b'],
    },
    {
      // Keys past the array-index range keep their insertion order in an object.
      case: 'numbers too large for an array index',
      keys: ['99999999999', '5000000000', '7'],
      order: ['7', '5000000000', '99999999999'],
    },
    {
      case: 'a leading zero, still a whole number',
      keys: ['03', '2'],
      order: ['2', '03'],
    },
    { case: 'no rounds', keys: [], order: [] },
  ])('$case', ({ keys, order }) => {
    expect(keysOf(keys)).toEqual(order);
  });
});

describe('roundPosition', () => {
  // Round 0 of 3 gives -1, out of range, so it becomes 3 - 1 = 2; with no rounds, 0 - 1 is held at
  // 0.
  it.each([
    { case: 'a round among them', round: 5, count: 8, position: 4 },
    { case: 'the first', round: 1, count: 8, position: 0 },
    { case: 'the last', round: 8, count: 8, position: 7 },
    { case: 'a round past the last: the last', round: 9, count: 8, position: 7 },
    { case: 'round 0: the last', round: 0, count: 3, position: 2 },
    { case: 'no rounds at all', round: 5, count: 0, position: 0 },
  ])('$case', ({ round, count, position }) => {
    expect(roundPosition(round, count)).toBe(position);
  });
});
