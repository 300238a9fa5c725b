import type { EsbClubFound } from '@/services/esb/types';

/** The clubs whose names start with one character, in the reply's order. */
export interface ClubGroup {
  /** The first UTF-16 unit of the names, as written: no case folding, no accent removal. */
  key: string;
  data: EsbClubFound[];
}

const DIGIT = /^[0-9]$/;

/**
 * The clubs of a reply grouped by the first character of their names. Groups of a single
 * digit come first, in rising order; every other group follows in the order its first club
 * came in the reply.
 */
export function groupClubs(clubs: readonly EsbClubFound[]): ClubGroup[] {
  const groups = new Map<string, EsbClubFound[]>();
  for (const club of clubs) {
    // charAt takes one UTF-16 unit, as the service counts: half of an emoji is a key of its own.
    const key = club.name.charAt(0);
    const group = groups.get(key);
    if (group) group.push(club);
    else groups.set(key, [club]);
  }
  const all = [...groups].map(([key, data]) => ({ key, data }));
  const digits = all
    .filter((group) => DIGIT.test(group.key))
    .sort((a, b) => (a.key < b.key ? -1 : 1));
  return [...digits, ...all.filter((group) => !DIGIT.test(group.key))];
}
