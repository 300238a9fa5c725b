/**
 * The basketball at the left of the federation's artwork, redrawn four times larger with
 * sharp edges: at 254 px across it is smaller than the largest icons, so every asset is
 * shrunk from this drawing instead.
 */
import { CLEAR, enlargeCovers, erode, ink, paint, separateInks, type Covers } from './inks';
import { opaqueBounds, type Area, type Raster } from './raster';

// The ball's inks as the artwork draws them: a white rim, the dark outline and seams, the
// orange and its highlight.
const LINES = ink(52, 44, 32);
const ORANGE = ink(229, 117, 15);
const HIGHLIGHT = ink(242, 200, 161);
const INKS = [CLEAR, ink(255, 255, 255), LINES, ORANGE, HIGHLIGHT];
const LINES_AT = INKS.indexOf(LINES);
const ORANGE_AT = INKS.indexOf(ORANGE);
const HIGHLIGHT_AT = INKS.indexOf(HIGHLIGHT);

const SCALE = 4;

/** Artwork pixels kept around the ball, for its edge to be enlarged whole. */
const MARGIN = 4;

/** A drawing and the square around what it draws. */
export interface Drawing {
  image: Raster;
  bounds: Area;
}

/** The ball's area, with a margin: the artwork's first run of columns with opaque pixels. */
function findBall(art: Raster): Area {
  const opaqueColumn = (x: number) =>
    Array.from({ length: art.height }, (_, y) => art.data[(y * art.width + x) * 4 + 3]!).some(
      (alpha) => alpha >= 0.5,
    );
  let left = 0;
  while (left < art.width && !opaqueColumn(left)) left++;
  let right = left;
  while (right < art.width && opaqueColumn(right)) right++;
  const ball = opaqueBounds(art, left, right);
  if (Math.abs(ball.width - ball.height) > 2) {
    throw new Error(`the artwork's mark at the left is ${ball.width}x${ball.height}, not a ball`);
  }
  return {
    x: ball.x - MARGIN,
    y: ball.y - MARGIN,
    width: ball.width + 2 * MARGIN,
    height: ball.height + 2 * MARGIN,
  };
}

/** The ball of the artwork, as the inks it is drawn with. */
export function readBall(art: Raster): Covers {
  return separateInks(art, findBall(art), INKS);
}

/** Where the orange is, highlight included. */
function orangeOf({ covers }: Covers): Float64Array {
  return covers[ORANGE_AT]!.map((share, p) => share + covers[HIGHLIGHT_AT]![p]!);
}

/**
 * The ball with its seams, and its outline on the inside, `growth` artwork pixels wider on
 * each side: at small sizes the artwork's lines would blur into the orange.
 */
function widenSeams(ball: Covers, growth: number): Covers {
  const orange = orangeOf(ball);
  const kept = erode(orange, ball.width, ball.height, growth);
  const covers = ball.covers.map((cover) => cover.slice());
  orange.forEach((share, p) => {
    if (share === 0) return;
    covers[ORANGE_AT]![p]! *= kept[p]! / share;
    covers[HIGHLIGHT_AT]![p]! *= kept[p]! / share;
    covers[LINES_AT]![p]! += share - kept[p]!;
  });
  return { ...ball, covers };
}

/** The square around the drawing's opaque pixels, centred on them. */
function bounded(image: Raster): Drawing {
  const { x, y, width, height } = opaqueBounds(image);
  const side = Math.max(width, height);
  return {
    image,
    bounds: { x: x + (width - side) / 2, y: y + (height - side) / 2, width: side, height: side },
  };
}

/** The ball in its colours, its seams widened by `seamGrowth` artwork pixels. */
export function drawBall(ball: Covers, seamGrowth = 0): Drawing {
  return bounded(paint(enlargeCovers(widenSeams(ball, seamGrowth), SCALE), INKS));
}

/** The ball's silhouette: white where its orange is, clear on its seams, outline and rim. */
export function drawSilhouette(ball: Covers, seamGrowth = 0): Drawing {
  const orange = orangeOf(widenSeams(ball, seamGrowth));
  const silhouette = { ...ball, covers: [orange, orange.map((share) => 1 - share)] };
  return bounded(paint(enlargeCovers(silhouette, SCALE), [ink(255, 255, 255), CLEAR]));
}
