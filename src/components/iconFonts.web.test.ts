/**
 * @jest-environment jsdom
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { fetchIconFonts, glyphReady, rangesOf } from './iconFonts.web';

/**
 * The keys of an icon set's font map are the family names its glyphs are drawn with, so the faces
 * below carry the names the code under test is given.
 */
const [ionicons] = Object.keys(Ionicons.font) as [string];
const [fontAwesome] = Object.keys(FontAwesome.font) as [string];

/** A face of the page's font set, as the browser lists it. */
function face(family: string, status: FontFaceLoadStatus, unicodeRange = 'U+0-10FFFF') {
  // Only the fields the code reads are here. The mock load resolves but leaves status as it was,
  // so a test moves a face to loaded or error by hand.
  return {
    family,
    status,
    unicodeRange,
    display: 'auto',
    load: jest.fn(() => Promise.resolve()),
  };
}

type Face = ReturnType<typeof face>;

/**
 * Puts a fresh font set on the document for each call. Ready glyphs are remembered per font set,
 * so a glyph found in one case is not taken as known in the next. The set works on the caller's
 * own array, which is how a test sees the faces added or deleted.
 */
function pageWith(faces: Face[], onLine = true) {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      // Walks a copy, so adding or deleting a face meanwhile cannot make the walk skip one.
      forEach: (each: (f: Face) => void) => [...faces].forEach(each),
      add: (added: Face) => faces.push(added),
      delete: (gone: Face) => faces.splice(faces.indexOf(gone), 1).length > 0,
    },
  });
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
}

let stopFetching = () => {};
// Each fetch leaves a listener for the network's return on the window; left in place, it would
// answer the events of later tests too. Stopping twice does no harm.
afterEach(() => stopFetching());

const fetch = (families: string[]) => (stopFetching = fetchIconFonts(families));
const networkBack = () => window.dispatchEvent(new Event('online'));

describe('fetchIconFonts', () => {
  it('fetches the icon families’ faces not yet fetched, and nothing else', () => {
    const faces = [
      face(ionicons, 'unloaded'),
      face(`"${fontAwesome}"`, 'unloaded'),
      // Home's cut, already drawn.
      face(ionicons, 'loaded', 'U+F101'),
      face(fontAwesome, 'loading'),
      face('SomeTextFace', 'unloaded'),
    ];
    pageWith(faces);
    fetch([ionicons, fontAwesome]);
    // The first two are fetched, the second although its family name is in quotes. The others are
    // already loaded, already loading, or of a family not asked for.
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 1, 0, 0, 0]);
    // The cut draws its glyphs while they come, rather than hide behind them.
    expect(faces.map((f) => f.display)).toEqual(['swap', 'swap', 'auto', 'auto', 'auto']);
  });

  it('fetches nothing while offline, and fetches once the network is back, until stopped', () => {
    const faces = [face(ionicons, 'unloaded')];
    pageWith(faces, false);
    fetch([ionicons]);
    expect(faces[0]!.load).not.toHaveBeenCalled();

    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // The event alone is not enough: the listener reads navigator.onLine again, hence the new
    // value set just before.
    networkBack();
    expect(faces[0]!.load).toHaveBeenCalledTimes(1);

    // This face is unloaded and of a named family, so a listener still in place would fetch it.
    faces.push(face(ionicons, 'unloaded', 'U+F2??'));
    stopFetching();
    networkBack();
    expect(faces[1]!.load).not.toHaveBeenCalled();
  });
});

describe('fetchIconFonts, for a face that failed', () => {
  const SOURCE = 'url("/fonts/Ionicons.ttf") format("truetype")';

  /** A face made by the app, as `new FontFace` makes it. */
  const made: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
  beforeAll(() => {
    const style = document.createElement('style');
    // Two rules share one family, the cut first, so the name alone would pick the wrong source.
    // The failed face covers U+0-10FFFF, which differs from U+F101 but equals the second rule,
    // where a missing range counts as the whole one.
    style.textContent =
      `@font-face{font-family:"${ionicons}";src:url("/cut.ttf");unicode-range:U+F101}` +
      `@font-face{font-family:"${ionicons}";src:${SOURCE}}`;
    document.head.appendChild(style);
    // The browser's class, which the test document has without naming it.
    Object.assign(globalThis, {
      CSSFontFaceRule: document.styleSheets[0]!.cssRules[0]!.constructor,
      // Called with new, a function that returns an object yields that object, so the code under
      // test gets the mock face while its arguments are recorded.
      FontFace: function FontFace(
        family: string,
        source: string,
        descriptors: FontFaceDescriptors,
      ) {
        made.push({ family, source, descriptors });
        return Object.assign(face(family, 'unloaded', descriptors.unicodeRange), { source });
      },
    });
  });
  // Emptied in place, because the constructor above keeps pushing to this same array.
  beforeEach(() => (made.length = 0));

  it('asks for it anew, from the page’s own rule for it, once per failure', () => {
    const failed = { ...face(ionicons, 'error'), style: 'normal', weight: 'normal' };
    const faces: Face[] = [failed];
    pageWith(faces);
    fetch([ionicons]);
    expect(made).toEqual([
      {
        family: ionicons,
        source: SOURCE,
        descriptors: expect.objectContaining({ display: 'swap', unicodeRange: 'U+0-10FFFF' }),
      },
    ]);
    const fresh = faces[1]!;
    expect(fresh.load).toHaveBeenCalledTimes(1);
    expect(failed.load).not.toHaveBeenCalled();

    // While the new one is on its way, or in, the network's return asks for nothing more.
    networkBack();
    expect(made).toHaveLength(1);

    // Failed too: it gives way to another.
    fresh.status = 'error';
    networkBack();
    expect(made).toHaveLength(2);
    expect(faces).toHaveLength(2);
    expect(faces).not.toContain(fresh);
  });
});

describe('rangesOf', () => {
  // Each question mark stands for any hex digit, so U+F1?? runs from F100 to F1FF. Ranges keep
  // their written order and are not merged, and an empty text gives none.
  it.each([
    ['U+F178', [[0xf178, 0xf178]]],
    ['U+0-10FFFF', [[0, 0x10ffff]]],
    [
      'U+F101, U+F1??',
      [
        [0xf101, 0xf101],
        [0xf100, 0xf1ff],
      ],
    ],
    ['', []],
  ])('reads %j', (range, expected) => {
    expect(rangesOf(range)).toEqual(expected);
  });
});

describe('glyphReady', () => {
  const ARROW = 0xf178;
  const CHEVRON = 0xf077;
  const cut = (status: FontFaceLoadStatus) => face(`"${fontAwesome}"`, status, 'U+F178');

  // The cut covers F178 alone, so the arrow is ready from it while F077 has to wait for the whole
  // font. In the last case no face of the family is declared, and the answer is true because the
  // wait is then the icon library's.
  it.each([
    [
      'in the loaded cut, the whole font on its way',
      [cut('loaded'), face(fontAwesome, 'loading')],
      ARROW,
      true,
    ],
    [
      'outside the cut, the whole font on its way',
      [cut('loaded'), face(fontAwesome, 'loading')],
      CHEVRON,
      false,
    ],
    [
      'outside the cut, the whole font not asked for',
      [cut('loaded'), face(fontAwesome, 'unloaded')],
      CHEVRON,
      false,
    ],
    [
      'outside the cut, the whole font in',
      [cut('loaded'), face(fontAwesome, 'loaded')],
      CHEVRON,
      true,
    ],
    ['of a family the page does not declare', [face(ionicons, 'loading')], CHEVRON, true],
  ])('a glyph %s', (_case, faces, point, ready) => {
    pageWith(faces);
    expect(glyphReady(fontAwesome, point)).toBe(ready);
  });

  it('walks the font set until a glyph is in, then no more', () => {
    const whole = face(fontAwesome, 'loading');
    pageWith([cut('loaded'), whole]);
    const walks = jest.spyOn(document.fonts, 'forEach');
    expect(glyphReady(fontAwesome, CHEVRON)).toBe(false);
    whole.status = 'loaded';
    expect([glyphReady(fontAwesome, CHEVRON), glyphReady(fontAwesome, CHEVRON)]).toEqual([
      true,
      true,
    ]);
    // The first call walks and finds nothing loaded, which is not remembered; the second walks and
    // finds the font in; the third is answered from memory.
    expect(walks).toHaveBeenCalledTimes(2);
  });
});
