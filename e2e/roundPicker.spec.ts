import { expect, test, type Locator } from '@playwright/test';

import { openSampleGroup } from './steps';

// The smallest phone the app supports; the sample group has 14 rounds, more than fit on it.
test.use({ viewport: { width: 320, height: 568 } });

/**
 * Where the sheet's panel sits, and whether its list scrolls inside it. The list is the
 * scrolling area around the first option's row and the last one's; the panel holds it.
 */
function sheetPanel(sheet: Locator) {
  return sheet.evaluate((dialog) => {
    const options = [...dialog.querySelectorAll('[role="button"]')];
    let rows = options[0]!.parentElement!;
    while (!rows.contains(options.at(-1)!)) rows = rows.parentElement!;
    const list = rows.parentElement!;
    const panel = list.parentElement!.getBoundingClientRect();
    return {
      top: panel.top,
      bottom: panel.bottom,
      height: panel.height,
      windowHeight: window.innerHeight,
      isScrolling: list.scrollHeight > list.clientHeight,
    };
  });
}

test('on a small phone the round picker fits the screen, scrolls to the first round and picks it', async ({
  page,
}) => {
  await openSampleGroup(page);
  const roundValue = page.getByRole('button', { name: 'Jornada 7', exact: true }).first();
  await expect(roundValue).toHaveText('Jornada 7');

  await roundValue.click();
  const sheet = page.getByRole('dialog');
  const firstRound = sheet.getByRole('button', { name: 'Jornada 1', exact: true });
  await expect(sheet.getByRole('button', { name: /^Jornada \d+$/ })).toHaveCount(14);
  await expect(firstRound).toBeVisible();
  // The panel slides up from below the screen; measured once it has come to rest.
  let panel = await sheetPanel(sheet);
  await expect(async () => {
    panel = await sheetPanel(sheet);
    expect(panel.bottom).toBeLessThanOrEqual(panel.windowHeight);
  }).toPass();
  expect(panel.isScrolling).toBe(true);
  expect(panel.top).toBeGreaterThan(0);
  expect(panel.height).toBeLessThanOrEqual(panel.windowHeight * 0.8);
  await page.screenshot({ path: 'e2e/screenshots/round-picker-small.png' });

  // The backdrop above the panel is left to tap, and closing that way changes nothing.
  await page.touchscreen.tap(160, panel.top / 2);
  await expect(sheet).toHaveCount(0);
  await expect(roundValue).toHaveText('Jornada 7');

  await roundValue.click();
  const lastRound = sheet.getByRole('button', { name: 'Jornada 14', exact: true });
  await lastRound.scrollIntoViewIfNeeded();
  await expect(lastRound).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/round-picker-last.png' });
  await firstRound.scrollIntoViewIfNeeded();
  await expect(firstRound).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/round-picker-first.png' });
  const roundOne = page.waitForResponse((reply) =>
    reply.url().endsWith('/TEZUWeb/resultats/1101/1'),
  );
  await firstRound.click();

  await roundOne;
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Jornada 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Resultados')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/round-picker-picked.png' });
});

test('the round picker works with the keyboard alone, from its current round and back', async ({
  page,
}) => {
  await openSampleGroup(page);
  const roundValue = page.getByRole('button', { name: 'Jornada 7', exact: true }).first();
  await expect(roundValue).toHaveAttribute('aria-haspopup', 'dialog');
  await roundValue.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Elige una opción' });
  const current = sheet.getByRole('button', { name: 'Jornada 7', exact: true });
  await expect(current).toBeFocused();
  await expect(current).toHaveAttribute('aria-current', 'true');
  await expect(sheet.locator('[aria-current]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/round-picker-keyboard.png' });

  // Escape closes it and hands focus back to the round it was opened from.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(roundValue).toBeFocused();

  // Focus stays inside while it is open: Shift+Tab from the current round reaches the one before.
  await page.keyboard.press('Enter');
  await expect(current).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(sheet.getByRole('button', { name: 'Jornada 6', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Jornada 6', exact: true })).toBeVisible();
});
