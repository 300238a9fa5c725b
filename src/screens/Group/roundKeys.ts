const WHOLE_NUMBER = /^\d+$/;

/**
 * The keys of a group's `rounds` in round order: whole-number keys in ascending numeric order,
 * then every other key in the order the reply gave them. Plain text order would put "10"
 * before "2".
 */
export function roundKeys(rounds: Record<string, unknown>): string[] {
  const keys = Object.keys(rounds);
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numbered.sort((a, b) => Number(a) - Number(b)), ...others];
}

/**
 * The selector's position for a round: the round less one, as the rounds are asked for by
 * position. A round with no such position, as a `lastRound` past the rounds listed, shows at
 * the last of them rather than as a blank selector.
 */
export function roundPosition(round: number, roundCount: number): number {
  const position = round - 1;
  return position >= 0 && position < roundCount ? position : Math.max(roundCount - 1, 0);
}
