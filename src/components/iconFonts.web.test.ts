/**
 * @jest-environment jsdom
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { fetchIconFonts, glyphReady, rangesOf } from './iconFonts.web';

const [ionicons] = Object.keys(Ionicons.font) as [string];
const [fontAwesome] = Object.keys(FontAwesome.font) as [string];

/** A face of the page's font set, as the browser lists it. */
function face(family: string, status: FontFaceLoadStatus, unicodeRange = 'U+0-10FFFF') {
  return {
    family,
    status,
    unicodeRange,
    display: 'auto',
    load: jest.fn(() => Promise.resolve()),
  };
}

function pageWith(faces: ReturnType<typeof face>[], onLine = true) {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (each: (f: (typeof faces)[number]) => void) => faces.forEach(each) },
  });
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
}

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
    fetchIconFonts([ionicons, fontAwesome]);
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 1, 0, 0, 0]);
    // The cut draws its glyphs while they come, rather than hide behind them.
    expect(faces.map((f) => f.display)).toEqual(['swap', 'swap', 'auto', 'auto', 'auto']);
  });

  it('fetches nothing while offline, leaving each face to the screen that first draws it', () => {
    const faces = [face(ionicons, 'unloaded')];
    pageWith(faces, false);
    fetchIconFonts([ionicons]);
    expect(faces[0]!.load).not.toHaveBeenCalled();
  });
});

describe('rangesOf', () => {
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
});
