import {
  id,
  keyedObject,
  listOf,
  numberOrText,
  optionalText,
  record,
  requiring,
  text,
  wholeNumber,
  type Reader,
} from '../readers';

import type { EsbEnvelope } from './types';

// One reader per payload of the data service, and with it the payload's type (types.ts): a
// field is declared here once. Field names are the service's own, misspellings included
// (`idCategoryRegistred`, `categoriesRegistredName`, `registredGroups`); only the fields the
// app reads are listed, and the service may send more. Texts are always texts ("" when the
// service sent none); ids, counts and coordinates are numbers or texts, or absent.
//
// A payload that is not of its endpoint's shape at all (no list where a list is due, no
// object where an object is) reads as absent, which the callers treat like a reply without a
// payload.

export const readZone = record({ idZone: id, name: text });

export const readCategory = record({
  /** Fills the groups request's category. */
  idCategoryRegistred: id,
  categoryRegisteredName: text,
});

/** A group as the groups list and a team's `registredGroups` give it. */
export const readGroupEntry = record({ idGroup: id, nameGrupCompetition: text });

const groupNameFields = { competitionName: text, nameGroup: text, categoryName: text };

/** A group's names, from `Group/getFilledById`. */
export const readGroupNames = record(groupNameFields);

const readResultsGroup = record({ ...groupNameFields, idGroup: id });

export const readStandingRow = record({
  idTeam: id,
  teamName: text,
  // Counts are shown as received, and may be missing.
  position: numberOrText,
  matchWin: numberOrText,
  matchLost: numberOrText,
  matchScoreFavour: numberOrText,
  matchScoreAgainst: numberOrText,
  standingScore: numberOrText,
});

const readResultsFields = record({
  /** One key per round, the round's number as text; the values are not read. */
  rounds: keyedObject,
  /** Absent when the service sent no whole number. */
  lastRound: wholeNumber,
  totalRounds: numberOrText,
  group: readResultsGroup,
  standing: listOf(readStandingRow),
});

/** A group's results at one round: absent unless it has its rounds, its group and its standings. */
export const readResults = requiring(readResultsFields, 'rounds', 'group', 'standing');

/** One of a group's matches at one round. */
export const readGroupMatch = record({
  idMatch: id,
  nameLocalTeam: text,
  localScore: numberOrText,
  nameVisitorTeam: text,
  visitorScore: numberOrText,
});

const readFieldPosition = record({
  /** A ready-made map link; may be empty. */
  link1: text,
  link2: text,
});

export const readMatch = record({
  idMatchCall: id,
  idLocalTeam: id,
  idVisitorTeam: id,
  nameLocalTeam: text,
  nameVisitorTeam: text,
  localScore: numberOrText,
  visitorScore: numberOrText,
  nameLocalTeamOrganization: text,
  nameVisitorTeamOrganization: text,
  /** 1 (number or text) when the category lets the match report be shown. */
  categoryRecordVisibility: numberOrText,
  /** 1 (number or text) when the competition lets the match report be shown. */
  competitionRecordVisibility: numberOrText,
  /** "YYYY-MM-DD HH:MM:SS"; read it with `parseSqlDate`. */
  matchDay: text,
  nameCategory: text,
  nameCompetition: text,
  nameGroup: text,
  idGroup: id,
  nameField: text,
  /** Decimal degrees. */
  latitudeField: numberOrText,
  longitudeField: numberOrText,
  fieldPosition: readFieldPosition,
});

/** One of a team's or a club's matches of one month. */
export const readMonthMatch = record({
  idMatch: id,
  nameLocalTeam: text,
  localScore: numberOrText,
  nameVisitorTeam: text,
  visitorScore: numberOrText,
  nameCategorySigned: text,
  nameCompetition: text,
  nameGroup: text,
  matchDay: text,
  nameField: text,
});

/** One of a team's matches, past or future. */
export const readTeamMatch = record({
  idMatch: id,
  matchDay: text,
  nameLocalTeam: text,
  nameVisitorTeam: text,
  nameCompetition: text,
});

const clubTeamFields = { idSignedTeam: id, name: text, categoriesRegistredName: text };

/** A team as a club's team list gives it. */
export const readClubTeam = record(clubTeamFields);

export const readTeam = record({
  ...clubTeamFields,
  entityName: text,
  idClub: id,
  // Kit colours; any of them may be empty.
  shirtColour1: text,
  shirtColour2: text,
  pantsColour1: text,
  pantsColour2: text,
  registredGroups: listOf(readGroupEntry),
});

/** A club as the search by name gives it. */
export const readClubFound = record({
  id,
  name: text,
  /** May be empty. */
  town: text,
});

export const readClub = record({
  id,
  name: text,
  president: text,
  // The contact texts below may each be empty.
  telephone: text,
  mail: text,
  contact: text,
  telephoneCR: text,
  telephoneMobileCR: text,
});

export const readNewsItem = record({
  id,
  /** HTML. */
  headline: text,
  /** HTML. */
  description: text,
  /** HTML. */
  content: text,
  publishDate: text,
});

export const readNewsCategory = record({ id, name: text });

const readContactElement = record({
  /** "h1" to "h6", "tel", "mail", "prv", "prvpdf", "text" or a link; in a "social" block, the network's name. */
  type: text,
  content: text,
});

export const readContactBlock = record({
  /** "info" or "social"; others are ignored. */
  blockType: text,
  blockContent: (value) => listOf(readContactElement)(value) ?? [],
});

/** The envelope, its payload read by the endpoint's reader. */
export function readEnvelope<Payload>(
  body: Record<string, unknown>,
  payload: Reader<Payload | undefined>,
): EsbEnvelope<Payload> {
  return {
    result: text(body.result),
    message: optionalText(body.message),
    messageData: payload(body.messageData),
  };
}
