/*
 * Checks the figures and verdicts of the phone-speed table on hand-made runs, so no browser is
 * needed. The scroll cases pass runs straight to scrollFigures and read its ratios. The verdict
 * cases build whole phone runs, put them through phoneRows and look only at the verdict lines,
 * matching them by their wording.
 */
import type { LongTasks, PhoneRun, ScrollRun, Timed } from './phoneSpeed';
import { phoneRows, scrollFigures } from './phoneTable';

const scrolled = (ms: number, px: number, slowFrames = 0): ScrollRun => ({
  ms,
  px,
  slowFrames,
  longTaskMs: 0,
});

describe('a list scrolled against the plain list', () => {
  // First case: 5000 / 10,000 = 0.5 ms per px against 2500 / 4000 = 0.625 gives 0.8, and 5 frames
  // over 10,000 px is exactly 1 per 2,000, which still meets the inclusive limit.
  it.each([
    // The app's rows are taller: its whole list takes twice as long, yet less per pixel.
    [
      'taller rows, faster per pixel',
      [scrolled(5000, 10_000, 5)],
      [scrolled(2500, 4000)],
      0.8,
      2,
      1,
      'met',
    ],
    [
      'one slow frame past the line',
      [scrolled(5000, 10_000, 6)],
      [scrolled(2500, 4000)],
      0.8,
      2,
      1.2,
      'NOT met',
    ],
    [
      'slower per pixel than 1.5x',
      [scrolled(8000, 10_000)],
      [scrolled(2000, 4000)],
      1.6,
      4,
      0,
      'NOT met',
    ],
  ])('%s', (_name, ours, plain, perPx, whole, slowPer2000, met) => {
    const figures = scrollFigures(ours, plain);
    expect(figures.perPxToPlain).toBeCloseTo(perPx);
    expect(figures.wholeToPlain).toBeCloseTo(whole);
    expect(figures.slowPer2000).toBeCloseTo(slowPer2000);
    expect(figures.verdict).toBe(met);
  });

  it('takes the median of the runs, each per its own pixels', () => {
    // Per 2,000 px: 0, 4 and 1 slow frames; the outlier run does not decide.
    const ours = [scrolled(1000, 2000, 0), scrolled(4000, 2000, 4), scrolled(2000, 4000, 2)];
    // Pooling the runs would give 6 frames over 8,000 px, or 1.5 per 2,000, instead of the median
    // 1.
    const figures = scrollFigures(ours, [scrolled(1000, 2000)]);
    expect(figures.slowPer2000).toBe(1);
    expect(figures.perPxToPlain).toBeCloseTo(0.5 / 0.5);
  });

  // One short run on either side is enough, even beside a long one.
  it.each([
    ['the app', [scrolled(1000, 0), scrolled(1000, 3000)], [scrolled(1000, 3000)]],
    // A short plain list reaches its end in a frame or two: no time per pixel to set against.
    ['the plain list', [scrolled(1000, 3000)], [scrolled(20, 110)]],
  ])('leaves unjudged a scroll where %s scrolled under 2,000 px', (_name, ours, plain) => {
    expect(scrollFigures(ours, plain).verdict).toMatch(/^too short to judge/);
  });

  it('has no figure per pixel for a run that did not scroll', () => {
    expect(scrollFigures([scrolled(1000, 0)], [scrolled(1000, 3000)]).slowPer2000).toBeNaN();
  });
});

const tasks = (longestMs: number): LongTasks => ({ count: 1, totalMs: longestMs, longestMs });
const timed = (ms: number, longestMs = 0): Timed => ({ ms, tasks: tasks(longestMs) });

/**
 * The search and scroll figures are fixed within their targets, so only the two arguments can turn
 * a verdict.
 */
function phoneRun(push: Timed, list: Timed): PhoneRun {
  const scroll = scrolled(1000, 4000);
  return {
    competitions: push,
    group: push,
    nextRound: push,
    calendar: push,
    nextMonth: push,
    search: { fromReplyMs: 400, fromLastKeyMs: 600, tasks: tasks(50), rows: 30 },
    feed: scroll,
    plainFeed: scroll,
    category: scroll,
    plainCategory: scroll,
    alerts: { ...list, firstRowsMs: list.ms / 2 },
    subscriptions: { ...list, firstRowsMs: list.ms / 2 },
  };
}

/**
 * The spread stub can be anything: its text goes into the table's cells, not into the verdicts.
 */
const verdictsOf = (runs: PhoneRun[]) =>
  phoneRows([{ size: 'scaled', runs }], runs.length, (values) => values.join('|')).verdicts;

describe('the phone-speed verdicts', () => {
  // The medians are 280 ms with a 90 ms task, then 310 ms, then a 101 ms task from 150, 101 and 0.
  it.each([
    // One slow run and one long task do not fail a push whose medians are within.
    ['within on the medians', [timed(250, 120), timed(350, 90), timed(280, 80)], 'met'],
    ['over 300 ms on the median', [timed(310), timed(320), timed(200)], 'NOT met'],
    [
      'a long task over 100 ms on the median',
      [timed(100, 150), timed(100, 101), timed(100)],
      'NOT met',
    ],
  ])('judges every push and month change %s', (_name, pushes, verdict) => {
    const verdicts = verdictsOf(pushes.map((push) => phoneRun(push, timed(500))));
    // The comma matters: the search target reads "ms from reply, no long task", so this keeps the
    // five pushes alone.
    const pushVerdicts = verdicts.filter((line) => line.includes('ms, no long task'));
    expect(pushVerdicts).toHaveLength(5);
    // The leading dash keeps "met" from matching a line that ends in "NOT met".
    for (const line of pushVerdicts) expect(line).toMatch(new RegExp(`- ${verdict}$`));
  });

  it('holds Avisos and Subscripcions to 800 ms', () => {
    const verdicts = verdictsOf([phoneRun(timed(100), timed(801))]);
    for (const name of ['Avisos', 'Subscripcions']) {
      expect(verdicts.find((line) => line.includes(name))).toMatch(/<= 800 ms - NOT met$/);
    }
  });
});
