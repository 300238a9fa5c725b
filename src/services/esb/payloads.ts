import {
  id,
  isRecord,
  listOf,
  numberOrText,
  optionalText,
  record,
  text,
  wholeNumber,
  type Reader,
} from '../readers';

import type {
  EsbCategory,
  EsbClub,
  EsbClubFound,
  EsbClubTeam,
  EsbContactBlock,
  EsbContactElement,
  EsbEnvelope,
  EsbFieldPosition,
  EsbGroupEntry,
  EsbGroupMatch,
  EsbGroupNames,
  EsbMatch,
  EsbMonthMatch,
  EsbNewsCategory,
  EsbNewsItem,
  EsbResults,
  EsbResultsGroup,
  EsbStandingRow,
  EsbTeam,
  EsbTeamMatch,
  EsbZone,
} from './types';

// One reader per payload of the data service. A payload that is not of its endpoint's shape
// at all (no list where a list is due, no object where an object is) reads as absent, which
// the callers treat like a reply without a payload.

export const readZone = record<EsbZone>({ idZone: id, name: text });

export const readCategory = record<EsbCategory>({
  idCategoryRegistred: id,
  categoryRegisteredName: text,
});

export const readGroupEntry = record<EsbGroupEntry>({ idGroup: id, nameGrupCompetition: text });

const groupNameFields = { competitionName: text, nameGroup: text, categoryName: text };

export const readGroupNames = record<EsbGroupNames>(groupNameFields);

const readResultsGroup = record<EsbResultsGroup>({ ...groupNameFields, idGroup: id });

export const readStandingRow = record<EsbStandingRow>({
  idTeam: id,
  teamName: text,
  position: numberOrText,
  matchWin: numberOrText,
  matchLost: numberOrText,
  matchScoreFavour: numberOrText,
  matchScoreAgainst: numberOrText,
  standingScore: numberOrText,
});

/** A group's results: absent unless it has its rounds, its group and its standings. */
export const readResults: Reader<EsbResults | undefined> = (value) => {
  if (!isRecord(value) || !isRecord(value.rounds)) return undefined;
  const group = readResultsGroup(value.group);
  const standing = listOf(readStandingRow)(value.standing);
  if (group === undefined || standing === undefined) return undefined;
  return {
    rounds: value.rounds,
    lastRound: wholeNumber(value.lastRound),
    totalRounds: numberOrText(value.totalRounds),
    group,
    standing,
  };
};

export const readGroupMatch = record<EsbGroupMatch>({
  idMatch: id,
  nameLocalTeam: text,
  localScore: numberOrText,
  nameVisitorTeam: text,
  visitorScore: numberOrText,
});

const readFieldPosition = record<EsbFieldPosition>({ link1: text, link2: text });

export const readMatch = record<EsbMatch>({
  idMatchCall: id,
  idLocalTeam: id,
  idVisitorTeam: id,
  nameLocalTeam: text,
  nameVisitorTeam: text,
  localScore: numberOrText,
  visitorScore: numberOrText,
  nameLocalTeamOrganization: text,
  nameVisitorTeamOrganization: text,
  categoryRecordVisibility: numberOrText,
  competitionRecordVisibility: numberOrText,
  matchDay: text,
  nameCategory: text,
  nameCompetition: text,
  nameGroup: text,
  idGroup: id,
  nameField: text,
  latitudeField: numberOrText,
  longitudeField: numberOrText,
  fieldPosition: readFieldPosition,
});

export const readMonthMatch = record<EsbMonthMatch>({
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

export const readTeamMatch = record<EsbTeamMatch>({
  idMatch: id,
  matchDay: text,
  nameLocalTeam: text,
  nameVisitorTeam: text,
  nameCompetition: text,
});

const clubTeamFields = { idSignedTeam: id, name: text, categoriesRegistredName: text };

export const readClubTeam = record<EsbClubTeam>(clubTeamFields);

export const readTeam = record<EsbTeam>({
  ...clubTeamFields,
  entityName: text,
  idClub: id,
  shirtColour1: text,
  shirtColour2: text,
  pantsColour1: text,
  pantsColour2: text,
  registredGroups: listOf(readGroupEntry),
});

export const readClubFound = record<EsbClubFound>({ id, name: text, town: text });

export const readClub = record<EsbClub>({
  id,
  name: text,
  president: text,
  telephone: text,
  mail: text,
  contact: text,
  telephoneCR: text,
  telephoneMobileCR: text,
});

export const readNewsItem = record<EsbNewsItem>({
  id,
  headline: text,
  description: text,
  content: text,
  publishDate: text,
});

export const readNewsCategory = record<EsbNewsCategory>({ id, name: text });

const readContactElement = record<EsbContactElement>({ type: text, content: text });

export const readContactBlock = record<EsbContactBlock>({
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
