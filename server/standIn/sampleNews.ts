import type { EsbNewsCategory, EsbNewsItem } from '../../src/services/esb/types';

import { toSqlDate } from './sqlDate';

export interface SampleNews {
  item: EsbNewsItem;
  /**
   * Ids from NEWS_CATEGORIES, kept beside the item instead of inside it. An item may belong to
   * several, as 205 does to 4 and 2.
   */
  categoryIds: readonly number[];
}

/** What the competition news report, taken from the sample matches. */
export interface NewsFacts {
  leagueName: string;
  latestRound: number;
  /** One line per match of that round, such as "CB Vallmora 78 - 65 3 Rius CB". */
  latestResults: readonly string[];
  /** The pairings played today, such as "CB Vallmora - 3 Rius CB". */
  todayMatches: readonly string[];
  /** Where the stand-in serves its pictures, ending in "/". */
  documentsUrl: string;
}

/** How many items the feed holds: as many as the app asks for. */
export const NEWS_IN_FEED = 100;

/**
 * olderNews computes its categories as 1 + index % 4, so ids 1 to 4 must stay in this list;
 * renumbering them would leave archive items pointing at a category that is not here.
 */
export const NEWS_CATEGORIES: readonly EsbNewsCategory[] = [
  { id: 1, name: 'Competició' },
  { id: 2, name: 'Formació' },
  { id: 3, name: 'Institucional' },
  { id: 4, name: 'Arbitratge' },
  // Visible but with nothing published yet.
  { id: 5, name: 'Bàsquet 3x3' },
];

/**
 * Has no slash at the end, because the links below add paths that start with one; documentsUrl is
 * the other way round.
 */
const SITE = 'https://www.tezubasquet.example.org';

/**
 * An item before its date is known: the age in hours takes the place of publishDate, so the texts
 * can be written without regard to the clock.
 */
interface Draft extends Omit<EsbNewsItem, 'publishDate'> {
  hoursAgo: number;
  categoryIds: readonly number[];
}

/** The federation's news, newest first; headlines and bodies carry markup, entities and links. */
export function createNews(now: Date, facts: NewsFacts): SampleNews[] {
  // Keep hoursAgo rising from one draft to the next, as nothing reorders them later. The last
  // written item is 700 hours old and the archive starts at 720, so the two parts join in order.
  const drafts: Draft[] = [
    {
      id: 212,
      hoursAgo: 1,
      categoryIds: [1],
      headline: `La <strong>Copa Tezu</strong> es decideix avui`,
      description: `Segona jornada de la fase de grups: ${facts.todayMatches.join(' i ')}.`,
      content:
        `<p>La fase de grups de la Copa Tezu arriba a la jornada decisiva amb aquests partits:</p>` +
        `<ul>${facts.todayMatches.map((match) => `<li>${match}</li>`).join('')}</ul>` +
        `<p>Els dos primers de grup passen a la <em>Final a Quatre</em>. Consulteu-ne ` +
        `<a href="${SITE}/copa">el reglament</a>.</p>`,
    },
    {
      id: 211,
      hoursAgo: 4,
      categoryIds: [1],
      headline: `Resultats de la <em>jornada ${facts.latestRound}</em> de la ${facts.leagueName}`,
      description: `Repàs dels ${facts.latestResults.length} partits del cap de setmana.`,
      content:
        `<p>Aquests són els resultats de la jornada ${facts.latestRound}:</p>` +
        `<ul>${facts.latestResults.map((line) => `<li>${line}</li>`).join('')}</ul>` +
        `<p><img src="${facts.documentsUrl}acta.png" alt="Acta d&rsquo;un dels partits"></p>` +
        `<p>La classificació completa, a la secció de competicions de l&rsquo;aplicació.</p>`,
    },
    {
      id: 209,
      hoursAgo: 30,
      categoryIds: [2],
      headline: `Obertes les inscripcions al Campus d&rsquo;Estiu &laquo;Cistella&raquo;`,
      description:
        `Del 3 al 14 de juliol a Serralta, de 8 a 16 anys: ` +
        `<a href="${SITE}/campus">inscripcions obertes</a>.`,
      content:
        `<p>El campus combina <strong>entrenaments tècnics</strong>, partits i activitats a ` +
        `l&rsquo;aire lliure.</p><p>Preu: 180&nbsp;&euro; (150&nbsp;&euro; per a germans).</p>` +
        `<p><a href="${SITE}/campus">Formulari d&rsquo;inscripció</a></p>`,
    },
    {
      id: 207,
      hoursAgo: 52,
      categoryIds: [3],
      headline: `L&rsquo;Assemblea General aprova els comptes de la temporada`,
      description: `Els clubs avalen la gestió de la junta amb <em>un 92&nbsp;%</em> dels vots.`,
      content:
        `<p>L&rsquo;Assemblea, reunida a Vallmora, ha aprovat el tancament de comptes i el ` +
        `pressupost de la propera temporada.</p><p>Podeu llegir-ne ` +
        `<a href="${SITE}/assemblea/acta">l&rsquo;acta</a> al web de la federació.</p>`,
    },
    {
      id: 205,
      hoursAgo: 75,
      categoryIds: [4, 2],
      headline: `Àrbitres &amp; oficials de taula es formen a Castellpuig`,
      description: `Una trentena d&rsquo;assistents a la jornada de reciclatge del comitè.`,
      content:
        `<p>La jornada ha repassat les <em>novetats del reglament</em> i l&rsquo;ús de l&rsquo;acta ` +
        `digital.</p><ol><li>Mecànica de tres àrbitres</li><li>Temps de possessió</li>` +
        `<li>Acta digital</li></ol>`,
    },
    {
      id: 204,
      hoursAgo: 120,
      categoryIds: [1, 2],
      headline: `Més de 300 infants a la trobada de minibàsquet d&rsquo;Aiguaneu`,
      description: `Una festa del bàsquet base amb equips de tota la zona nord.`,
      content:
        `<p>La trobada ha reunit 36 equips en quatre pistes. ` +
        `<a href="${SITE}/galeria/aiguaneu">Galeria de fotos</a>.</p>`,
    },
    {
      id: 202,
      hoursAgo: 190,
      categoryIds: [3],
      headline: `Recordatori: renovació de llicències abans del dia 30`,
      description: `Els tràmits es fan des de l&rsquo;àrea privada dels clubs.`,
      content:
        `<p>Les llicències no renovades <strong>no podran ser alineades</strong> a partir del dia 1.</p>` +
        `<p>Dubtes: <a href="mailto:llicencies@tezubasquet.example.org">llicencies@tezubasquet.example.org</a></p>`,
    },
    {
      id: 198,
      hoursAgo: 260,
      categoryIds: [2],
      headline: `Curs d&rsquo;entrenador de nivell 1`,
      description: `Calendari, preus (120&nbsp;&euro;) i requisits d&rsquo;accés.`,
      content: `<p>El curs comença el mes vinent a Riudavall. <a href="${SITE}/formacio">Més informació</a>.</p>`,
    },
    // Pasted from another site with markup that must never act: scripts, handlers, frames,
    // a style that would hide the page, a script link and a tag left open.
    {
      id: 150,
      hoursAgo: 700,
      categoryIds: [3],
      headline: `Comunicat copiat d&rsquo;un altre web<script>window.__injected = 'headline'</script>`,
      description: `<img src="x" onerror="window.__injected = 'description'">Text amb format estrany.`,
      content:
        `<style>body { display: none }</style>` +
        `<iframe src="https://elsewhere.example.com/"></iframe>` +
        `<p>Un <a href="javascript:window.__injected = 'link'">enllaç que no porta enlloc</a> ` +
        `i un paràgraf <b>sense tancar`,
    },
    ...olderNews(),
  ];
  // Takes hoursAgo and categoryIds out before spreading the rest, so the item holds the feed's own
  // fields and the categories end up next to it.
  return drafts.map(({ hoursAgo, categoryIds, ...item }) => ({
    item: { ...item, publishDate: minutesAgo(now, hoursAgo * 60) },
    categoryIds,
  }));
}

/**
 * Read when olderNews runs, after the module has loaded, so it may stand below createNews.
 */
const TOWNS = ['Vallmora', 'Serralta', 'Castellpuig', 'Aiguaneu', 'Riudavall', 'Montfred'];

/** The archive that fills the feed: one item every three days, in the four busy categories. */
function olderNews(): Draft[] {
  // Must equal the number of drafts written out in createNews. Adding one there without raising
  // this makes the feed 101 items long.
  const written = 9;
  return Array.from({ length: NEWS_IN_FEED - written }, (_, index) => {
    const town = TOWNS[index % TOWNS.length]!;
    // Counts down from 30 to 1 and starts again: index 0 gives 30, index 29 gives 1 and index 30
    // gives 30, so rounds get older along with the dates.
    const round = 30 - (index % 30);
    // Index 0 is item 149, 720 hours old; index 90 is item 59, 7,200 hours or 300 days old. Ids
    // run down from just below 150, the lowest written one, so they can't collide. Of the 91
    // items, 23 fall in category 1.
    return {
      id: 149 - index,
      hoursAgo: 720 + index * 72,
      categoryIds: [1 + (index % 4)],
      headline: `Crònica de la <em>jornada ${round}</em> a ${town}`,
      description: `Resum dels partits jugats a ${town} &amp; rodalies.`,
      content:
        `<p>Els equips de ${town} han jugat la jornada ${round}.</p>` +
        `<p><a href="${SITE}/croniques/${149 - index}">Crònica completa</a></p>`,
    };
  });
}

/**
 * Gives the date text for a moment some minutes before now, with the seconds cut off.
 */
function minutesAgo(now: Date, minutes: number): string {
  // Rounds down to a whole minute before subtracting: at 10:00:40, an item one hour old is dated
  // 09:00:00.
  const whole = Math.floor(now.getTime() / 60_000) - minutes;
  return toSqlDate(new Date(whole * 60_000));
}
