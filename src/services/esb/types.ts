// The data service's payloads as the client hands them over, once read (payloads.ts). Field
// names are the service's own, misspellings included (`idCategoryRegistred`,
// `categoriesRegistredName`, `registredGroups`); only the fields the app reads are listed, and
// the service may send more. Texts are always texts ("" when the service sent none); ids,
// counts and coordinates are numbers or texts, or absent.

/** An id, passed on exactly as the service gave it; a record may lack it. */
export type EsbId = number | string;

/** A score, position, count or points value: shown as received, and may be missing. */
export type EsbCount = number | string;

/** "YYYY-MM-DD HH:MM:SS"; read it with `parseSqlDate`. */
export type EsbDateTime = string;

/** Gender of a competition category, as the categories request takes it. */
export type EsbGender = 'M' | 'F' | 'X';

/** Every reply of the data service. */
export interface EsbEnvelope<Payload> {
  /** "OK" on success, compared exactly; anything else is a failure. */
  result: string;
  /** The failure's text for the user, shown untranslated. */
  message?: string;
  /** The payload; absent when the reply has none of the endpoint's shape. */
  messageData?: Payload;
}

export interface EsbZone {
  idZone?: EsbId;
  name: string;
}

export interface EsbCategory {
  idCategoryRegistred?: EsbId;
  categoryRegisteredName: string;
}

/** A group as the groups list and a team's `registredGroups` give it. */
export interface EsbGroupEntry {
  idGroup?: EsbId;
  nameGrupCompetition: string;
}

/** A group's names, from `Group/getFilledById`. */
export interface EsbGroupNames {
  competitionName: string;
  nameGroup: string;
  categoryName: string;
}

export interface EsbResultsGroup extends EsbGroupNames {
  idGroup?: EsbId;
}

export interface EsbStandingRow {
  idTeam?: EsbId;
  teamName: string;
  position?: EsbCount;
  matchWin?: EsbCount;
  matchLost?: EsbCount;
  matchScoreFavour?: EsbCount;
  matchScoreAgainst?: EsbCount;
  standingScore?: EsbCount;
}

/** A group's results at one round. */
export interface EsbResults {
  /** One key per round, the round's number as text; the values are not read. */
  rounds: Record<string, unknown>;
  /** Absent when the service sent no whole number. */
  lastRound?: number;
  totalRounds?: EsbCount;
  group: EsbResultsGroup;
  standing: EsbStandingRow[];
}

/** One of a group's matches at one round. */
export interface EsbGroupMatch {
  idMatch?: EsbId;
  nameLocalTeam: string;
  localScore?: EsbCount;
  nameVisitorTeam: string;
  visitorScore?: EsbCount;
}

export interface EsbFieldPosition {
  /** A ready-made map link; may be empty. */
  link1: string;
  link2: string;
}

export interface EsbMatch {
  idMatchCall?: EsbId;
  idLocalTeam?: EsbId;
  idVisitorTeam?: EsbId;
  nameLocalTeam: string;
  nameVisitorTeam: string;
  localScore?: EsbCount;
  visitorScore?: EsbCount;
  nameLocalTeamOrganization: string;
  nameVisitorTeamOrganization: string;
  /** 1 (number or text) when the category lets the match report be shown. */
  categoryRecordVisibility?: number | string;
  /** 1 (number or text) when the competition lets the match report be shown. */
  competitionRecordVisibility?: number | string;
  matchDay: EsbDateTime;
  nameCategory: string;
  nameCompetition: string;
  nameGroup: string;
  idGroup?: EsbId;
  nameField: string;
  /** Decimal degrees. */
  latitudeField?: number | string;
  longitudeField?: number | string;
  fieldPosition?: EsbFieldPosition;
}

/** One of a team's or a club's matches of one month. */
export interface EsbMonthMatch {
  idMatch?: EsbId;
  nameLocalTeam: string;
  localScore?: EsbCount;
  nameVisitorTeam: string;
  visitorScore?: EsbCount;
  nameCategorySigned: string;
  nameCompetition: string;
  nameGroup: string;
  matchDay: EsbDateTime;
  nameField: string;
}

/** One of a team's matches, past or future. */
export interface EsbTeamMatch {
  idMatch?: EsbId;
  matchDay: EsbDateTime;
  nameLocalTeam: string;
  nameVisitorTeam: string;
  nameCompetition: string;
}

/** A team as a club's team list gives it. */
export interface EsbClubTeam {
  idSignedTeam?: EsbId;
  name: string;
  categoriesRegistredName: string;
}

export interface EsbTeam extends EsbClubTeam {
  entityName: string;
  idClub?: EsbId;
  /** Kit colours; any of them may be empty. */
  shirtColour1: string;
  shirtColour2: string;
  pantsColour1: string;
  pantsColour2: string;
  registredGroups?: EsbGroupEntry[];
}

/** A club as the search by name gives it. */
export interface EsbClubFound {
  id?: EsbId;
  name: string;
  /** May be empty. */
  town: string;
}

export interface EsbClub {
  id?: EsbId;
  name: string;
  president: string;
  /** The contact texts below may each be empty. */
  telephone: string;
  mail: string;
  contact: string;
  telephoneCR: string;
  telephoneMobileCR: string;
}

export interface EsbNewsItem {
  id?: EsbId;
  /** HTML. */
  headline: string;
  /** HTML. */
  description: string;
  /** HTML. */
  content: string;
  publishDate: EsbDateTime;
}

export interface EsbNewsCategory {
  id?: EsbId;
  name: string;
}

export interface EsbContactElement {
  /** "h1" to "h6", "tel", "mail", "prv", "prvpdf", "text" or a link; in a "social" block, the network's name. */
  type: string;
  content: string;
}

export interface EsbContactBlock {
  /** "info" or "social"; others are ignored. */
  blockType: string;
  blockContent: EsbContactElement[];
}
