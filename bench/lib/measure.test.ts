/*
 * Checks how fontsByMoment divides a page load's font requests between start-up and idle time,
 * using hand-made loads that differ only in their marks and fonts.
 */
import { fontsByMoment, type PageLoad } from './measure';

/**
 * The marks are spread last so that they override the undefined defaults.
 */
const load = (marks: Partial<PageLoad>, fonts: [string, number][]): PageLoad => ({
  paintedMs: 100,
  interactiveMs: undefined,
  laterMs: undefined,
  heapBytes: 0,
  fonts: fonts.map(([path, startMs]) => ({ path, startMs })),
  ...marks,
});

describe("a load's fonts, at start or fetched while idle", () => {
  const fonts: [string, number][] = [
    ['/home-icons.ttf', 50],
    ['/FontAwesome.ttf', 900],
    ['/Ionicons.ttf', 1200],
    // Asked again later: counted once, at its first request.
    ['/home-icons.ttf', 1300],
  ];

  // Duplicates are dropped within each side only: with the split at 1000, home-icons is listed on
  // both sides (50 and 1300), while without marks the end is infinity and both requests merge into
  // one.
  it.each([
    [
      'splits at the stack up',
      { interactiveMs: 300, laterMs: 1000 },
      ['/home-icons.ttf', '/FontAwesome.ttf'],
      ['/Ionicons.ttf', '/home-icons.ttf'],
    ],
    [
      'splits at the app mark without a later one',
      { interactiveMs: 300 },
      ['/home-icons.ttf'],
      ['/FontAwesome.ttf', '/Ionicons.ttf', '/home-icons.ttf'],
    ],
    [
      'counts every font of a page without marks at start',
      {},
      ['/home-icons.ttf', '/FontAwesome.ttf', '/Ionicons.ttf'],
      [],
    ],
  ])('%s', (_name, marks, atStart, whileIdle) => {
    expect(fontsByMoment(load(marks, fonts))).toEqual({ atStart, whileIdle });
  });

  // The later mark equals FontAwesome's start, 900, so this pins the strict comparison at the
  // boundary.
  it('counts a font asked at the very moment the stack is up as idle', () => {
    expect(fontsByMoment(load({ laterMs: 900 }, fonts)).whileIdle).toContain('/FontAwesome.ttf');
  });
});
