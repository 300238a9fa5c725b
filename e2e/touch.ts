import type { Page } from '@playwright/test';

/** Drags one finger down the page from a point, through the browser's own touch input. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  travel: number,
  { whilePulling }: { whilePulling?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  await touch('touchStart', from.y);
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from.y + (travel * step) / steps);
  }
  await whilePulling?.();
  await touch('touchEnd', from.y + travel);
  await cdp.detach();
}

/** Pulls the screen shown down from the middle of the page, far enough to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  await touchDrag(page, { x: viewport.width / 2, y: viewport.height / 3 }, 240);
}
