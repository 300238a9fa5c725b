/*
 * Holds the fixed club and team records that a sample season is built from. Teams point to their
 * club by idClub and to their category by idCategoryRegistred, and groups list teams by
 * idSignedTeam. createSampleData indexes both lists by id, then follows each fixture from team to
 * club, so a match is played at the home club's venue. The records are uneven on purpose: blank
 * phones, partial kits and several forms of coordinates are cases that the sample data tests look
 * for, so filling a gap can make a test fail.
 */
import type { EsbClub, EsbFieldPosition } from '../../src/services/esb/types';

/** A home court, as the match object describes the venue. */
export interface SampleVenue {
  /**
   * The one venue property that every record fills; clubs 106 and 107 give nothing else, so a
   * venue may have a name and no way to place it on a map.
   */
  nameField: string;
  /**
   * Comes as a number (41.7342), as text ('41.6981'), as an empty text, as 0 or not at all. The
   * tests count the last three as having no coordinates, so club 104 with 0 and 0 is a venue
   * without a position.
   */
  latitudeField?: number | string;
  /**
   * Takes the same forms as the latitude but need not share its type: club 108 pairs the number
   * 41.655 with the text '1.9011', so each value has to be converted by itself.
   */
  longitudeField?: number | string;
  /**
   * Map links, independent of the coordinates. Club 101 leaves the object out, club 109 has both
   * links empty, club 103 fills only link1, club 102 only link2 and club 105 both. A present
   * object therefore does not mean that there is a link to open.
   */
  fieldPosition?: EsbFieldPosition;
}

/**
 * Details that are not known are empty strings here, not missing properties. Club 104 goes
 * furthest: its town, telephone and mail are empty, and it names a contact for whom neither number
 * is given.
 */
export interface SampleClub extends EsbClub {
  /**
   * Must be unique, as the lookup is a Map and a repeated id would keep only the later club. An
   * idClub that matches no club makes createSampleData throw as soon as a match needs it.
   */
  id: number;
  /** May be empty. */
  town: string;
  venue: SampleVenue;
}

export interface SampleTeam {
  /**
   * The id that a group's teamIds refer to. An id listed there but absent from TEAMS throws while
   * the matches are laid out, and a duplicate would silently replace the earlier team in the
   * lookup.
   */
  idSignedTeam: number;
  /**
   * Decides the venue as well as the club: when team 5105 plays at home, the match takes club 105
   * and with it that club's court.
   */
  idClub: number;
  /**
   * Cannot serve to find the club: team 5105 is 'CB Castellpuig Sènior' while its club is 'Club
   * Bàsquet Castellpuig'.
   */
  name: string;
  /**
   * Must equal the category of each group that lists the team. createSampleData takes a match's
   * category from the group without comparing the two, so a mismatch shows up only in the tests.
   * Team 5101 can be in groups 1101 and 1103 because both belong to category 11.
   */
  idCategoryRegistred: number;
  /**
   * Always four entries, in the labelled order, with an empty string for a colour that is not
   * given. Position carries the meaning: ['Vermell', '', 'Negre', ''] sets shirt1 and pants1, so
   * blanks must not be dropped.
   */
  kit: readonly [shirt1: string, shirt2: string, pants1: string, pants2: string];
}

/**
 * Spread into clubs that have no contact person, so that the three properties are still present as
 * empty strings.
 */
const NO_CONTACT = { contact: '', telephoneCR: '', telephoneMobileCR: '' };

// In the order the search returns them: digits and accented initials are deliberately not
// first, and "È"/"E" and "À"/"A" start different clubs.
export const CLUBS: readonly SampleClub[] = [
  {
    id: 101,
    name: 'CB Vallmora',
    town: 'Vallmora',
    president: 'Aina Brufau Gelabert',
    telephone: '555 010 101',
    mail: 'secretaria@cbvallmora.example.org',
    contact: 'Pere Rovelló Sitjà',
    telephoneCR: '555 010 102',
    telephoneMobileCR: '655 010 103',
    venue: {
      nameField: 'Pavelló Municipal de Vallmora',
      latitudeField: 41.7342,
      longitudeField: 1.8217,
    },
  },
  {
    id: 109,
    name: '7 Fonts Bàsquet',
    town: 'Montfred',
    president: 'Bernat Quintana Ferrer',
    telephone: '555 010 901',
    mail: 'info@setfonts.example.org',
    ...NO_CONTACT,
    venue: {
      nameField: 'Pista Coberta de les Set Fonts',
      latitudeField: '',
      longitudeField: '',
      fieldPosition: { link1: '', link2: '' },
    },
  },
  {
    id: 102,
    name: 'Èrvol Bàsquet Club',
    town: 'Èrvol',
    president: 'Laia Masdéu Puigvert',
    telephone: '555 010 201',
    mail: '',
    ...NO_CONTACT,
    venue: {
      nameField: "Poliesportiu d'Èrvol",
      latitudeField: '41.6981',
      longitudeField: '2.0413',
      fieldPosition: { link1: '', link2: 'https://maps.example.com/?q=41.6981,2.0413' },
    },
  },
  {
    id: 103,
    name: 'Escola de Bàsquet Serralta',
    town: 'Serralta',
    president: 'Jordi Canyelles Roig',
    telephone: '',
    mail: 'hola@ebserralta.example.org',
    contact: 'Núria Farrés Bosc',
    telephoneCR: '',
    telephoneMobileCR: '655 010 303',
    venue: {
      nameField: 'Pista Coberta de Serralta',
      fieldPosition: { link1: 'https://maps.example.com/place/pista-coberta-serralta', link2: '' },
    },
  },
  {
    id: 104,
    name: "l'Olzinar Bàsquet",
    town: '',
    president: '',
    telephone: '',
    mail: '',
    contact: 'Marta Gispert Olivé',
    telephoneCR: '',
    telephoneMobileCR: '',
    venue: { nameField: "Pavelló de l'Olzinar", latitudeField: 0, longitudeField: 0 },
  },
  {
    id: 105,
    name: 'Club Bàsquet Castellpuig',
    town: 'Castellpuig',
    president: 'Oriol Vidiella Mas',
    telephone: '555 010 501',
    mail: 'club@cbcastellpuig.example.org',
    contact: 'Clara Rubió Pons',
    telephoneCR: '555 010 502',
    telephoneMobileCR: '',
    venue: {
      nameField: 'Pavelló Nou de Castellpuig',
      latitudeField: 41.8059,
      longitudeField: 1.9632,
      fieldPosition: {
        link1: 'https://maps.example.com/place/pavello-nou-castellpuig',
        link2: 'https://maps.example.org/?ll=41.8059,1.9632',
      },
    },
  },
  {
    id: 110,
    name: '3 Rius CB',
    town: 'Riudavall',
    president: 'Gemma Torrents Vila',
    telephone: '555 011 001',
    mail: 'tresrius@example.com',
    contact: 'Xavier Pujolràs Camps',
    telephoneCR: '',
    telephoneMobileCR: '655 011 003',
    venue: { nameField: 'Pavelló dels Tres Rius', latitudeField: 41.7711, longitudeField: 2.1102 },
  },
  {
    id: 106,
    name: 'Aiguaneu Bàsquet Femení',
    town: 'Aiguaneu',
    president: 'Roser Oliveras Prat',
    telephone: '555 010 601',
    mail: 'aiguaneu.femeni@example.org',
    contact: 'Anna Serrallonga Estany',
    telephoneCR: '555 010 602',
    telephoneMobileCR: '655 010 603',
    venue: { nameField: 'Poliesportiu Aiguaneu' },
  },
  {
    id: 108,
    name: 'Àlzina de Montfred CB',
    town: 'Montfred',
    president: 'Ferran Coromines Bassa',
    telephone: '555 010 801',
    mail: 'alzina@example.com',
    ...NO_CONTACT,
    venue: { nameField: 'Pavelló de Montfred', latitudeField: 41.655, longitudeField: '1.9011' },
  },
  {
    id: 107,
    name: 'Unió Esportiva Portbrai',
    town: 'Portbrai',
    president: 'Jaume Sagarra Font',
    telephone: '555 010 701',
    mail: 'ue.portbrai@example.org',
    ...NO_CONTACT,
    venue: { nameField: 'Camp de Portbrai' },
  },
];

/**
 * The const assertion keeps this a tuple of four; a plain string array would not be assignable to
 * kit. Several teams share this one array, so a change here changes them all.
 */
const FULL_KIT = ['Blau marí', 'Blanc', 'Blau marí', 'Blanc'] as const;
/**
 * Four blanks instead of an absent kit, so that code reading a kit by position needs no extra
 * case. It also gives the tests their team with no colours.
 */
const NO_KIT = ['', '', '', ''] as const;

/**
 * Order has no effect on fixtures, which follow each group's teamIds. Being listed here does not
 * give a team matches either: it plays only if a group names it, and it may be in two, as 5101 is.
 * Club 107 has no team on purpose, because a test asks for such a club.
 */
export const TEAMS: readonly SampleTeam[] = [
  {
    idSignedTeam: 5101,
    idClub: 101,
    name: 'CB Vallmora',
    idCategoryRegistred: 11,
    kit: ['Granat', 'Blanc', 'Granat', 'Blanc'],
  },
  {
    idSignedTeam: 5102,
    idClub: 102,
    name: 'Èrvol Bàsquet Club',
    idCategoryRegistred: 11,
    kit: ['Verd', 'Groc', 'Verd', ''],
  },
  {
    idSignedTeam: 5103,
    idClub: 103,
    name: 'Escola de Bàsquet Serralta',
    idCategoryRegistred: 11,
    kit: FULL_KIT,
  },
  {
    idSignedTeam: 5104,
    idClub: 104,
    name: "l'Olzinar Bàsquet",
    idCategoryRegistred: 11,
    kit: NO_KIT,
  },
  {
    idSignedTeam: 5105,
    idClub: 105,
    name: 'CB Castellpuig Sènior',
    idCategoryRegistred: 11,
    kit: ['Vermell', '', 'Negre', ''],
  },
  {
    idSignedTeam: 5106,
    idClub: 109,
    name: '7 Fonts Bàsquet',
    idCategoryRegistred: 11,
    kit: ['Taronja', 'Negre', '', ''],
  },
  {
    idSignedTeam: 5107,
    idClub: 110,
    name: '3 Rius CB',
    idCategoryRegistred: 11,
    kit: ['Blanc', 'Blau cel', 'Blau cel', 'Blanc'],
  },
  {
    idSignedTeam: 5108,
    idClub: 108,
    name: 'Àlzina de Montfred CB',
    idCategoryRegistred: 11,
    kit: ['', 'Verd fosc', '', 'Verd fosc'],
  },
  {
    idSignedTeam: 5111,
    idClub: 101,
    name: 'CB Vallmora B',
    idCategoryRegistred: 11,
    kit: ['Blanc', 'Granat', 'Blanc', 'Granat'],
  },
  {
    idSignedTeam: 5112,
    idClub: 105,
    name: 'Castellpuig Blanc',
    idCategoryRegistred: 11,
    kit: ['Blanc', '', 'Blanc', ''],
  },
  { idSignedTeam: 5113, idClub: 110, name: '3 Rius CB B', idCategoryRegistred: 11, kit: NO_KIT },
  { idSignedTeam: 5114, idClub: 103, name: 'Serralta B', idCategoryRegistred: 11, kit: FULL_KIT },
  {
    idSignedTeam: 5121,
    idClub: 101,
    name: 'CB Vallmora Júnior',
    idCategoryRegistred: 12,
    kit: ['Granat', 'Blanc', 'Granat', 'Blanc'],
  },
  {
    idSignedTeam: 5122,
    idClub: 103,
    name: 'Serralta Júnior',
    idCategoryRegistred: 12,
    kit: FULL_KIT,
  },
  {
    idSignedTeam: 5123,
    idClub: 109,
    name: '7 Fonts Júnior',
    idCategoryRegistred: 12,
    kit: ['Taronja', '', '', ''],
  },
  { idSignedTeam: 5124, idClub: 108, name: 'Àlzina Júnior', idCategoryRegistred: 12, kit: NO_KIT },
  {
    idSignedTeam: 5131,
    idClub: 106,
    name: 'Aiguaneu Bàsquet Femení',
    idCategoryRegistred: 13,
    kit: ['Lila', 'Blanc', 'Negre', 'Lila'],
  },
  {
    idSignedTeam: 5132,
    idClub: 101,
    name: 'CB Vallmora Femení',
    idCategoryRegistred: 13,
    kit: ['Granat', 'Blanc', 'Granat', 'Blanc'],
  },
  {
    idSignedTeam: 5133,
    idClub: 102,
    name: 'Èrvol Femení',
    idCategoryRegistred: 13,
    kit: ['Verd', 'Groc', '', ''],
  },
  {
    idSignedTeam: 5134,
    idClub: 105,
    name: 'Castellpuig Femení',
    idCategoryRegistred: 13,
    kit: ['Vermell', 'Negre', 'Negre', 'Vermell'],
  },
  {
    idSignedTeam: 5135,
    idClub: 104,
    name: "l'Olzinar Femení",
    idCategoryRegistred: 13,
    kit: NO_KIT,
  },
  {
    idSignedTeam: 5136,
    idClub: 108,
    name: 'Àlzina Femení',
    idCategoryRegistred: 13,
    kit: ['Verd fosc', '', 'Verd fosc', ''],
  },
  {
    idSignedTeam: 5151,
    idClub: 101,
    name: 'Vallmora Mini',
    idCategoryRegistred: 15,
    kit: ['Granat', '', '', ''],
  },
  {
    idSignedTeam: 5152,
    idClub: 106,
    name: 'Aiguaneu Mini',
    idCategoryRegistred: 15,
    kit: ['Lila', 'Blanc', '', ''],
  },
  {
    idSignedTeam: 5153,
    idClub: 103,
    name: 'Serralta Mini',
    idCategoryRegistred: 15,
    kit: FULL_KIT,
  },
  { idSignedTeam: 5154, idClub: 110, name: '3 Rius Mini', idCategoryRegistred: 15, kit: NO_KIT },
  {
    idSignedTeam: 5211,
    idClub: 109,
    name: '7 Fonts Bàsquet B',
    idCategoryRegistred: 21,
    kit: ['Negre', 'Taronja', 'Negre', ''],
  },
  {
    idSignedTeam: 5212,
    idClub: 108,
    name: 'Àlzina de Montfred B',
    idCategoryRegistred: 21,
    kit: NO_KIT,
  },
  {
    idSignedTeam: 5213,
    idClub: 104,
    name: "l'Olzinar B",
    idCategoryRegistred: 21,
    kit: ['Groc', 'Blau', 'Blau', 'Groc'],
  },
  {
    idSignedTeam: 5214,
    idClub: 102,
    name: 'Èrvol B',
    idCategoryRegistred: 21,
    kit: ['Verd', '', 'Verd', ''],
  },
  {
    idSignedTeam: 5231,
    idClub: 106,
    name: 'Aiguaneu Júnior Femení',
    idCategoryRegistred: 23,
    kit: ['Lila', 'Blanc', 'Negre', 'Lila'],
  },
  {
    idSignedTeam: 5232,
    idClub: 110,
    name: '3 Rius Júnior Femení',
    idCategoryRegistred: 23,
    kit: FULL_KIT,
  },
  {
    idSignedTeam: 5233,
    idClub: 105,
    name: 'Castellpuig Júnior Femení',
    idCategoryRegistred: 23,
    kit: ['Vermell', 'Negre', '', ''],
  },
  {
    idSignedTeam: 5234,
    idClub: 103,
    name: 'Serralta Júnior Femení',
    idCategoryRegistred: 23,
    kit: NO_KIT,
  },
  // Entered in no group yet: no groups, no matches.
  {
    idSignedTeam: 5161,
    idClub: 106,
    name: 'Aiguaneu Escola',
    idCategoryRegistred: 15,
    kit: ['Lila', '', '', ''],
  },
];
