import path from 'node:path';

import './withNodeTextDecoder';
import { HOME_GLYPHS } from '@/screens/Home/homeButtons';
import { START_GLYPHS } from '@/webStart/startGlyphs';

import type { HomeFrame } from './homeFrame';
import { renderFrame } from './prerenderHome';

// How the font library's browser build writes a font's rule, and so which rules it counts as a
// font already loaded; the package does not export it.
const { _createWebFontTemplate } = jest.requireActual<{
  _createWebFontTemplate: (family: string, resource: { uri: string }) => string;
}>('../../../node_modules/expo-font/build/ExpoFontLoader.web');

/** Draws the frame as the web build does, each asset at /assets/ under its own name. */
const draw = () => renderFrame((source) => `/assets/${path.basename(source)}`);

describe('the home frame', () => {
  let frame: HomeFrame;
  beforeAll(async () => {
    frame = await draw();
  }, 120_000);

  it("draws home's controls, each glyph from the page's cut, and the header's artwork", () => {
    for (const testID of ['home.settingsButton', 'home.button.clubs', 'home.button.social']) {
      expect(frame.markup).toContain(`data-testid="${testID}"`);
    }
    expect(frame.font.glyphs.sort()).toEqual(
      [...new Set(HOME_GLYPHS.map((name) => START_GLYPHS[name]))].sort(),
    );
    expect(frame.markup).not.toMatch(/>\?</);
    expect(frame.markup).toMatch(
      /data-testid="home.header">.*background-image:url\(&quot;\/assets\/home-top\.png&quot;\)/,
    );
  });

  // The frame reaches the font library's server build by a path of the package's own rather
  // than its main entry: this holds the library to what the page needs of it.
  it('carries the icon fonts’ rules as the font library writes them in the browser', () => {
    expect(frame.fontRules.replace(/\n/g, '')).toBe(
      [frame.font, frame.arrow]
        .map(({ family, url }) => _createWebFontTemplate(family, { uri: url }))
        .join(''),
    );
    expect(frame.font.url).toMatch(/^\/assets\/Ionicons.*\.ttf$/);
  });
});
