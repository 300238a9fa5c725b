import type { AlertRecord } from '../../src/services/sorvane/types';

import { CLUBS, TEAMS, type SampleClub, type SampleTeam } from './sampleClubs';
import { GROUPS, type SampleGroup } from './sampleCompetitions';
import { createSampleData, type SampleData, type SampleRecords } from './sampleData';
import type { SampleNews } from './sampleNews';
import { toSqlDate } from './sqlDate';

/** The sizes of a real federation that the scaled data reaches. */
export const SCALED = {
  clubs: 2000,
  /** The first group's teams: twenty, so a double round of 38 rounds. */
  leagueTeams: 20,
  feed: 1000,
  /** Items of the first news category. */
  category: 1000,
  /** Distinct records the alerts seeded for the bench are about. */
  alerts: 100,
  /** Groups of ten that the busy club's youth teams play in, weekly, so its months are full. */
  busyClubGroups: 16,
} as const;

/** The club with a team in every youth group: a month of its matches is a long calendar. */
export const BUSY_CLUB_ID = 101;
/** Zone 1's youth categories, where the busy club's groups are entered. */
const YOUTH_CATEGORIES = [12, 13, 15] as const;
const BUSY_GROUP_TEAMS = 10;
const FIRST_BUSY_GROUP_ID = 3001;

export type DataSize = 'sample' | 'scaled';

/** The stand-in's data size from `STAND_IN_DATA`: the sample season unless it says "scaled". */
export function readDataSize(env: Record<string, string | undefined>): DataSize {
  const value = env.STAND_IN_DATA;
  if (value === undefined || value === '' || value === 'sample') return 'sample';
  if (value === 'scaled') return 'scaled';
  throw new Error(`STAND_IN_DATA must be "sample" or "scaled", got "${value}"`);
}

const FIRST_SYLLABLES = ['Vall', 'Mont', 'Riu', 'Serra', 'Castell', 'Puig', 'Sant', 'Font'];
const LAST_SYLLABLES = ['mora', 'fred', 'davall', 'alta', 'neu', 'brai', 'clar', 'gran'];
const MORE_SYLLABLES = ['Roca', 'Coll', 'Torre', 'Pla', 'Bell', 'Camp', 'Mas', 'Vila'];
/** Towns made of two syllables, as the sample's are: 128 of them, none repeated. */
const TOWNS = [...FIRST_SYLLABLES, ...MORE_SYLLABLES].flatMap((first) =>
  LAST_SYLLABLES.map((last) => `${first}${last}`),
);
/** How clubs are named after their town, common words first so searches for them find many. */
const CLUB_NAMES: readonly ((town: string) => string)[] = [
  (town) => `CB ${town}`,
  (town) => `${town} Bàsquet`,
  (town) => `Club Bàsquet ${town}`,
  (town) => `${town} CB`,
  (town) => `Escola de Bàsquet ${town}`,
  (town) => `CE ${town}`,
  (town) => `Bàsquet ${town} Femení`,
  (town) => `UE ${town}`,
  (town) => `AE Bàsquet ${town}`,
  (town) => `Unió Esportiva ${town}`,
  (town) => `${town} Bàsquet Club`,
  (town) => `Associació Esportiva ${town}`,
  (town) => `CB ${town} Atlètic`,
  (town) => `Penya Bàsquet ${town}`,
  (town) => `${town} Esportiu`,
  (town) => `Club Esportiu ${town} Bàsquet`,
  (town) => `Bàsquet Jove ${town}`,
];
const FIRST_CLUB_ID = 10_001;
const FIRST_TEAM_ID = 60_001;
const FIRST_NEWS_ID = 20_001;

const slug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');

/** The sample clubs, then clubs named after towns until there are `SCALED.clubs`, each once. */
function scaledClubs(): SampleClub[] {
  const taken = new Set(CLUBS.map((club) => club.name));
  const made: SampleClub[] = [];
  for (let index = 0; CLUBS.length + made.length < SCALED.clubs; index++) {
    const town = TOWNS[index % TOWNS.length]!;
    const nameOf = CLUB_NAMES[Math.floor(index / TOWNS.length)];
    if (nameOf === undefined) throw new Error('Too few club names for the scaled data');
    const name = nameOf(town);
    if (taken.has(name)) continue;
    taken.add(name);
    const model = CLUBS[made.length % CLUBS.length]!;
    made.push({
      ...model,
      id: FIRST_CLUB_ID + made.length,
      name,
      town,
      mail: `info@${slug(name)}.example.org`,
      venue: { ...model.venue, nameField: `Pavelló Municipal de ${town}` },
    });
  }
  return [...CLUBS, ...made];
}

/**
 * The sample records with every club, and the first group grown to twenty teams (the new
 * ones from the new clubs) played weekly, at the middle of its season.
 */
export function scaledRecords(): SampleRecords {
  const clubs = scaledClubs();
  const [league, ...otherGroups] = GROUPS as [SampleGroup, ...SampleGroup[]];
  const newClubs = clubs.slice(CLUBS.length);
  const added: SampleTeam[] = Array.from(
    { length: SCALED.leagueTeams - league.teamIds.length },
    (_, index) => {
      const club = newClubs[index]!;
      return {
        idSignedTeam: FIRST_TEAM_ID + index,
        idClub: club.id,
        name: club.name,
        idCategoryRegistred: league.idCategoryRegistred,
        kit: TEAMS[index % TEAMS.length]!.kit,
      };
    },
  );
  const rounds = (SCALED.leagueTeams - 1) * 2;
  const bigLeague: SampleGroup = {
    ...league,
    teamIds: [...league.teamIds, ...added.map((team) => team.idSignedTeam)],
    lastRound: rounds / 2,
    spacing: 7,
  };
  const busy = busyClubGroups(newClubs.slice(added.length), FIRST_TEAM_ID + added.length);
  return {
    clubs,
    teams: [...TEAMS, ...added, ...busy.teams],
    groups: [bigLeague, ...otherGroups, ...busy.groups],
    // A group's 380 matches fit under its id.
    matchIdsPerGroup: 1000,
  };
}

/**
 * Youth groups of ten, each with a team of the busy club and nine of clubs not yet entered,
 * played weekly in two legs and half way through, so the busy club plays about four matches a
 * week this month and the next.
 */
function busyClubGroups(
  freeClubs: readonly SampleClub[],
  firstTeamId: number,
): { teams: SampleTeam[]; groups: SampleGroup[] } {
  const busyClub = CLUBS.find((club) => club.id === BUSY_CLUB_ID)!;
  const teams: SampleTeam[] = [];
  const groups = Array.from({ length: SCALED.busyClubGroups }, (_, index): SampleGroup => {
    const idCategoryRegistred = YOUTH_CATEGORIES[index % YOUTH_CATEGORIES.length]!;
    const clubsOfGroup = [
      { id: BUSY_CLUB_ID, name: `${busyClub.name} Formació ${index + 1}` },
      ...freeClubs.slice(index * (BUSY_GROUP_TEAMS - 1), (index + 1) * (BUSY_GROUP_TEAMS - 1)),
    ];
    const groupTeams = clubsOfGroup.map((club, place) => ({
      idSignedTeam: firstTeamId + teams.length + place,
      idClub: club.id,
      name: club.name,
      idCategoryRegistred,
      kit: TEAMS[place % TEAMS.length]!.kit,
    }));
    teams.push(...groupTeams);
    const rounds = (BUSY_GROUP_TEAMS - 1) * 2;
    return {
      idGroup: FIRST_BUSY_GROUP_ID + index,
      idCategoryRegistred,
      nameGrupCompetition: `Lliga Base - Grup ${index + 1}`,
      competitionName: 'Lliga Base',
      nameGroup: `Grup ${index + 1}`,
      categoryRecordVisibility: 1,
      competitionRecordVisibility: 1,
      teamIds: groupTeams.map((team) => team.idSignedTeam),
      isDoubleRound: true,
      lastRound: rounds / 2,
      spacing: 7,
      scoreBase: 40,
    };
  });
  return { teams, groups };
}

/** Older chronicles, all in the first category, until it holds `SCALED.category` items. */
function moreNews(data: SampleData): SampleNews[] {
  const inFirst = data.news.filter((news) => news.categoryIds.includes(1)).length;
  // The service's texts are UTC, so read back as ISO texts they give the same instants.
  const oldest = Math.min(
    ...data.news.map((news) => Date.parse(`${news.item.publishDate.replace(' ', 'T')}Z`)),
  );
  const clubs = data.clubs;
  return Array.from({ length: SCALED.category - inFirst }, (_, index) => {
    const home = clubs[(index * 7) % clubs.length]!;
    const visitor = clubs[(index * 7 + 3) % clubs.length]!;
    const round = 1 + (index % 38);
    const id = FIRST_NEWS_ID + index;
    // Most headlines are plain text, as most of a real feed's are; some carry inline markup.
    const headline =
      index % 3 === 0
        ? `Crònica de la <em>jornada ${round}</em>: ${home.name} - ${visitor.name}`
        : `${home.name} rep ${visitor.name} a la jornada ${round}`;
    return {
      item: {
        id,
        headline,
        description: `Resum del partit jugat a ${home.town || home.name} &amp; les classificacions.`,
        content: `<p>${home.name} i ${visitor.name} s'han enfrontat a la jornada ${round}.</p>`,
        publishDate: toSqlDate(new Date(oldest - (index + 1) * 12 * 3_600_000)),
      },
      categoryIds: index % 4 === 0 ? [1, 2 + (index % 3)] : [1],
    };
  });
}

/**
 * A real federation's season, made from the sample one the same way every time: 2,000 clubs,
 * a league of twenty teams, a feed of 1,000 items and a category of as many.
 */
export function createScaledData(options: { now: Date; documentsUrl: string }): SampleData {
  const data = createSampleData({ ...options, records: scaledRecords() });
  return { ...data, news: [...data.news, ...moreNews(data)], feedLength: SCALED.feed };
}

/**
 * What the bench's seeded alerts are about on the scaled data: the latest results, the next
 * matches and the latest news, each record once.
 */
export function scaledAlerts(data: SampleData, now: Date): Omit<AlertRecord, '_id'>[] {
  const share = Math.floor(SCALED.alerts / 3);
  const played = data.matches
    .filter((match) => match.score)
    .sort((a, b) => b.kickOff.getTime() - a.kickOff.getTime())
    .slice(0, SCALED.alerts - 2 * share);
  const coming = data.matches
    .filter((match) => !match.score)
    .sort((a, b) => a.kickOff.getTime() - b.kickOff.getTime())
    .slice(0, share);
  const news = data.news.slice(0, share);
  return [
    ...played.map((match) => ({
      tipus: 'partit',
      pushedId: String(match.idMatch),
      data: Math.min(match.kickOff.getTime(), now.getTime()),
    })),
    ...coming.map((match, index) => ({
      tipus: 'horari',
      pushedId: String(match.idMatch),
      data: now.getTime() - (index + 1) * 3_600_000,
    })),
    ...news.map((entry, index) => ({
      tipus: 'noticia',
      pushedId: String(entry.item.id),
      data: now.getTime() - (index + 1) * 60_000,
    })),
  ];
}
