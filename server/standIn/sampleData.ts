import type { EsbContactBlock, EsbNewsCategory, EsbZone } from '../../src/services/esb/types';

import { CLUBS, TEAMS, type SampleClub, type SampleTeam } from './sampleClubs';
import {
  CATEGORIES,
  GROUPS,
  ZONES,
  type SampleCategory,
  type SampleGroup,
} from './sampleCompetitions';
import { createContactBlocks } from './sampleContact';
import { createNews, NEWS_CATEGORIES, type SampleNews } from './sampleNews';
import { finalScore, fixtures, kickOff } from './schedule';
import { toSqlDate } from './sqlDate';

export interface SampleMatch {
  idMatch: number;
  idMatchCall: number;
  round: number;
  group: SampleGroup;
  category: SampleCategory;
  home: SampleTeam;
  visitor: SampleTeam;
  homeClub: SampleClub;
  visitorClub: SampleClub;
  kickOff: Date;
  matchDay: string;
  /** Absent until the match has been played. */
  score?: readonly [home: number, visitor: number];
  /** The signed report's address, or empty. */
  reportUrl: string;
}

/** The clubs, teams and groups a season is laid out from. */
export interface SampleRecords {
  clubs: readonly SampleClub[];
  teams: readonly SampleTeam[];
  groups: readonly SampleGroup[];
  /** Match ids of a group are its id times this, plus the match's place: wider than its matches. */
  matchIdsPerGroup: number;
}

export const SAMPLE_RECORDS: SampleRecords = {
  clubs: CLUBS,
  teams: TEAMS,
  groups: GROUPS,
  matchIdsPerGroup: 100,
};

export interface SampleData {
  zones: readonly EsbZone[];
  categories: readonly SampleCategory[];
  groups: readonly SampleGroup[];
  clubs: readonly SampleClub[];
  teams: readonly SampleTeam[];
  /** Group by group, round by round. */
  matches: readonly SampleMatch[];
  /** Newest first. */
  news: readonly SampleNews[];
  newsCategories: readonly EsbNewsCategory[];
  contactBlocks: readonly EsbContactBlock[];
  /** When set, the feed answers this many items whatever count it is asked for. */
  feedLength?: number;
}

/** Match calls live in their own number range, apart from match ids. */
const MATCH_CALL_OFFSET = 7_000_000;
/** Reports are filed up to a day ahead, so a match later today already has one. */
const REPORT_HORIZON = 24 * 3_600_000;

/**
 * One coherent season around `now`: every date is computed from it, and report addresses
 * point at `documentsUrl` (ending in "/").
 */
export function createSampleData({
  now,
  documentsUrl,
  records = SAMPLE_RECORDS,
}: {
  now: Date;
  documentsUrl: string;
  records?: SampleRecords;
}): SampleData {
  const clubById = byId(records.clubs, (club) => club.id, 'club');
  const teamById = byId(records.teams, (team) => team.idSignedTeam, 'team');
  const matches = records.groups.flatMap((group) =>
    groupMatches(group, { now, documentsUrl, records, clubById, teamById }),
  );
  // The first group is the league the news report on.
  const league = records.groups[0]!;
  const latest = matches.filter(
    (match) => match.group === league && match.round === league.lastRound,
  );
  const today = matches.filter(
    (match) => match.group.isPlayedToday && match.round === match.group.lastRound,
  );
  const news = createNews(now, {
    leagueName: league.competitionName.trim(),
    latestRound: league.lastRound,
    latestResults: latest.map(
      (match) =>
        `${match.home.name} ${match.score?.[0]} - ${match.score?.[1]} ${match.visitor.name}`,
    ),
    todayMatches: today.map((match) => `${match.home.name} - ${match.visitor.name}`),
    documentsUrl,
  });
  return {
    zones: ZONES,
    categories: CATEGORIES,
    groups: records.groups,
    clubs: records.clubs,
    teams: records.teams,
    matches,
    news,
    newsCategories: NEWS_CATEGORIES,
    contactBlocks: createContactBlocks(documentsUrl),
  };
}

interface Season {
  now: Date;
  documentsUrl: string;
  records: SampleRecords;
  clubById: (id: number) => SampleClub;
  teamById: (id: number) => SampleTeam;
}

function groupMatches(
  group: SampleGroup,
  { now, documentsUrl, records, clubById, teamById }: Season,
): SampleMatch[] {
  const category = categoryById(group.idCategoryRegistred);
  return fixtures(group.teamIds, group.isDoubleRound).map((fixture, sequence) => {
    const idMatch = group.idGroup * records.matchIdsPerGroup + sequence + 1;
    const home = teamById(fixture.homeId);
    const visitor = teamById(fixture.visitorId);
    const date = kickOff(group, fixture, now);
    const isPlayed = date.getTime() < now.getTime();
    return {
      idMatch,
      idMatchCall: idMatch + MATCH_CALL_OFFSET,
      round: fixture.round,
      group,
      category,
      home,
      visitor,
      homeClub: clubById(home.idClub),
      visitorClub: clubById(visitor.idClub),
      kickOff: date,
      matchDay: toSqlDate(date),
      ...(isPlayed && { score: finalScore(idMatch, group.scoreBase) }),
      reportUrl:
        date.getTime() < now.getTime() + REPORT_HORIZON ? reportUrl(idMatch, documentsUrl) : '',
    };
  });
}

/** Reports come as a PDF (with and without a query), as a picture, or not at all. */
function reportUrl(idMatch: number, documentsUrl: string): string {
  const sequence = idMatch % 100;
  if (sequence % 5 === 0) return '';
  return [
    `${documentsUrl}acta.png`,
    `${documentsUrl}acta.pdf?partit=${idMatch}`,
    `${documentsUrl}acta.pdf`,
  ][sequence % 3]!;
}

function categoryById(id: number): SampleCategory {
  const category = CATEGORIES.find((entry) => entry.idCategoryRegistred === id);
  if (!category) throw new Error(`No sample category ${id}`);
  return category;
}

/** A lookup of records by id, made once, that fails loudly on an id it does not hold. */
function byId<T>(records: readonly T[], idOf: (record: T) => number, kind: string) {
  const index = new Map(records.map((record) => [idOf(record), record]));
  return (id: number): T => {
    const record = index.get(id);
    if (!record) throw new Error(`No sample ${kind} ${id}`);
    return record;
  };
}
