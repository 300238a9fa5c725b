import type { Page } from '@playwright/test';

/** One stop of the tab order: what is spoken for it and where it sits on the screen. */
export interface TabStop {
  name: string;
  /** Top and left on the page, as drawn with nothing scrolled. */
  top: number;
  left: number;
  /** Whether it sits in the header bar rather than the screen's body. */
  inHeader: boolean;
}

/** Most stops a screen may have before the walk gives up on ever coming round again. */
const MOST_STOPS = 400;

/** What the focused element says and where it is; undefined when nothing of the app has focus. */
async function focusedStop(
  page: Page,
  visit: number,
): Promise<(TabStop & { seen?: number }) | undefined> {
  return page.evaluate((visit) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    const seen = element.dataset.tabVisit;
    if (seen === undefined) element.dataset.tabVisit = String(visit);
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    const box = element.getBoundingClientRect();
    // Where it would be with every scrolling box around it scrolled to its start, so that
    // positions do not move as the walk scrolls.
    let top = box.top + window.scrollY;
    let left = box.left + window.scrollX;
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      top += ancestor.scrollTop;
      left += ancestor.scrollLeft;
    }
    return {
      name,
      top: Math.round(top),
      left: Math.round(left),
      inHeader: element.closest('[role="banner"]') !== null,
      seen: seen === undefined ? undefined : Number(seen),
    };
  }, visit);
}

/**
 * Tabs through every stop until focus comes round to the first one again, and gives back the
 * round of stops from the header's first, each once. Fails if a stop is met twice
 * before the round is complete.
 */
export async function walkTabOrder(page: Page): Promise<TabStop[]> {
  await page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('[data-tab-visit]').forEach((element) => {
      delete element.dataset.tabVisit;
    });
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const stops: TabStop[] = [];
  let outside = 0;
  while (stops.length < MOST_STOPS) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page, stops.length);
    if (stop === undefined) {
      // Focus went to the browser's own controls; one more Tab brings it back to the page.
      if (++outside > 2) break;
      continue;
    }
    if (stop.seen !== undefined) {
      if (stop.seen === 0) return fromTheTop(stops);
      throw new Error(`"${stop.name}" was reached twice, after "${stops.at(-1)?.name}"`);
    }
    const { seen: _seen, ...met } = stop;
    stops.push(met);
  }
  return fromTheTop(stops);
}

/**
 * The round of stops begun where a reader begins: the browser starts a Tab from wherever focus
 * last was, so the walk may have begun in the middle of the screen.
 */
function fromTheTop(round: TabStop[]): TabStop[] {
  let start = round.findIndex((stop, index) => stop.inHeader && !round.at(index - 1)!.inHeader);
  // A round of header stops alone begins at its leftmost.
  if (start < 0) {
    start = round.reduce((best, stop, index) => (stop.left < round[best]!.left ? index : best), 0);
  }
  return [...round.slice(start), ...round.slice(0, start)];
}

/** Every control a pointer user can see and use, by its spoken name, in no order. */
export async function visibleActions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])',
    );
    return [...controls]
      .filter((element) => {
        if (element.closest('[aria-hidden="true"]')) return false;
        if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) {
          return false;
        }
        if (element.tabIndex < 0) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      })
      .map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim());
  });
}

/**
 * Whether the stops run as the eye reads the screen: the header bar first, left to right, then
 * the body from top to bottom, left to right along a line. The first pair out of order, if any.
 */
export function firstOutOfOrder(stops: readonly TabStop[]): [TabStop, TabStop] | undefined {
  // Controls on one line may differ in height; a few pixels of their tops do not make a new line.
  const SAME_LINE = 8;
  for (let index = 1; index < stops.length; index += 1) {
    const before = stops[index - 1]!;
    const after = stops[index]!;
    if (before.inHeader !== after.inHeader) {
      if (!before.inHeader) return [before, after];
      continue;
    }
    const sameLine = Math.abs(after.top - before.top) <= SAME_LINE;
    if (sameLine ? after.left < before.left : after.top < before.top) return [before, after];
  }
  return undefined;
}
