import {
  type Fetch,
  path,
  readJson,
  RequestError,
  send,
  type RequestOptions,
} from '@/services/http';

import { isRecord, listOf, optionalText, type Reader } from '../readers';

import {
  readCategory,
  readClub,
  readClubFound,
  readClubTeam,
  readContactBlock,
  readEnvelope,
  readGroupEntry,
  readGroupMatch,
  readGroupNames,
  readMatch,
  readMonthMatch,
  readNewsCategory,
  readNewsItem,
  readResults,
  readTeam,
  readTeamMatch,
  readZone,
} from './payloads';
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
 * The data service's endpoints. Each one resolves with the reply's envelope whatever its
 * `result`, its payload read into the endpoint's shape (absent when the reply has none of that
 * shape), and rejects with a RequestError when the request itself fails.
 */
export interface EsbClient {
  /** `Zone/getVisibleWeb`: the territorial zones. */
  getZones(options?: RequestOptions): Reply<EsbZone[]>;
  /** `CategoryRegistered/getByZoneAndSex/{zoneId}/{gender}`. */
  getCategories(zoneId: EsbId, gender: EsbGender, options?: RequestOptions): Reply<EsbCategory[]>;
  /** `Competition/getCompetitionGroupVisibleWeb/{categoryId}/{zoneId}`. */
  getGroups(categoryId: EsbId, zoneId: EsbId, options?: RequestOptions): Reply<EsbGroupEntry[]>;
  /** `TEZUWeb/resultats/{groupId}[/{round}]`: without a round, the latest one. */
  getResults(groupId: EsbId, round?: number, options?: RequestOptions): Reply<EsbResults>;
  /** `Match/getMatchGroup/{groupId}[/{round}]`: without a round, the latest one. */
  getGroupMatches(groupId: EsbId, round?: number, options?: RequestOptions): Reply<EsbGroupMatch[]>;
  /** `Match/getMatch/{matchId}`. */
  getMatch(matchId: EsbId, options?: RequestOptions): Reply<EsbMatch>;
  /** `MatchRecord/getFileURLByIdMatchCall/{matchCallId}`: the report's URL, empty or absent when none. */
  getMatchRecordUrl(matchCallId: EsbId, options?: RequestOptions): Reply<string>;
  /** `Match/getByTeamAndMonth/{teamId}/{month}`, month 1 to 12. */
  getTeamMonthMatches(
    teamId: EsbId,
    month: number,
    options?: RequestOptions,
  ): Reply<EsbMonthMatch[]>;
  /** `Match/getMatchClubMonth/{clubId}/{month}/T`, month 1 to 12. */
  getClubMonthMatches(
    clubId: EsbId,
    month: number,
    options?: RequestOptions,
  ): Reply<EsbMonthMatch[]>;
  /** `Match/getMatchTeam/{teamId}`: the team's matches, past and future. */
  getTeamMatches(teamId: EsbId, options?: RequestOptions): Reply<EsbTeamMatch[]>;
  /** `Team/getTeamData/{teamId}`: a list of one team. */
  getTeam(teamId: EsbId, options?: RequestOptions): Reply<EsbTeam[]>;
  /** `Team/getTeamsFromClub/{clubId}`. */
  getClubTeams(clubId: EsbId, options?: RequestOptions): Reply<EsbClubTeam[]>;
  /** `Clubs/getById/{clubId}`: a list of one club. */
  getClub(clubId: EsbId, options?: RequestOptions): Reply<EsbClub[]>;
  /** `Clubs/getActiveByName/{text}`: the text, as typed, travels as one path segment. */
  findClubsByName(text: string, options?: RequestOptions): Reply<EsbClubFound[]>;
  /** `Group/getFilledById/{groupId}`: a list of one group. */
  getGroup(groupId: EsbId, options?: RequestOptions): Reply<EsbGroupNames[]>;
  /** `NewsTezu/getLastNews/100`: the latest news, latest first. */
  getLatestNews(options?: RequestOptions): Reply<EsbNewsItem[]>;
  /** `NewsTezu/getById/{newsId}`: one news item. */
  getNewsItem(newsId: EsbId, options?: RequestOptions): Reply<EsbNewsItem>;
  /** `NewsTezu/getByCategories/{categoryId}`. */
  getCategoryNews(categoryId: EsbId, options?: RequestOptions): Reply<EsbNewsItem[]>;
  /** `NewsTezu/getVisibleMobileCategories`. */
  getNewsCategories(options?: RequestOptions): Reply<EsbNewsCategory[]>;
  /** `OpenData/getContactData`: contact and social blocks. */
  getContactData(options?: RequestOptions): Reply<EsbContactBlock[]>;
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
  async function get<Payload>(
    endpoint: string,
    payload: Reader<Payload | undefined>,
    options?: RequestOptions,
  ): Reply<Payload> {
    const reply = await send(fetch, `${baseUrl}/${endpoint}`, 'GET', options);
    const body = readJson(reply);
    // Callers read fields straight off the envelope, so anything but an object is a bad body.
    if (!isRecord(body)) throw new RequestError('body', reply.status);
    return readEnvelope(body, payload);
  }

  return {
    getZones: async (options) => get('Zone/getVisibleWeb', listOf(readZone), options),
    getCategories: async (zoneId, gender, options) =>
      get(
        path`CategoryRegistered/getByZoneAndSex/${zoneId}/${gender}`,
        listOf(readCategory),
        options,
      ),
    getGroups: async (categoryId, zoneId, options) =>
      get(
        path`Competition/getCompetitionGroupVisibleWeb/${categoryId}/${zoneId}`,
        listOf(readGroupEntry),
        options,
      ),
    getResults: async (groupId, round, options) =>
      get(
        round === undefined
          ? path`TEZUWeb/resultats/${groupId}`
          : path`TEZUWeb/resultats/${groupId}/${round}`,
        readResults,
        options,
      ),
    getGroupMatches: async (groupId, round, options) =>
      get(
        round === undefined
          ? path`Match/getMatchGroup/${groupId}`
          : path`Match/getMatchGroup/${groupId}/${round}`,
        listOf(readGroupMatch),
        options,
      ),
    getMatch: async (matchId, options) => get(path`Match/getMatch/${matchId}`, readMatch, options),
    getMatchRecordUrl: async (matchCallId, options) =>
      get(path`MatchRecord/getFileURLByIdMatchCall/${matchCallId}`, optionalText, options),
    getTeamMonthMatches: async (teamId, month, options) =>
      get(path`Match/getByTeamAndMonth/${teamId}/${month}`, listOf(readMonthMatch), options),
    getClubMonthMatches: async (clubId, month, options) =>
      get(path`Match/getMatchClubMonth/${clubId}/${month}/T`, listOf(readMonthMatch), options),
    getTeamMatches: async (teamId, options) =>
      get(path`Match/getMatchTeam/${teamId}`, listOf(readTeamMatch), options),
    getTeam: async (teamId, options) =>
      get(path`Team/getTeamData/${teamId}`, listOf(readTeam), options),
    getClubTeams: async (clubId, options) =>
      get(path`Team/getTeamsFromClub/${clubId}`, listOf(readClubTeam), options),
    getClub: async (clubId, options) =>
      get(path`Clubs/getById/${clubId}`, listOf(readClub), options),
    findClubsByName: async (text, options) =>
      get(path`Clubs/getActiveByName/${text}`, listOf(readClubFound), options),
    getGroup: async (groupId, options) =>
      get(path`Group/getFilledById/${groupId}`, listOf(readGroupNames), options),
    getLatestNews: async (options) =>
      get('NewsTezu/getLastNews/100', listOf(readNewsItem), options),
    getNewsItem: async (newsId, options) =>
      get(path`NewsTezu/getById/${newsId}`, readNewsItem, options),
    getCategoryNews: async (categoryId, options) =>
      get(path`NewsTezu/getByCategories/${categoryId}`, listOf(readNewsItem), options),
    getNewsCategories: async (options) =>
      get('NewsTezu/getVisibleMobileCategories', listOf(readNewsCategory), options),
    getContactData: async (options) =>
      get('OpenData/getContactData', listOf(readContactBlock), options),
  };
}

/** Whether the service reports success: `result` is exactly "OK", letter case included. */
export function isOk(envelope: EsbEnvelope<unknown>): boolean {
  return envelope.result === 'OK';
}

/**
 * The payload of a reply whose caller tests `result`: a reply other than "OK" rejects as a
 * refusal carrying the service's message, and one without a payload as a bad body.
 */
export function okPayload<Payload>(reply: EsbEnvelope<Payload>): Payload {
  if (!isOk(reply)) throw new RequestError('refused', undefined, reply.message);
  return payloadOf(reply);
}

/** The payload, whatever `result` says; a reply without one rejects as a bad body. */
export function payloadOf<Payload>(reply: EsbEnvelope<Payload>): Payload {
  if (reply.messageData === undefined) throw new RequestError('body');
  return reply.messageData;
}

/** The one record of a reply whose payload is a list of one; an empty list is a bad body. */
export function firstOf<Item>(reply: EsbEnvelope<Item[]>): Item {
  const [first] = payloadOf(reply);
  if (first === undefined) throw new RequestError('body');
  return first;
}
