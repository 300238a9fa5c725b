/**
 * Makes the app's icons, start-up image, notification icon and favicon from the federation's
 * artwork, and writes them beside it:
 *
 *   npm run assets:store
 *
 * The same artwork always gives the same bytes, so a test can tell when the committed files
 * no longer match it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  ADAPTIVE_ICON_BACKGROUND,
  ADAPTIVE_ICON_FOREGROUND,
  FAVICON,
  ICON,
  NOTIFICATION_ICON,
  SPLASH_IMAGE,
} from '../../config/tezu/storeAssets';
import { drawBall, drawSilhouette, readBall, type Drawing } from './ball';
import { decodePng, encodePng, flatten, shrink, type Raster } from './raster';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const ARTWORK = './config/tezu/assets/home-top.png';

/** The drawing on a square of `side` pixels, centred and `diameter` pixels across. */
function centred({ image, bounds }: Drawing, side: number, diameter: number): Raster {
  const span = (side * bounds.width) / diameter;
  const offset = (span - bounds.width) / 2;
  const area = { x: bounds.x - offset, y: bounds.y - offset, width: span, height: span };
  return shrink(image, area, side, side);
}

/** Each asset's file, as the phone configuration names it, and its bytes. */
export function makeStoreAssets(artwork: Buffer): Map<string, Buffer> {
  const ball = readBall(decodePng(artwork));
  const large = drawBall(ball);
  return new Map([
    [ICON, encodePng(flatten(centred(large, 1024, 0.78 * 1024), ADAPTIVE_ICON_BACKGROUND))],
    // Launcher masks keep at least a circle 66 dp across of the 108 dp layer, 61% of it.
    [ADAPTIVE_ICON_FOREGROUND, encodePng(centred(large, 1024, 0.6 * 1024))],
    // The artwork is 750 px wide, the 250 points the start-up screen draws it at on 3x screens.
    [SPLASH_IMAGE, artwork],
    // 22 dp of Android's 24 dp status-bar icon, with seams two artwork pixels wider on each
    // side, which stay open down to 24 px.
    [NOTIFICATION_ICON, encodePng(centred(drawSilhouette(ball, 2), 96, 88))],
    // One artwork pixel more on each side makes the seams two whole pixels wide.
    [FAVICON, encodePng(centred(drawBall(ball, 1), 48, 48))],
  ]);
}

if (require.main === module) {
  const assets = makeStoreAssets(readFileSync(path.join(repoRoot, ARTWORK)));
  for (const [file, png] of assets) {
    writeFileSync(path.join(repoRoot, file), png);
    console.log(`${file}: ${png.length} bytes`);
  }
}
