/*
 * Steps prepareScreensWhenIdle by hand through its two idle moments, with the screens' code, the
 * fonts, the markup engine and the text faces all mocked. Idle tasks collect in a map that runIdle
 * empties, codeArrives settles the preload promise, and importsArrive gives the dynamic import a
 * turn of the event loop. A test calls them in that order, checking between steps what has started
 * and what has not, or stops the work partway.
 */
import { prepareHtmlViews } from '@/components/HtmlView';
import { fetchIconFonts } from '@/components/iconFonts';
import { prepareTextFaces } from '@/components/textFaces';

import { prepareScreensWhenIdle } from './prepareScreens';
import { preloadScreens } from './screens';

jest.mock('./screens', () => ({ preloadScreens: jest.fn() }));
jest.mock('@/components/HtmlView', () => ({ prepareHtmlViews: jest.fn() }));
jest.mock('@/components/textFaces', () => ({ prepareTextFaces: jest.fn() }));
jest.mock('@/components/iconFonts', () => ({ fetchIconFonts: jest.fn() }));

const preload = jest.mocked(preloadScreens);
const warmUp = jest.mocked(prepareHtmlViews);
const drawFaces = jest.mocked(prepareTextFaces);
const fetchFonts = jest.mocked(fetchIconFonts);
/** Stops the fonts' fetching again when the network comes back. */
const stopFonts = jest.fn();

/** The screens' code, arriving when the test says. */
let codeArrives: () => Promise<void>;

// The real one: the last test fakes the timers.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
/** Lets the engine's code, imported where it is used, come in. */
const importsArrive = () => new Promise((resolve) => nextTurn(resolve));

/** Idle callbacks standing in for the browser's, run when the test says. */
const idle = new Map<number, () => void>();
let nextHandle = 1;
function runIdle() {
  // The tasks are copied and the map emptied before any runs, so a task queued by a running one
  // waits for the next runIdle. That keeps the two idle moments apart.
  const tasks = [...idle.values()];
  idle.clear();
  tasks.forEach((task) => task());
}

beforeEach(() => {
  preload.mockReset().mockImplementation(() => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Assigned only when preload is called, so a test must run the first idle moment before it
    // calls codeArrives. Awaiting the same promise lets the callback chained earlier by
    // prepareScreensWhenIdle run first, and the second idle task is queued by the time this
    // returns.
    codeArrives = async () => {
      arrive();
      await arrived;
    };
    return arrived;
  });
  warmUp.mockReset();
  drawFaces.mockReset();
  fetchFonts.mockReset().mockImplementation(() => stopFonts);
  stopFonts.mockReset();
  idle.clear();
  Object.assign(globalThis, {
    requestIdleCallback: (task: () => void) => {
      idle.set(nextHandle, task);
      return nextHandle++;
    },
    cancelIdleCallback: (handle: number) => idle.delete(handle),
  });
});
afterEach(() => {
  Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
});

describe('prepareScreensWhenIdle', () => {
  it("fetches the screens' code when idle, then the fonts, runs the engine and draws the faces later", async () => {
    prepareScreensWhenIdle();
    expect(preload).not.toHaveBeenCalled();

    runIdle();
    expect(preload).toHaveBeenCalledTimes(1);
    await codeArrives();
    expect(warmUp).not.toHaveBeenCalled();
    expect(drawFaces).not.toHaveBeenCalled();
    expect(fetchFonts).not.toHaveBeenCalled();

    runIdle();
    expect(fetchFonts).toHaveBeenCalledWith(expect.arrayContaining(['ionicons', 'FontAwesome']));
    // Fonts are asked for within the idle task itself, but the engine and the faces wait for an
    // import to resolve, so they can be checked only after this turn.
    await importsArrive();
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(drawFaces).toHaveBeenCalledTimes(1);
  });

  it('once stopped after the fonts were asked for, no longer fetches them as the network returns', async () => {
    const stop = prepareScreensWhenIdle();
    runIdle();
    await codeArrives();
    runIdle();
    expect(stopFonts).not.toHaveBeenCalled();
    stop();
    expect(stopFonts).toHaveBeenCalledTimes(1);
  });

  // With 0, stop cancels the first task and preload is never called. With 1, preload has been
  // called once, and the stopped flag keeps the arriving code from queuing the second task.
  it.each([
    ['before the page is idle', 0],
    ['while the code is coming', 1],
  ])('starts nothing more once stopped %s', async (_case, idleMoments) => {
    const stop = prepareScreensWhenIdle();
    if (idleMoments > 0) runIdle();
    stop();
    if (idleMoments > 0) await codeArrives();
    runIdle();
    await importsArrive();
    expect(preload).toHaveBeenCalledTimes(idleMoments);
    expect(warmUp).not.toHaveBeenCalled();
    expect(drawFaces).not.toHaveBeenCalled();
    expect(fetchFonts).not.toHaveBeenCalled();
  });

  it('waits a moment after the first frame where the page has no idle callbacks', async () => {
    Object.assign(globalThis, { requestIdleCallback: undefined });
    jest.useFakeTimers();
    try {
      prepareScreensWhenIdle();
      expect(preload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(100);
      expect(preload).toHaveBeenCalledTimes(1);
      await codeArrives();
      // The second wait begins only when the code is in, so time advanced before codeArrives would
      // not count towards it.
      jest.advanceTimersByTime(100);
      await importsArrive();
      expect(warmUp).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
