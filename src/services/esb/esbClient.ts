import { type Fetch, path, readJson, RequestError, send } from '@/services/http';

import { isRecord } from './isRecord';

import type {
  EsbCategory,
  EsbClub,
  EsbClubFound,
  EsbClubTeam,
  EsbContactBlock,
  EsbEnvelope,
  EsbGender,
  EsbGroupEntry,
  EsbGroupMatch,
  EsbGroupNames,
  EsbId,
  EsbMatch,
  EsbMonthMatch,
  EsbNewsCategory,
  EsbNewsItem,
  EsbResults,
  EsbTeam,
  EsbTeamMatch,
  EsbZone,
} from './types';

type Reply<Payload> = Promise<EsbEnvelope<Payload>>;

/**
 * The data service's endpoints. Each one resolves with the reply's envelope as received,
 * whatever its `result`, and rejects with a RequestError when the request itself fails.
 */
export interface EsbClient {
  /** `Zone/getVisibleWeb`: the territorial zones. */
  getZones(): Reply<EsbZone[]>;
  /** `CategoryRegistered/getByZoneAndSex/{zoneId}/{gender}`. */
  getCategories(zoneId: EsbId, gender: EsbGender): Reply<EsbCategory[]>;
  /** `Competition/getCompetitionGroupVisibleWeb/{categoryId}/{zoneId}`. */
  getGroups(categoryId: EsbId, zoneId: EsbId): Reply<EsbGroupEntry[]>;
  /** `TEZUWeb/resultats/{groupId}[/{round}]`: without a round, the latest one. */
  getResults(groupId: EsbId, round?: number): Reply<EsbResults>;
  /** `Match/getMatchGroup/{groupId}[/{round}]`: without a round, the latest one. */
  getGroupMatches(groupId: EsbId, round?: number): Reply<EsbGroupMatch[]>;
  /** `Match/getMatch/{matchId}`. */
  getMatch(matchId: EsbId): Reply<EsbMatch>;
  /** `MatchRecord/getFileURLByIdMatchCall/{matchCallId}`: the report's URL, empty or absent when none. */
  getMatchRecordUrl(matchCallId: EsbId): Reply<string>;
  /** `Match/getByTeamAndMonth/{teamId}/{month}`, month 1 to 12. */
  getTeamMonthMatches(teamId: EsbId, month: number): Reply<EsbMonthMatch[]>;
  /** `Match/getMatchClubMonth/{clubId}/{month}/T`, month 1 to 12. */
  getClubMonthMatches(clubId: EsbId, month: number): Reply<EsbMonthMatch[]>;
  /** `Match/getMatchTeam/{teamId}`: the team's matches, past and future. */
  getTeamMatches(teamId: EsbId): Reply<EsbTeamMatch[]>;
  /** `Team/getTeamData/{teamId}`: a list of one team. */
  getTeam(teamId: EsbId): Reply<EsbTeam[]>;
  /** `Team/getTeamsFromClub/{clubId}`. */
  getClubTeams(clubId: EsbId): Reply<EsbClubTeam[]>;
  /** `Clubs/getById/{clubId}`: a list of one club. */
  getClub(clubId: EsbId): Reply<EsbClub[]>;
  /** `Clubs/getActiveByName/{text}`: the text, as typed, travels as one path segment. */
  findClubsByName(text: string): Reply<EsbClubFound[]>;
  /** `Group/getFilledById/{groupId}`: a list of one group. */
  getGroup(groupId: EsbId): Reply<EsbGroupNames[]>;
  /** `NewsTezu/getLastNews/100`: the latest news, latest first. */
  getLatestNews(): Reply<EsbNewsItem[]>;
  /** `NewsTezu/getById/{newsId}`: one news item. */
  getNewsItem(newsId: EsbId): Reply<EsbNewsItem>;
  /** `NewsTezu/getByCategories/{categoryId}`. */
  getCategoryNews(categoryId: EsbId): Reply<EsbNewsItem[]>;
  /** `NewsTezu/getVisibleMobileCategories`. */
  getNewsCategories(): Reply<EsbNewsCategory[]>;
  /** `OpenData/getContactData`: contact and social blocks. */
  getContactData(): Reply<EsbContactBlock[]>;
}

export interface EsbClientOptions {
  /** The service's base address, with no trailing "/"; it holds the access key. */
  baseUrl: string;
  fetch: Fetch;
}

/**
 * A data-service client. Every endpoint is async so that an id refused as a path segment
 * rejects like any other failed request instead of throwing at the call.
 */
export function createEsbClient({ baseUrl, fetch }: EsbClientOptions): EsbClient {
  async function get<Payload>(endpoint: string): Reply<Payload> {
    const response = await send(fetch, `${baseUrl}/${endpoint}`);
    const body = await readJson(response);
    // Callers read fields straight off the envelope, so anything but an object is a bad body.
    if (!isRecord(body)) throw new RequestError('body', response.status);
    return body as unknown as EsbEnvelope<Payload>;
  }

  return {
    getZones: async () => get('Zone/getVisibleWeb'),
    getCategories: async (zoneId, gender) =>
      get(path`CategoryRegistered/getByZoneAndSex/${zoneId}/${gender}`),
    getGroups: async (categoryId, zoneId) =>
      get(path`Competition/getCompetitionGroupVisibleWeb/${categoryId}/${zoneId}`),
    getResults: async (groupId, round) =>
      get(
        round === undefined
          ? path`TEZUWeb/resultats/${groupId}`
          : path`TEZUWeb/resultats/${groupId}/${round}`,
      ),
    getGroupMatches: async (groupId, round) =>
      get(
        round === undefined
          ? path`Match/getMatchGroup/${groupId}`
          : path`Match/getMatchGroup/${groupId}/${round}`,
      ),
    getMatch: async (matchId) => get(path`Match/getMatch/${matchId}`),
    getMatchRecordUrl: async (matchCallId) =>
      get(path`MatchRecord/getFileURLByIdMatchCall/${matchCallId}`),
    getTeamMonthMatches: async (teamId, month) =>
      get(path`Match/getByTeamAndMonth/${teamId}/${month}`),
    getClubMonthMatches: async (clubId, month) =>
      get(path`Match/getMatchClubMonth/${clubId}/${month}/T`),
    getTeamMatches: async (teamId) => get(path`Match/getMatchTeam/${teamId}`),
    getTeam: async (teamId) => get(path`Team/getTeamData/${teamId}`),
    getClubTeams: async (clubId) => get(path`Team/getTeamsFromClub/${clubId}`),
    getClub: async (clubId) => get(path`Clubs/getById/${clubId}`),
    findClubsByName: async (text) => get(path`Clubs/getActiveByName/${text}`),
    getGroup: async (groupId) => get(path`Group/getFilledById/${groupId}`),
    getLatestNews: async () => get('NewsTezu/getLastNews/100'),
    getNewsItem: async (newsId) => get(path`NewsTezu/getById/${newsId}`),
    getCategoryNews: async (categoryId) => get(path`NewsTezu/getByCategories/${categoryId}`),
    getNewsCategories: async () => get('NewsTezu/getVisibleMobileCategories'),
    getContactData: async () => get('OpenData/getContactData'),
  };
}

/** Whether the service reports success: `result` is exactly "OK", letter case included. */
export function isOk(envelope: EsbEnvelope<unknown>): boolean {
  return envelope.result === 'OK';
}
