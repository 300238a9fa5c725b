import type { EsbCategory, EsbGender, EsbZone } from '../../src/services/esb/types';

export interface SampleCategory extends EsbCategory {
  idCategoryRegistred: number;
  idZone: number;
  gender: EsbGender;
}

/** A competition group and how its season is laid out around the server's start. */
export interface SampleGroup {
  idGroup: number;
  idCategoryRegistred: number;
  nameGrupCompetition: string;
  competitionName: string;
  nameGroup: string;
  categoryRecordVisibility: number | string;
  competitionRecordVisibility: number | string;
  teamIds: readonly number[];
  /** Both legs (home and away) or one. */
  isDoubleRound: boolean;
  /** The latest round played; later rounds lie in the future. */
  lastRound: number;
  /** Days between two rounds. */
  spacing: number;
  /** The latest round is played today: one match a little before the start, one after. */
  isPlayedToday?: boolean;
  /** Typical score of a side, so that minis do not score like seniors. */
  scoreBase: number;
}

export const ZONES: readonly EsbZone[] = [
  { idZone: 1, name: 'Tezu Nord' },
  { idZone: 2, name: 'Tezu Sud' },
  // A zone with nothing entered yet, so every card can come back empty.
  { idZone: 3, name: 'Illes de Brai' },
];

export const CATEGORIES: readonly SampleCategory[] = [
  {
    idCategoryRegistred: 11,
    categoryRegisteredName: 'Sènior Masculí Primera',
    idZone: 1,
    gender: 'M',
  },
  { idCategoryRegistred: 12, categoryRegisteredName: 'Júnior Masculí', idZone: 1, gender: 'M' },
  {
    idCategoryRegistred: 13,
    categoryRegisteredName: 'Sènior Femení Primera',
    idZone: 1,
    gender: 'F',
  },
  // Registered but with no group published yet.
  { idCategoryRegistred: 14, categoryRegisteredName: 'Cadet Femení', idZone: 1, gender: 'F' },
  { idCategoryRegistred: 15, categoryRegisteredName: 'Minibàsquet Mixt', idZone: 1, gender: 'X' },
  {
    idCategoryRegistred: 21,
    categoryRegisteredName: 'Sènior Masculí Segona',
    idZone: 2,
    gender: 'M',
  },
  { idCategoryRegistred: 23, categoryRegisteredName: 'Júnior Femení', idZone: 2, gender: 'F' },
];

// Group names carry every spacing of hyphen the team screen has to normalise.
export const GROUPS: readonly SampleGroup[] = [
  {
    idGroup: 1101,
    idCategoryRegistred: 11,
    nameGrupCompetition: 'Primera Masculina - Grup 1',
    competitionName: 'Lliga Tezu Primera Masculina ',
    nameGroup: ' Grup 1',
    categoryRecordVisibility: 1,
    competitionRecordVisibility: 1,
    teamIds: [5101, 5102, 5103, 5104, 5105, 5106, 5107, 5108],
    isDoubleRound: true,
    lastRound: 7,
    spacing: 21,
    scoreBase: 58,
  },
  {
    idGroup: 1102,
    idCategoryRegistred: 11,
    nameGrupCompetition: 'Primera Masculina-Grup 2',
    competitionName: 'Lliga Tezu Primera Masculina',
    nameGroup: 'Grup 2',
    categoryRecordVisibility: '1',
    competitionRecordVisibility: '1',
    teamIds: [5111, 5112, 5113, 5114],
    isDoubleRound: true,
    lastRound: 3,
    spacing: 14,
    scoreBase: 55,
  },
  {
    idGroup: 1103,
    idCategoryRegistred: 11,
    nameGrupCompetition: 'Copa Tezu -Fase de grups',
    competitionName: 'Copa Tezu',
    nameGroup: 'Fase de grups ',
    categoryRecordVisibility: 1,
    competitionRecordVisibility: '1',
    teamIds: [5101, 5105, 5107, 5102],
    isDoubleRound: false,
    lastRound: 2,
    // Round 3 falls on the very hour of the league's round 8, so CB Vallmora has two matches
    // at the same time among its next ones.
    spacing: 19,
    isPlayedToday: true,
    scoreBase: 60,
  },
  {
    idGroup: 1201,
    idCategoryRegistred: 12,
    nameGrupCompetition: 'Júnior Masculí- Grup Únic',
    competitionName: 'Campionat Júnior Masculí',
    nameGroup: 'Grup Únic',
    categoryRecordVisibility: 0,
    competitionRecordVisibility: 1,
    teamIds: [5121, 5122, 5123, 5124],
    isDoubleRound: true,
    lastRound: 1,
    spacing: 14,
    scoreBase: 50,
  },
  {
    idGroup: 1301,
    idCategoryRegistred: 13,
    nameGrupCompetition: 'Primera Femenina - Grup A',
    competitionName: '  Lliga Tezu Primera Femenina',
    nameGroup: 'Grup A',
    categoryRecordVisibility: 1,
    competitionRecordVisibility: 0,
    teamIds: [5131, 5132, 5133, 5134, 5135, 5136],
    isDoubleRound: true,
    lastRound: 5,
    spacing: 14,
    scoreBase: 52,
  },
  {
    idGroup: 1501,
    idCategoryRegistred: 15,
    nameGrupCompetition: 'Minibàsquet--Trobada de tardor',
    competitionName: 'Trobades de Minibàsquet',
    nameGroup: 'Tardor',
    categoryRecordVisibility: 1,
    competitionRecordVisibility: 1,
    teamIds: [5151, 5152, 5153, 5154],
    isDoubleRound: true,
    lastRound: 6,
    spacing: 28,
    scoreBase: 24,
  },
  {
    idGroup: 2101,
    idCategoryRegistred: 21,
    nameGrupCompetition: 'Segona Masculina Sud -  Grup 1',
    competitionName: 'Lliga Tezu Segona Masculina',
    nameGroup: 'Sud 1',
    categoryRecordVisibility: '1',
    competitionRecordVisibility: 1,
    teamIds: [5211, 5212, 5213, 5214],
    isDoubleRound: true,
    lastRound: 2,
    spacing: 14,
    scoreBase: 54,
  },
  {
    idGroup: 2301,
    idCategoryRegistred: 23,
    nameGrupCompetition: 'Júnior Femení Sud-Grup 1',
    competitionName: 'Campionat Júnior Femení',
    nameGroup: 'Sud 1',
    categoryRecordVisibility: 0,
    competitionRecordVisibility: 0,
    teamIds: [5231, 5232, 5233, 5234],
    isDoubleRound: true,
    lastRound: 4,
    spacing: 14,
    scoreBase: 46,
  },
];
