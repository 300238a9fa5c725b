import type { Page } from 'playwright-core';

/**
 * Waits until the stand-in has registered the page's device (notifications allowed), and
 * gives back the token it was registered with.
 */
export async function registeredToken(page: Page, timeoutMs: number): Promise<string> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const token = (await page.evaluate(`(async () => {
      const token = localStorage.getItem('pushInstallationId');
      if (token === null) return null;
      const registered = await (await fetch('/api/dev/registrations')).json();
      return registered.some((entry) => entry.token === token) ? token : null;
    })()`)) as string | null;
    if (token !== null) return token;
    await page.waitForTimeout(100);
  }
  throw new Error('no registration in time');
}

/** Replaces the device's list (`notifications` or `subscriptions`) with `count` entries. */
export async function seedList(
  page: Page,
  token: string,
  list: 'notifications' | 'subscriptions',
  count: number,
): Promise<void> {
  await page.evaluate(`fetch('/api/dev/seed/' + encodeURIComponent(${JSON.stringify(token)})
    + '/${list}/${count}', { method: 'POST' }).then((reply) => {
    if (reply.status !== 201) throw new Error('seed: status ' + reply.status);
  })`);
}
