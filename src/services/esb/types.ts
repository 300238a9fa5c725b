import type { Read } from '../readers';
import type * as payloads from './payloads';

// The data service's payloads as the client hands them over: each the type of its reader in
// payloads.ts, where its fields and their notes are declared.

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

export type EsbZone = Read<typeof payloads.readZone>;
export type EsbCategory = Read<typeof payloads.readCategory>;
export type EsbGroupEntry = Read<typeof payloads.readGroupEntry>;
export type EsbGroupNames = Read<typeof payloads.readGroupNames>;
export type EsbStandingRow = Read<typeof payloads.readStandingRow>;
export type EsbResults = Read<typeof payloads.readResults>;
export type EsbResultsGroup = EsbResults['group'];
export type EsbGroupMatch = Read<typeof payloads.readGroupMatch>;
export type EsbMatch = Read<typeof payloads.readMatch>;
export type EsbFieldPosition = NonNullable<EsbMatch['fieldPosition']>;
export type EsbMonthMatch = Read<typeof payloads.readMonthMatch>;
export type EsbTeamMatch = Read<typeof payloads.readTeamMatch>;
export type EsbClubTeam = Read<typeof payloads.readClubTeam>;
export type EsbTeam = Read<typeof payloads.readTeam>;
export type EsbClubFound = Read<typeof payloads.readClubFound>;
export type EsbClub = Read<typeof payloads.readClub>;
export type EsbNewsItem = Read<typeof payloads.readNewsItem>;
export type EsbNewsCategory = Read<typeof payloads.readNewsCategory>;
export type EsbContactBlock = Read<typeof payloads.readContactBlock>;
export type EsbContactElement = EsbContactBlock['blockContent'][number];
