/** @jest-environment node */
import { DEV_ACCESS_KEY } from '../../config/devServices';

import { standInForThisFile } from './testServer';

// A Saturday: round 7 of the men's league was played on Thursday and Friday.
const NOW = new Date('2026-03-14T10:00:00Z');
/**
 * The access key is a segment of the path itself, so each request to an endpoint starts with this
 * prefix.
 */
const ESB = `/tezu/1/${DEV_ACCESS_KEY}/`;

const standIn = standInForThisFile(NOW);

/**
 * Puts the HTTP status beside the fields of the JSON body, so that one assertion can cover both. A
 * path is given without the prefix, and the body must be JSON or the parsing throws.
 */
async function envelope(path: string) {
  const reply = await standIn.call('GET', ESB + path);
  return { status: reply.status, ...reply.json() };
}

/**
 * Matches any value but null and undefined, so an id may be a number or a text.
 */
const id = expect.anything();
const text = expect.any(String);

/**
 * An empty list must fail here: the loop would check nothing and the test would pass without
 * having seen one item. Items may have more fields than the shape names.
 */
function everyItem(shape: Record<string, unknown>) {
  return (payload: unknown) => {
    expect(Array.isArray(payload) && payload.length > 0).toBe(true);
    for (const item of payload as unknown[]) expect(item).toEqual(expect.objectContaining(shape));
  };
}

const ZONE = { idZone: id, name: text };
const CATEGORY = { idCategoryRegistred: id, categoryRegisteredName: text };
const GROUP_ENTRY = { idGroup: id, nameGrupCompetition: text };
const GROUP_NAMES = { competitionName: text, nameGroup: text, categoryName: text };
/**
 * `arrayContaining` asks for at least one row of this shape in the standing and says nothing about
 * the other rows. The totals and positions of the whole table are checked in a test of their own
 * further down.
 */
const RESULTS = {
  rounds: expect.any(Object),
  lastRound: expect.any(Number),
  totalRounds: expect.anything(),
  group: expect.objectContaining({ idGroup: id, ...GROUP_NAMES }),
  standing: expect.arrayContaining([
    expect.objectContaining({
      idTeam: id,
      teamName: text,
      position: expect.any(Number),
      matchWin: expect.any(Number),
      matchLost: expect.any(Number),
      matchScoreFavour: expect.any(Number),
      matchScoreAgainst: expect.any(Number),
      standingScore: expect.any(Number),
    }),
  ]),
};
/**
 * Date and time with a space between them and no zone, as in "2026-03-14 10:00:00".
 */
const SQL_DATE = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
/**
 * Both scores are required, so this shape fits only matches that have been played; the paths
 * checked with it must ask for a round up to the latest one.
 */
const PLAYED_MATCH = {
  idMatch: id,
  nameLocalTeam: text,
  localScore: expect.any(Number),
  nameVisitorTeam: text,
  visitorScore: expect.any(Number),
};
/**
 * Scores are not part of this shape, because a month can hold matches still to be played.
 */
const MONTH_MATCH = {
  idMatch: id,
  nameLocalTeam: text,
  nameVisitorTeam: text,
  nameCategorySigned: text,
  nameCompetition: text,
  nameGroup: text,
  matchDay: SQL_DATE,
  nameField: text,
};
const TEAM_MATCH = {
  idMatch: id,
  matchDay: SQL_DATE,
  nameLocalTeam: text,
  nameVisitorTeam: text,
  nameCompetition: text,
};
/**
 * Takes in the played shape, so the match asked for must have a score.
 */
const MATCH = {
  idMatchCall: id,
  idLocalTeam: id,
  idVisitorTeam: id,
  ...PLAYED_MATCH,
  nameLocalTeamOrganization: text,
  nameVisitorTeamOrganization: text,
  categoryRecordVisibility: expect.anything(),
  competitionRecordVisibility: expect.anything(),
  matchDay: SQL_DATE,
  nameCategory: text,
  nameCompetition: text,
  nameGroup: text,
  idGroup: id,
  nameField: text,
};
const CLUB_TEAM = { idSignedTeam: id, name: text, categoriesRegistredName: text };
/**
 * The list of groups is left out for a team in no group, so this shape needs a team that is
 * entered in at least one.
 */
const TEAM = {
  ...CLUB_TEAM,
  entityName: text,
  idClub: id,
  shirtColour1: text,
  shirtColour2: text,
  pantsColour1: text,
  pantsColour2: text,
  registredGroups: expect.arrayContaining([expect.objectContaining(GROUP_ENTRY)]),
};
const CLUB = {
  id,
  name: text,
  president: text,
  telephone: text,
  mail: text,
  contact: text,
  telephoneCR: text,
  telephoneMobileCR: text,
};
const NEWS = { id, headline: text, description: text, content: text, publishDate: SQL_DATE };

/**
 * For endpoints that wrap a single record in a list: exactly one entry, neither none nor two.
 */
const one = (shape: Record<string, unknown>) => (payload: unknown) => {
  expect(payload).toEqual([expect.objectContaining(shape)]);
};
/**
 * For endpoints that send the record itself, not in a list.
 */
const single = (shape: Record<string, unknown>) => (payload: unknown) => {
  expect(payload).toEqual(expect.objectContaining(shape));
};

/**
 * Paths come without the prefix, each with a check of its `messageData`. Endpoints with an
 * optional round appear twice, once without it and once with it. The ids must exist in the sample
 * data, and a new endpoint needs a row here to have its shape checked.
 */
const ENDPOINTS: [path: string, check: (payload: unknown) => void][] = [
  ['Zone/getVisibleWeb', everyItem(ZONE)],
  ['CategoryRegistered/getByZoneAndSex/1/M', everyItem(CATEGORY)],
  ['Competition/getCompetitionGroupVisibleWeb/11/1', everyItem(GROUP_ENTRY)],
  ['TEZUWeb/resultats/1101', single(RESULTS)],
  ['TEZUWeb/resultats/1101/12', single(RESULTS)],
  ['Match/getMatchGroup/1101', everyItem(PLAYED_MATCH)],
  ['Match/getMatchGroup/1101/2', everyItem(PLAYED_MATCH)],
  ['Match/getMatch/110101', single(MATCH)],
  [
    'MatchRecord/getFileURLByIdMatchCall/7110101',
    (payload) => expect(payload).toMatch(/^http:\/\/localhost:\d+\/documents\//),
  ],
  ['Match/getByTeamAndMonth/5101/3', everyItem(MONTH_MATCH)],
  ['Match/getMatchClubMonth/101/3/T', everyItem(MONTH_MATCH)],
  ['Match/getMatchTeam/5101', everyItem(TEAM_MATCH)],
  ['Team/getTeamData/5101', one(TEAM)],
  ['Team/getTeamsFromClub/101', everyItem(CLUB_TEAM)],
  ['Clubs/getById/101', one(CLUB)],
  ['Clubs/getActiveByName/b%C3%A0squet', everyItem({ id, name: text, town: text })],
  ['Group/getFilledById/1101', one(GROUP_NAMES)],
  ['NewsTezu/getLastNews/100', everyItem(NEWS)],
  ['NewsTezu/getById/211', single(NEWS)],
  ['NewsTezu/getByCategories/1', everyItem(NEWS)],
  ['NewsTezu/getVisibleMobileCategories', everyItem({ id, name: text })],
  [
    'OpenData/getContactData',
    everyItem({
      blockType: text,
      blockContent: expect.arrayContaining([{ type: text, content: text }]),
    }),
  ],
];

describe('the data service stand-in', () => {
  // The envelope is checked before the payload, so a failure reply shows its message instead of a
  // confusing shape mismatch.
  it.each(ENDPOINTS)('answers %s with an OK envelope of the right shape', async (path, check) => {
    const reply = await envelope(path);
    expect(reply).toMatchObject({ status: 200, result: 'OK', message: '' });
    check(reply.messageData);
  });

  // A known endpoint that cannot answer still replies with HTTP 200, and only the envelope tells
  // of the failure. Several rows use an id of another kind, such as 7110101, which belongs to a
  // match's report, to show that the kinds are not mixed up. Others use "07", "03" or "m" to show
  // that numbers take no leading zero and that the gender is case-sensitive.
  it.each([
    ['CategoryRegistered/getByZoneAndSex/99/M', "No s'ha trobat la zona"],
    ['CategoryRegistered/getByZoneAndSex/1/m', 'Gènere desconegut'],
    ['Competition/getCompetitionGroupVisibleWeb/99/1', "No s'ha trobat la categoria"],
    ['TEZUWeb/resultats/9999', "No s'ha trobat el grup"],
    ['TEZUWeb/resultats/1101/15', "No s'ha trobat la jornada"],
    ['TEZUWeb/resultats/1101/0', "No s'ha trobat la jornada"],
    ['Match/getMatchGroup/1101/07', "No s'ha trobat la jornada"],
    ['Match/getMatch/7110101', "No s'ha trobat el partit"],
    ['MatchRecord/getFileURLByIdMatchCall/110101', "No s'ha trobat l'acta"],
    ['Match/getByTeamAndMonth/101/3', "No s'ha trobat l'equip"],
    ['Match/getByTeamAndMonth/5101/0', 'Mes no vàlid'],
    ['Match/getMatchClubMonth/101/03/T', 'Mes no vàlid'],
    ['Match/getMatchClubMonth/5101/3/T', "No s'ha trobat el club"],
    ['Match/getMatchTeam/1101', "No s'ha trobat l'equip"],
    ['Team/getTeamData/9', "No s'ha trobat l'equip"],
    ['Team/getTeamsFromClub/9', "No s'ha trobat el club"],
    ['Clubs/getById/5101', "No s'ha trobat el club"],
    ['Group/getFilledById/11', "No s'ha trobat el grup"],
    ['NewsTezu/getById/1', "No s'ha trobat la notícia"],
    ['NewsTezu/getByCategories/99', "No s'ha trobat la categoria de notícies"],
    ['NewsTezu/getLastNews/all', 'Nombre de notícies no vàlid'],
  ])('answers %s with a failure envelope', async (path, message) => {
    const reply = await envelope(path);
    expect(reply.status).toBe(200);
    expect(reply.result).not.toBe('OK');
    expect(reply.message).toBe(message);
  });

  // These match no route pattern, unlike the failures above: a misspelt name, a trailing slash,
  // another letter for the fixed "T", a segment too many, an empty search text and no endpoint at
  // all.
  it.each([
    'Zone/getVisibleWebs',
    'Zone/getVisibleWeb/',
    'Match/getMatchClubMonth/101/3/X',
    'TEZUWeb/resultats/1101/3/4',
    'Clubs/getActiveByName/',
    '',
  ])('answers the unknown path "%s" with 404', async (path) => {
    const reply = await envelope(path);
    expect(reply.status).toBe(404);
    expect(reply.result).not.toBe('OK');
  });

  it('refuses a wrong access key with 404 and a failure envelope', async () => {
    const reply = await standIn.call(
      'GET',
      '/tezu/1/NotTheKeyNotTheKeyNotTheKey00000/Zone/getVisibleWeb',
    );
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ result: 'KO', message: "Clau d'accés desconeguda" });
  });

  it('answers a request with another method than GET with 405', async () => {
    expect((await standIn.call('POST', `${ESB}Zone/getVisibleWeb`)).status).toBe(405);
  });

  // Broken percent-encoding gives 400 and an overlong path 414, while 1500 digits are still read
  // as an id that no club has, hence 200. So is "..": had it been resolved as a parent folder, the
  // path would match no route and give 404. The ball character takes 12 characters when encoded,
  // so 150 of them make 1800, still within the limit.
  it.each([
    [`${ESB}Clubs/getActiveByName/%E0%A4%A`, 400],
    [`${ESB}Clubs/getActiveByName/%zz`, 400],
    ['/tezu/1/%/Zone/getVisibleWeb', 400],
    ['/api/notifications/%C0', 400],
    [`${ESB}Clubs/getById/..`, 200],
    [`${ESB}../../package.json`, 404],
    [`${ESB}Clubs/getById/${'9'.repeat(1500)}`, 200],
    [`${ESB}Clubs/getById/${'9'.repeat(5000)}`, 414],
    [`${ESB}Clubs/getActiveByName/${'%F0%9F%8F%80'.repeat(150)}`, 200],
    ['/documents/../package.json', 404],
    ['/documents/%2e%2e%2fpackage.json', 404],
  ])('survives the bad path %#', async (path, status) => {
    const reply = await standIn.call('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // A sound request after each bad one shows that the server is still running and answering.
    expect((await envelope('Zone/getVisibleWeb')).result).toBe('OK');
  });

  // The path has to be split at its slashes before the segments are decoded. Decoding first would
  // turn this text into two segments, which match no route, and give 404 instead of an empty list.
  it('keeps an encoded "/" inside the search text', async () => {
    const reply = await envelope('Clubs/getActiveByName/CB%2FVallmora');
    expect(reply).toMatchObject({ status: 200, result: 'OK', messageData: [] });
  });

  it('finds clubs by name or town whatever the accents and case', async () => {
    // Returns just the names, in the order of the reply, so the expectations below depend on the
    // order of the clubs in the sample data.
    const names = async (text: string) =>
      (
        (await envelope(`Clubs/getActiveByName/${encodeURIComponent(text)}`)).messageData as {
          name: string;
        }[]
      ).map((club) => club.name);
    expect(await names('ERVOL')).toEqual(['Èrvol Bàsquet Club']);
    // The first club has no "montfred" in its name, so it is found by its town.
    expect(await names('montfred')).toEqual(['7 Fonts Bàsquet', 'Àlzina de Montfred CB']);
    expect(await names('xyz')).toEqual([]);
  });

  // Both endpoints fall back to the group's latest round. If they chose it separately, the app
  // could show a table and a list of matches that do not belong together.
  it('reports the results and the matches of one and the same round when none is asked for', async () => {
    const latest = await envelope('TEZUWeb/resultats/1101');
    expect(latest.messageData.lastRound).toBe(7);
    const [withoutRound, atLatest] = await Promise.all([
      envelope('Match/getMatchGroup/1101'),
      envelope('Match/getMatchGroup/1101/7'),
    ]);
    expect(withoutRound.messageData).toEqual(atLatest.messageData);
    expect(withoutRound.messageData).toHaveLength(4);
  });

  // Eight teams play four matches a round, so round 3 stands at 3 × 4 = 12 and round 7 at 7 × 4 =
  // 28.
  it.each([
    [1, 4],
    [3, 12],
    [7, 28],
    // Later rounds are not played yet, so the table stands as after round 7.
    [12, 28],
  ])('counts the matches up to round %i in the standings', async (round, played) => {
    const { standing } = (await envelope(`TEZUWeb/resultats/1101/${round}`)).messageData;
    // Each match gives one win and one defeat, so both sums equal the number of matches counted. A
    // match counted twice or for one side only would break this.
    const wins = standing.reduce((sum: number, row: { matchWin: number }) => sum + row.matchWin, 0);
    const defeats = standing.reduce(
      (sum: number, row: { matchLost: number }) => sum + row.matchLost,
      0,
    );
    expect([wins, defeats]).toEqual([played, played]);
    // Rows come in table order and each team has a place of its own, with no shared or skipped
    // positions.
    expect(standing.map((row: { position: number }) => row.position)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  // Round 8 is the first after the latest one. The score keys must be absent, not present with an
  // empty value.
  it('gives a future round its matches without scores', async () => {
    const { messageData } = await envelope('Match/getMatchGroup/1101/8');
    expect(messageData).toHaveLength(4);
    for (const match of messageData) expect(match).not.toHaveProperty('localScore');
  });

  // The club's path is paired with one of its teams, whose own match list serves as the yardstick.
  it.each([
    ['Match/getByTeamAndMonth/5101', 5101],
    ['Match/getMatchClubMonth/101', 5101],
  ])('keeps %s to the month asked for', async (path, teamId) => {
    for (const month of [3, 11]) {
      // The club endpoint has a fixed "T" after the month; the team endpoint ends with the month.
      const suffix = path.includes('Club') ? `/${month}/T` : `/${month}`;
      const { messageData } = await envelope(path + suffix);
      expect(messageData.length).toBeGreaterThan(0);
      for (const match of messageData) expect(Number(match.matchDay.slice(5, 7))).toBe(month);
      // The month is read here from the text of `matchDay`. Together the two checks show that no
      // match of another month slips in and that none of the team's matches in this month is left
      // out.
      const teamMatches = (await envelope(`Match/getMatchTeam/${teamId}`)).messageData.filter(
        (match: { matchDay: string }) => Number(match.matchDay.slice(5, 7)) === month,
      );
      // Containment rather than equality, because a club's list also holds the matches of its
      // other teams.
      expect(messageData).toEqual(expect.arrayContaining(teamMatches));
    }
  });

  // Both the category and the zone exist but do not belong together. That counts as an empty
  // answer, not as a failure.
  it('lists no groups for a category asked for in another zone', async () => {
    expect(await envelope('Competition/getCompetitionGroupVisibleWeb/11/2')).toMatchObject({
      result: 'OK',
      messageData: [],
    });
  });
});
