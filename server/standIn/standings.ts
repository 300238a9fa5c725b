/*
 * Turns a list of teams and their match results into ranked table rows. A map holds one running
 * tally per listed team; every match feeds it twice, once from each side, and the totals are then
 * sorted and numbered. The input arrays are left as they were.
 */
import type { EsbStandingRow } from '../../src/services/esb/types';

export interface PlayedMatch {
  homeId: number;
  visitorId: number;
  score: readonly [home: number, visitor: number];
}

interface Tally {
  idTeam: number;
  teamName: string;
  won: number;
  lost: number;
  favour: number;
  against: number;
}

/** The table after the given matches: 2 points a win, 1 a defeat, ties split by difference. */
export function standings(
  teams: readonly { idSignedTeam: number; name: string }[],
  played: readonly PlayedMatch[],
): EsbStandingRow[] {
  const tallies = new Map<number, Tally>(
    teams.map((team) => [
      team.idSignedTeam,
      { idTeam: team.idSignedTeam, teamName: team.name, won: 0, lost: 0, favour: 0, against: 0 },
    ]),
  );
  for (const { homeId, visitorId, score } of played) {
    record(tallies.get(homeId), score[0], score[1]);
    // Swapped so that the visitor's own score comes first: 70-65 is recorded here as 65 scored, 70
    // conceded.
    record(tallies.get(visitorId), score[1], score[0]);
  }
  // Three wins and two defeats give 2 * 3 + 2 = 8.
  const points = (tally: Tally) => 2 * tally.won + tally.lost;
  return [...tallies.values()]
    .sort(
      (a, b) =>
        points(b) - points(a) ||
        b.favour - b.against - (a.favour - a.against) ||
        b.favour - a.favour ||
        a.teamName.localeCompare(b.teamName),
    )
    .map((tally, index) => ({
      idTeam: tally.idTeam,
      teamName: tally.teamName,
      position: index + 1,
      matchWin: tally.won,
      matchLost: tally.lost,
      matchScoreFavour: tally.favour,
      matchScoreAgainst: tally.against,
      standingScore: points(tally),
    }));
}

function record(tally: Tally | undefined, scored: number, conceded: number): void {
  // An id outside the team list has no tally and is skipped; the opponent's result still counts.
  if (!tally) return;
  tally.favour += scored;
  tally.against += conceded;
  if (scored > conceded) tally.won += 1;
  else tally.lost += 1;
}
