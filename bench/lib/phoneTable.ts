import type { ListTimed, LongTasks, PhoneFigures, PhoneRun, ScrollRun, Timed } from './phoneSpeed';

/** Targets of the phone-speed pass. */
const PUSH_MS = 300;
const LONGEST_TASK_MS = 100;
const SETTLE_FROM_REPLY_MS = 500;
const SLOW_FRAMES_PER_2000_PX = 1;
const SCROLL_TO_PLAIN = 1.5;
const LIST_MS = 800;

type Spread = (values: number[], unit: 'ms') => string;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const whole = (value: number) => value.toFixed(0);

/** Median count, total and longest of the runs' long tasks. */
function tasksCell(tasks: LongTasks[]): string {
  const of = (pick: (entry: LongTasks) => number) => median(tasks.map(pick));
  return `${whole(of((t) => t.count))} / ${whole(of((t) => t.totalMs))} / ${whole(of((t) => t.longestMs))} ms`;
}

/**
 * The median over the runs of a figure per `px` pixels scrolled. A run that scrolled nothing
 * has no such figure, and neither then has the median.
 */
function medianPerPx(
  runs: readonly ScrollRun[],
  pick: (run: ScrollRun) => number,
  px: number,
): number {
  if (runs.length === 0 || runs.some((run) => !(run.px > 0))) return Number.NaN;
  return median(runs.map((run) => (pick(run) / run.px) * px));
}

export interface ScrollFigures {
  /** Median slow frames per 2,000 px of the app's runs. */
  slowPer2000: number;
  /** The app's median time per pixel over the plain list's: their rows differ in height. */
  perPxToPlain: number;
  /** The whole scroll's median time against the plain list's, for reference. */
  wholeToPlain: number;
  verdict: Verdict;
}

type Verdict = 'met' | 'NOT met' | typeof TOO_SHORT;

/** A scroll of less than the target's own 2,000 px is a frame or two: no per-pixel figure. */
const SHORTEST_JUDGED_PX = 2000;
const TOO_SHORT = `too short to judge (< ${SHORTEST_JUDGED_PX} px)`;

/**
 * A list scrolled to its end against the plain list of the same items, per pixel: the plain
 * rows are shorter, so its whole list is fewer pixels. Either list scrolled less than 2,000 px
 * in a run is not judged: its time is mostly the frame that found the end.
 */
export function scrollFigures(
  ours: readonly ScrollRun[],
  plain: readonly ScrollRun[],
): ScrollFigures {
  const slowPer2000 = medianPerPx(ours, (run) => run.slowFrames, 2000);
  const msPerPx = (runs: readonly ScrollRun[]) => medianPerPx(runs, (run) => run.ms, 1);
  const perPxToPlain = msPerPx(ours) / msPerPx(plain);
  const wholeToPlain = median(ours.map((run) => run.ms)) / median(plain.map((run) => run.ms));
  const short = [...ours, ...plain].some((run) => !(run.px >= SHORTEST_JUDGED_PX));
  const met = slowPer2000 <= SLOW_FRAMES_PER_2000_PX && perPxToPlain <= SCROLL_TO_PLAIN;
  return { slowPer2000, perPxToPlain, wholeToPlain, verdict: short ? TOO_SHORT : verdict(met) };
}

const verdict = (met: boolean): Verdict => (met ? 'met' : 'NOT met');

/**
 * The pass's table, one section per data size, and its verdicts. Long tasks are the median
 * count, total and longest of the runs; a target on the longest task is judged on that median.
 */
export function phoneRows(
  figures: readonly PhoneFigures[],
  runs: number,
  spread: Spread,
): { sections: string[][][]; verdicts: string[] } {
  const verdicts: string[] = [];
  const judged = (label: string, met: boolean | Verdict, target: string) => {
    const said = typeof met === 'boolean' ? verdict(met) : met;
    verdicts.push(`${label}: ${target} - ${said}`);
    return said;
  };
  const sections = figures.map(({ size, runs: done }) => {
    const of = <T>(pick: (run: PhoneRun) => T) => done.map(pick);
    const push = (label: string, pick: (run: PhoneRun) => { ms: number; tasks: LongTasks }) => {
      const times = of((run) => pick(run).ms);
      const tasks = of((run) => pick(run).tasks);
      const met =
        median(times) <= PUSH_MS && median(tasks.map((t) => t.longestMs)) <= LONGEST_TASK_MS;
      const target = `<= ${PUSH_MS} ms, no long task > ${LONGEST_TASK_MS} ms`;
      return [
        label,
        spread(times, 'ms'),
        tasksCell(tasks),
        target,
        judged(`${size} data, ${label}`, met, target),
      ];
    };
    const scroll = (label: string, ours: ScrollRun[], plain: ScrollRun[]) => {
      const figures = scrollFigures(ours, plain);
      const target = `<= ${SLOW_FRAMES_PER_2000_PX} slow frame / 2,000 px, <= ${SCROLL_TO_PLAIN}x plain's ms / px`;
      const perPxOf = (runsOf: ScrollRun[]) =>
        `${whole(median(runsOf.map((run) => run.slowFrames)))} frames > 50 ms ` +
        `(${medianPerPx(runsOf, (run) => run.slowFrames, 2000).toFixed(1)} / 2,000 px), ` +
        `${whole(medianPerPx(runsOf, (run) => run.longTaskMs, 1000))} ms long tasks / 1,000 px, ` +
        `${medianPerPx(runsOf, (run) => run.ms, 1).toFixed(2)} ms / px, ` +
        `${whole(median(runsOf.map((run) => run.px)))} px`;
      const againstPlain = `${figures.perPxToPlain.toFixed(2)}x plain per px`;
      return [
        [
          label,
          spread(
            ours.map((run) => run.ms),
            'ms',
          ),
          perPxOf(ours),
          target,
          judged(
            `${size} data, ${label} (${figures.slowPer2000.toFixed(1)} slow frames / 2,000 px, ${againstPlain})`,
            figures.verdict,
            target,
          ),
        ],
        [
          '  the plain list of the same items',
          spread(
            plain.map((run) => run.ms),
            'ms',
          ),
          perPxOf(plain),
          `ours/plain ${againstPlain}, ${figures.wholeToPlain.toFixed(2)}x whole list`,
          '',
        ],
      ];
    };
    const search = of((run) => run.search);
    const settled = median(search.map((entry) => entry.fromReplyMs));
    const lateTask = median(search.map((entry) => entry.tasks.longestMs));
    const searchTarget = `<= ${SETTLE_FROM_REPLY_MS} ms from reply, no long task > ${LONGEST_TASK_MS} ms`;
    // Subscripcions looks its entries up as Avisos does, so it is held to the same time.
    const list = (label: string, pick: (run: PhoneRun) => Timed) => {
      const opened = of(pick);
      const times = opened.map((entry) => entry.ms);
      return [
        label,
        spread(times, 'ms'),
        tasksCell(opened.map((entry) => entry.tasks)),
        `<= ${LIST_MS} ms`,
        judged(`${size} data, ${label}`, median(times) <= LIST_MS, `<= ${LIST_MS} ms`),
      ];
    };
    /** A personal list drawn, then the time to its first rows, waiting for their records. */
    const personal = (label: string, pick: (run: PhoneRun) => ListTimed) => [
      list(label, pick),
      [
        '  its first rows shown, waiting for their records',
        spread(
          of(pick).map((entry) => entry.firstRowsMs),
          'ms',
        ),
        '',
        '',
        '',
      ],
    ];
    return [
      [
        `phone speed (CPU ${4}x), ${size} data: median (range) of ${runs}`,
        'time',
        'long tasks: count / total / longest',
        'target',
        '',
      ],
      push('home -> Competicions drawn', (run) => run.competitions),
      push('a group row -> the group drawn', (run) => run.group),
      push('next round -> its results drawn', (run) => run.nextRound),
      push("a club's Calendari -> its month drawn", (run) => run.calendar),
      push('next month -> its matches drawn', (run) => run.nextMonth),
      [
        `club search, 8 keys -> settled, from the reply (${whole(median(search.map((entry) => entry.rows)))} rows)`,
        spread(
          search.map((entry) => entry.fromReplyMs),
          'ms',
        ),
        tasksCell(search.map((entry) => entry.tasks)),
        searchTarget,
        judged(
          `${size} data, club search settled`,
          settled <= SETTLE_FROM_REPLY_MS && lateTask <= LONGEST_TASK_MS,
          searchTarget,
        ),
      ],
      [
        '  from the last key',
        spread(
          search.map((entry) => entry.fromLastKeyMs),
          'ms',
        ),
        '',
        '',
        '',
      ],
      ...scroll(
        'feed scrolled to its end',
        of((run) => run.feed),
        of((run) => run.plainFeed),
      ),
      ...scroll(
        "a category's news scrolled to its end",
        of((run) => run.category),
        of((run) => run.plainCategory),
      ),
      ...personal('home -> Avisos drawn', (run) => run.alerts),
      ...personal('home -> Subscripcions drawn', (run) => run.subscriptions),
    ];
  });
  return { sections, verdicts };
}
