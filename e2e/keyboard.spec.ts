import { expect, test } from '@playwright/test';

test('focus follows the keyboard user to each new screen’s title, and back to what opened it', async ({
  page,
}) => {
  await page.goto('/');
  const competitions = page.getByRole('button', { name: 'Competiciones', exact: true });
  await competitions.focus();
  await page.keyboard.press('Enter');

  const title = page.getByRole('heading', { name: 'Competiciones', exact: true });
  await expect(title).toBeFocused();
  // The title takes focus from the app only: it adds no stop to the tab order.
  await expect(title).toHaveAttribute('tabindex', '-1');

  // The next Tab leaves the title for the screen's first controls, not the page's top.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('role', /button|link/);

  await page.getByRole('link', { name: 'Volver a Competición' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Competición', exact: true })).toBeVisible();
  await expect(competitions).toBeFocused();
});
