/*
 * Builds the table of GET routes that answer the data service's endpoints from sample data. Each
 * route's handler gets the variable parts of the path as text, looks up the record they name, and
 * returns an envelope: OK with a payload, or KO with a message in Catalan. The shaping of most
 * payloads is left to the functions of esbPayloads, while the lookups, the checks of the input and
 * the filters are here. The handlers only read the sample data and keep no state between requests,
 * so their order of calls does not matter.
 */
import type { EsbEnvelope } from '../../src/services/esb/types';

import {
  club,
  clubFound,
  clubTeam,
  groupEntry,
  groupMatches,
  groupNames,
  matchDetail,
  matchSummary,
  results,
  roundCount,
  teamData,
} from './esbPayloads';
import type { Route } from './router';
import type { SampleGroup } from './sampleCompetitions';
import type { SampleData, SampleMatch } from './sampleData';

export type Envelope = EsbEnvelope<unknown>;

const ok = (messageData: unknown): Envelope => ({ result: 'OK', message: '', messageData });
/**
 * The handlers return this instead of throwing, so a missing record is an ordinary answer with
 * null as its data.
 */
const failure = (message: string): Envelope => ({ result: 'KO', message, messageData: null });

/**
 * 1 to 12 without a leading zero, so "03", "0" and "13" are refused.
 */
const MONTH = /^(?:[1-9]|1[0-2])$/;
/**
 * 1 to 999999 without a leading zero or sign. Checking the text before `Number` reads it keeps out
 * forms that `Number` would accept, such as "07", "1e3" or an empty text.
 */
const WHOLE_NUMBER = /^[1-9]\d{0,5}$/;

/**
 * Ids arrive as path text; sample ids are numbers, so compare their text forms. The sample
 * records always carry their ids, though the shared types let a record read by the app lack one.
 */
const same = (id: number | string | undefined, text: string) =>
  id !== undefined && String(id) === text;

/** Case and accents do not matter to the club search, as people type names either way. */
function folded(text: string): string {
  // NFD splits "È" into "E" and a combining accent, and the second step removes such marks;
  // without the split there would be no mark to remove. So "Èrvol" becomes "ervol". Both the
  // search text and the club's fields must go through this to be comparable.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The data service's endpoints, answering from the sample data. */
export function esbRoutes(data: SampleData): Route<Envelope>[] {
  // The comparison is on the exact text, so "01101" does not find group 1101. These lookups give
  // undefined when nothing fits, and each handler turns that into its own failure message.
  const findGroup = (id: string) => data.groups.find((group) => same(group.idGroup, id));
  const findTeam = (id: string) => data.teams.find((team) => same(team.idSignedTeam, id));
  const findClub = (id: string) => data.clubs.find((entry) => same(entry.id, id));
  const teamIdsOfClub = (clubId: number) =>
    data.teams.filter((team) => team.idClub === clubId).map((team) => team.idSignedTeam);
  // Takes the team ids first and gives back a test for use in `filter`. A match between two teams
  // of the same club passes once, so it is not listed twice.
  const playsIn = (teamIds: readonly number[]) => (match: SampleMatch) =>
    teamIds.includes(match.home.idSignedTeam) || teamIds.includes(match.visitor.idSignedTeam);
  // getUTCMonth counts from 0, hence the + 1: March gives 2 + 1 = 3. The year plays no part.
  const inMonth = (month: string) => (match: SampleMatch) =>
    match.kickOff.getUTCMonth() + 1 === Number(month);

  /** A group at the round asked for, or at its latest round when none is. */
  function groupRound(
    answer: (group: SampleGroup, round: number) => unknown,
  ): (groupId: string, round?: string) => Envelope {
    // `round` is undefined when the route's pattern has no such part, which lets one handler serve
    // both the short and the long pattern of an endpoint.
    return (groupId, round) => {
      const group = findGroup(groupId);
      if (!group) return failure("No s'ha trobat el grup");
      if (round === undefined) return ok(answer(group, group.lastRound));
      // The upper limit is the last round on the calendar, not the latest one played, so future
      // rounds are answered too. The pattern is tested first and already excludes 0.
      if (!WHOLE_NUMBER.test(round) || Number(round) > roundCount(data, group)) {
        return failure("No s'ha trobat la jornada");
      }
      return ok(answer(group, Number(round)));
    };
  }
  const groupResults = groupRound((group, round) => results(data, group, round));
  // Only the matches of that one round, whereas the results above count every played match up to
  // it.
  const groupRoundMatches = groupRound((group, round) =>
    groupMatches(data, group)
      .filter((match) => match.round === round)
      .map(matchSummary),
  );

  // The values arrive in the order of the ":" parts in the pattern, so a handler's parameters must
  // be listed in that same order. The types do not catch a swap, as all of them are texts.
  const get = (pattern: string, answer: (...values: string[]) => Envelope): Route<Envelope> => ({
    method: 'GET',
    pattern,
    answer,
  });

  return [
    get('Zone/getVisibleWeb', () => ok(data.zones)),
    get('CategoryRegistered/getByZoneAndSex/:zoneId/:gender', (zoneId, gender) => {
      const zone = data.zones.find((entry) => same(entry.idZone, zoneId));
      if (!zone) return failure("No s'ha trobat la zona");
      if (gender !== 'M' && gender !== 'F' && gender !== 'X') return failure('Gènere desconegut');
      // Only these two fields go out; the zone and gender used for the filter stay behind.
      return ok(
        data.categories
          .filter((category) => category.idZone === zone.idZone && category.gender === gender)
          .map(({ idCategoryRegistred, categoryRegisteredName }) => ({
            idCategoryRegistred,
            categoryRegisteredName,
          })),
      );
    }),
    get('Competition/getCompetitionGroupVisibleWeb/:categoryId/:zoneId', (categoryId, zoneId) => {
      const category = data.categories.find((entry) => same(entry.idCategoryRegistred, categoryId));
      if (!category) return failure("No s'ha trobat la categoria");
      if (!data.zones.some((zone) => same(zone.idZone, zoneId))) {
        return failure("No s'ha trobat la zona");
      }
      // Reached only when both ids are known. A category of another zone then has no groups to
      // list, which is an answer and not a failure.
      if (!same(category.idZone, zoneId)) return ok([]);
      return ok(
        data.groups
          .filter((group) => group.idCategoryRegistred === category.idCategoryRegistred)
          .map(groupEntry),
      );
    }),
    get('TEZUWeb/resultats/:groupId', groupResults),
    get('TEZUWeb/resultats/:groupId/:round', groupResults),
    get('Match/getMatchGroup/:groupId', groupRoundMatches),
    get('Match/getMatchGroup/:groupId/:round', groupRoundMatches),
    get('Match/getMatch/:matchId', (matchId) => {
      const match = data.matches.find((entry) => same(entry.idMatch, matchId));
      return match ? ok(matchDetail(match)) : failure("No s'ha trobat el partit");
    }),
    get('MatchRecord/getFileURLByIdMatchCall/:matchCallId', (matchCallId) => {
      // The report is looked up by the match call's id, a different number from the match's own:
      // in the sample data, match 110101 has call 7110101.
      const match = data.matches.find((entry) => same(entry.idMatchCall, matchCallId));
      return match ? ok(match.reportUrl) : failure("No s'ha trobat l'acta");
    }),
    get('Match/getByTeamAndMonth/:teamId/:month', (teamId, month) => {
      const team = findTeam(teamId);
      // The team is checked before the month, so a request with both wrong gets the message about
      // the team.
      if (!team) return failure("No s'ha trobat l'equip");
      if (!MONTH.test(month)) return failure('Mes no vàlid');
      return ok(
        data.matches
          .filter(playsIn([team.idSignedTeam]))
          .filter(inMonth(month))
          .map(matchSummary),
      );
    }),
    get('Match/getMatchClubMonth/:clubId/:month/T', (clubId, month) => {
      const found = findClub(clubId);
      if (!found) return failure("No s'ha trobat el club");
      if (!MONTH.test(month)) return failure('Mes no vàlid');
      return ok(
        data.matches
          .filter(playsIn(teamIdsOfClub(found.id)))
          .filter(inMonth(month))
          .map(matchSummary),
      );
    }),
    get('Match/getMatchTeam/:teamId', (teamId) => {
      const team = findTeam(teamId);
      if (!team) return failure("No s'ha trobat l'equip");
      return ok(data.matches.filter(playsIn([team.idSignedTeam])).map(matchSummary));
    }),
    get('Team/getTeamData/:teamId', (teamId) => {
      const team = findTeam(teamId);
      // The record goes out in a list of one, as it does for a club and for a group's names.
      return team ? ok([teamData(data, team)]) : failure("No s'ha trobat l'equip");
    }),
    get('Team/getTeamsFromClub/:clubId', (clubId) => {
      const found = findClub(clubId);
      if (!found) return failure("No s'ha trobat el club");
      return ok(
        data.teams.filter((team) => team.idClub === found.id).map((team) => clubTeam(data, team)),
      );
    }),
    get('Clubs/getById/:clubId', (clubId) => {
      const found = findClub(clubId);
      return found ? ok([club(found)]) : failure("No s'ha trobat el club");
    }),
    get('Clubs/getActiveByName/:text', (text) => {
      // Folded once, outside the filter. The text may stand anywhere in the name or the town.
      const wanted = folded(text);
      return ok(
        data.clubs
          .filter(
            (entry) => folded(entry.name).includes(wanted) || folded(entry.town).includes(wanted),
          )
          .map(clubFound),
      );
    }),
    get('Group/getFilledById/:groupId', (groupId) => {
      const group = findGroup(groupId);
      return group ? ok([groupNames(data, group)]) : failure("No s'ha trobat el grup");
    }),
    get('NewsTezu/getLastNews/:count', (count) => {
      if (!WHOLE_NUMBER.test(count)) return failure('Nombre de notícies no vàlid');
      // A `feedLength` in the sample data overrides the number asked for, even when it is 0, since
      // `??` gives way only to null and undefined. Asking for more news than there is gives all of
      // it.
      const length = data.feedLength ?? Number(count);
      return ok(data.news.slice(0, length).map((news) => news.item));
    }),
    get('NewsTezu/getById/:newsId', (newsId) => {
      // A news record wraps the item that is sent together with its category ids, so the id is
      // read from the inner item and only that item goes out.
      const news = data.news.find((entry) => same(entry.item.id, newsId));
      return news ? ok(news.item) : failure("No s'ha trobat la notícia");
    }),
    get('NewsTezu/getByCategories/:categoryId', (categoryId) => {
      const category = data.newsCategories.find((entry) => same(entry.id, categoryId));
      if (!category) return failure("No s'ha trobat la categoria de notícies");
      return ok(
        data.news
          .filter((news) => news.categoryIds.some((id) => id === category.id))
          .map((news) => news.item),
      );
    }),
    get('NewsTezu/getVisibleMobileCategories', () => ok(data.newsCategories)),
    get('OpenData/getContactData', () => ok(data.contactBlocks)),
  ];
}
