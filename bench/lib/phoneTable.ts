import type { LongTasks, PhoneFigures, PhoneRun, ScrollRun } from './phoneSpeed';

/** Targets of the phone-speed pass. */
const PUSH_MS = 300;
const LONGEST_TASK_MS = 100;
const SETTLE_FROM_REPLY_MS = 500;
const SLOW_FRAMES_PER_2000_PX = 1;
const SCROLL_TO_PLAIN = 1.5;
const ALERTS_MS = 800;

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

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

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
  const judged = (label: string, met: boolean, target: string) => {
    verdicts.push(`${label}: ${target} - ${verdict(met)}`);
    return verdict(met);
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
      const perPx = (runsOf: ScrollRun[], pick: (run: ScrollRun) => number, px: number) =>
        median(runsOf.map((run) => (run.px > 0 ? (pick(run) / run.px) * px : 0)));
      const slowPer2000 = perPx(ours, (run) => run.slowFrames, 2000);
      const toPlain = median(ours.map((run) => run.ms)) / median(plain.map((run) => run.ms));
      const target = `<= ${SLOW_FRAMES_PER_2000_PX} slow frame / 2,000 px, <= ${SCROLL_TO_PLAIN}x plain`;
      const met = slowPer2000 <= SLOW_FRAMES_PER_2000_PX && toPlain <= SCROLL_TO_PLAIN;
      const figuresOf = (runsOf: ScrollRun[]) =>
        `${whole(median(runsOf.map((run) => run.slowFrames)))} frames > 50 ms, ` +
        `${whole(perPx(runsOf, (run) => run.longTaskMs, 1000))} ms long tasks / 1,000 px, ` +
        `${whole(median(runsOf.map((run) => run.px)))} px`;
      return [
        [
          label,
          spread(
            ours.map((run) => run.ms),
            'ms',
          ),
          figuresOf(ours),
          target,
          judged(`${size} data, ${label} (${toPlain.toFixed(2)}x plain)`, met, target),
        ],
        [
          '  the plain list of the same items',
          spread(
            plain.map((run) => run.ms),
            'ms',
          ),
          figuresOf(plain),
          `ours/plain ${toPlain.toFixed(2)}x`,
          '',
        ],
      ];
    };
    const search = of((run) => run.search);
    const settled = median(search.map((entry) => entry.fromReplyMs));
    const lateTask = median(search.map((entry) => entry.tasks.longestMs));
    const searchTarget = `<= ${SETTLE_FROM_REPLY_MS} ms from reply, no long task > ${LONGEST_TASK_MS} ms`;
    const alerts = of((run) => run.alerts);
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
      [
        'home -> Avisos drawn',
        spread(
          alerts.map((entry) => entry.ms),
          'ms',
        ),
        tasksCell(alerts.map((entry) => entry.tasks)),
        `<= ${ALERTS_MS} ms`,
        judged(
          `${size} data, Avisos drawn`,
          median(alerts.map((entry) => entry.ms)) <= ALERTS_MS,
          `<= ${ALERTS_MS} ms`,
        ),
      ],
      [
        '  its first rows shown, waiting for their records',
        spread(
          alerts.map((entry) => entry.firstRowsMs),
          'ms',
        ),
        '',
        '',
        '',
      ],
    ];
  });
  return { sections, verdicts };
}
