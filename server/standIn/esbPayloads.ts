/*
 * Turns sample records into the payload objects that the data service's endpoints send. Each
 * function takes the record to show, and those that must look up a related category, club, team or
 * match take the whole sample data as well. Matches already hold their teams, clubs, category and
 * group as objects, so they need no lookup. The functions build on each other: a group's results
 * combine its names, its round count and its standings, and the two match shapes share one way of
 * giving scores. None of them changes the sample data.
 */
import type {
  EsbClub,
  EsbClubFound,
  EsbClubTeam,
  EsbGroupEntry,
  EsbGroupMatch,
  EsbMatch,
  EsbMonthMatch,
  EsbResults,
  EsbResultsGroup,
  EsbTeam,
  EsbTeamMatch,
} from '../../src/services/esb/types';

import type { SampleClub, SampleTeam } from './sampleClubs';
import type { SampleGroup } from './sampleCompetitions';
import type { SampleData, SampleMatch } from './sampleData';
import { standings } from './standings';

// Sample records as the data service puts them on the wire.

export function groupEntry(group: SampleGroup): EsbGroupEntry {
  return { idGroup: group.idGroup, nameGrupCompetition: group.nameGrupCompetition };
}

/**
 * The category is found by id. A group whose category is not in the data gets an empty category
 * name, so the field is present either way.
 */
export function groupNames(data: SampleData, group: SampleGroup): EsbResultsGroup {
  const category = data.categories.find(
    (entry) => entry.idCategoryRegistred === group.idCategoryRegistred,
  );
  return {
    idGroup: group.idGroup,
    competitionName: group.competitionName,
    nameGroup: group.nameGroup,
    categoryName: category?.categoryRegisteredName ?? '',
  };
}

/**
 * The highest round number among the group's matches, played or not: matches in rounds 1, 2 and 5
 * give 5, not 3. The leading 0 makes a group without matches give 0, where Math.max of nothing
 * would give -Infinity.
 */
export function roundCount(data: SampleData, group: SampleGroup): number {
  return Math.max(0, ...groupMatches(data, group).map((match) => match.round));
}

/**
 * Compares by object identity, not by id, so `group` must be the very object the matches point to.
 * A copy with the same fields would find no matches.
 */
export function groupMatches(data: SampleData, group: SampleGroup): SampleMatch[] {
  return data.matches.filter((match) => match.group === group);
}

/** The group as it stood after `round`: matches of later rounds, or not yet played, do not count. */
export function results(data: SampleData, group: SampleGroup, round: number): EsbResults {
  const matches = groupMatches(data, group);
  const rounds: Record<string, unknown> = {};
  // Every match counts here, also those after `round`, so the list of rounds is the same whichever
  // round is asked for. The first match found for a round sets its date, the first ten characters
  // of `matchDay`; `??=` keeps later ones from replacing it.
  for (const match of matches) {
    rounds[String(match.round)] ??= { date: match.matchDay.slice(0, 10) };
  }
  // An unplayed match has no score and gives an empty list, which flatMap drops. Filtering and
  // mapping in one step also lets the compiler know that `score` is present.
  const played = matches.flatMap((match) =>
    match.score && match.round <= round
      ? [
          {
            homeId: match.home.idSignedTeam,
            visitorId: match.visitor.idSignedTeam,
            score: match.score,
          },
        ]
      : [],
  );
  // Teams follow the order of `teamIds`, and an id without a team record drops out.
  const teams = group.teamIds.flatMap((id) =>
    data.teams.filter((team) => team.idSignedTeam === id),
  );
  // `lastRound` is the group's own latest round, not the round asked for, so a reader of an older
  // table can still tell how far the group has come.
  return {
    rounds,
    lastRound: group.lastRound,
    totalRounds: roundCount(data, group),
    group: groupNames(data, group),
    standing: standings(teams, played),
  };
}

/** The one shape every list of matches uses; each caller reads its own part of it. */
export function matchSummary(match: SampleMatch): EsbGroupMatch & EsbMonthMatch & EsbTeamMatch {
  return {
    idMatch: match.idMatch,
    nameLocalTeam: match.home.name,
    nameVisitorTeam: match.visitor.name,
    ...scores(match),
    nameCategorySigned: match.category.categoryRegisteredName,
    nameCompetition: match.group.competitionName,
    nameGroup: match.group.nameGroup,
    matchDay: match.matchDay,
    nameField: match.homeClub.venue.nameField,
  };
}

/**
 * The venue is spread in last, so all its fields go out with the match, and one named like a field
 * above it would win.
 */
export function matchDetail(match: SampleMatch): EsbMatch & { idMatch: number } {
  return {
    idMatch: match.idMatch,
    idMatchCall: match.idMatchCall,
    idLocalTeam: match.home.idSignedTeam,
    idVisitorTeam: match.visitor.idSignedTeam,
    nameLocalTeam: match.home.name,
    nameVisitorTeam: match.visitor.name,
    ...scores(match),
    nameLocalTeamOrganization: match.homeClub.name,
    nameVisitorTeamOrganization: match.visitorClub.name,
    categoryRecordVisibility: match.group.categoryRecordVisibility,
    competitionRecordVisibility: match.group.competitionRecordVisibility,
    matchDay: match.matchDay,
    nameCategory: match.category.categoryRegisteredName,
    nameCompetition: match.group.competitionName,
    nameGroup: match.group.nameGroup,
    idGroup: match.group.idGroup,
    ...match.homeClub.venue,
  };
}

/**
 * An unplayed match gets no score keys at all, rather than keys with null or 0. With a score of
 * [71, 64] the local side gets 71 and the visitor 64.
 */
function scores(match: SampleMatch): { localScore?: number; visitorScore?: number } {
  return match.score ? { localScore: match.score[0], visitorScore: match.score[1] } : {};
}

export function clubTeam(data: SampleData, team: SampleTeam): EsbClubTeam {
  const category = data.categories.find(
    (entry) => entry.idCategoryRegistred === team.idCategoryRegistred,
  );
  return {
    idSignedTeam: team.idSignedTeam,
    name: team.name,
    categoriesRegistredName: category?.categoryRegisteredName ?? '',
  };
}

export function teamData(data: SampleData, team: SampleTeam): EsbTeam {
  // Membership is kept on the group's side, in `teamIds`, so a team's groups are found by
  // searching all groups. One team can be in several.
  const groups = data.groups.filter((group) => group.teamIds.includes(team.idSignedTeam));
  const club = data.clubs.find((entry) => entry.id === team.idClub);
  // The kit is read by position: two shirt colours, then two for the pants. Changing the order in
  // the sample data would swap them without a type error if all are plain texts.
  const [shirtColour1, shirtColour2, pantsColour1, pantsColour2] = team.kit;
  return {
    ...clubTeam(data, team),
    entityName: club?.name ?? '',
    idClub: team.idClub,
    shirtColour1,
    shirtColour2,
    pantsColour1,
    pantsColour2,
    // The service leaves the list out for a team entered in no group.
    ...(groups.length > 0 && { registredGroups: groups.map(groupEntry) }),
  };
}

/**
 * Fields are copied one by one so that what else the sample record holds, such as the town, stays
 * out of this reply.
 */
export function club(record: SampleClub): EsbClub {
  return {
    id: record.id,
    name: record.name,
    president: record.president,
    telephone: record.telephone,
    mail: record.mail,
    contact: record.contact,
    telephoneCR: record.telephoneCR,
    telephoneMobileCR: record.telephoneMobileCR,
  };
}

/**
 * The search result is a shorter shape than the full club, and it is the one that carries the
 * town.
 */
export function clubFound(record: SampleClub): EsbClubFound {
  return { id: record.id, name: record.name, town: record.town };
}
