/**
 * @jest-environment jsdom
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { fetchIconFonts } from './iconFonts.web';

const [ionicons] = Object.keys(Ionicons.font);
const [fontAwesome] = Object.keys(FontAwesome.font);

/** A face of the page's font set, as the browser lists it. */
function face(family: string, status: FontFaceLoadStatus) {
  return { family, status, load: jest.fn(() => Promise.resolve()) };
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
      face(ionicons!, 'unloaded'),
      face(`"${fontAwesome!}"`, 'unloaded'),
      // Home's cut, already drawn.
      face(ionicons!, 'loaded'),
      face(fontAwesome!, 'loading'),
      face('SomeTextFace', 'unloaded'),
    ];
    pageWith(faces);
    fetchIconFonts();
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 1, 0, 0, 0]);
  });

  it('fetches nothing while offline, leaving each face to the screen that first draws it', () => {
    const faces = [face(ionicons!, 'unloaded')];
    pageWith(faces, false);
    fetchIconFonts();
    expect(faces[0]!.load).not.toHaveBeenCalled();
  });
});
