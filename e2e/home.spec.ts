import { expect, test } from '@playwright/test';

import { waitForRegistration } from './steps';

test.use({ permissions: ['notifications'] });

// Each home button, the title of the screen it opens, and a text that shows the screen working.
const SECTIONS = [
  { button: 'Clubes', title: 'Clubes', shows: 'Escribe el nombre del club para continuar' },
  { button: 'Competiciones', title: 'Competiciones', shows: 'Masculino' },
  { button: 'Noticias', title: 'Noticias', shows: 'Categorías' },
  { button: 'Favoritos', title: 'Favoritos', shows: 'Aún no se ha añadido ningún favorito' },
  { button: 'Subscripciones', title: 'Subscripciones', shows: 'NO HAY DATOS A MOSTRAR' },
  { button: 'Avisos', title: 'Avisos', shows: 'Partidos' },
  { button: 'Contacto', title: 'Contacto', shows: 'Federació de Bàsquet de Tezu' },
  { button: 'Social', title: 'Social', shows: 'YouTube' },
] as const;

test('every home button leads to a working screen, and the way home comes back', async ({
  page,
}) => {
  await page.goto('/');
  await waitForRegistration(page);
  for (const { button, title, shows } of SECTIONS) {
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
    await expect(
      page.getByText(shows, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    // The news feed has its own header button where the others have the home button.
    const homeButton = page.getByRole('button', { name: 'Inicio' });
    if (await homeButton.isVisible()) await homeButton.click();
    else await page.getByRole('link', { name: 'Volver a Competición' }).click();
    await expect(page.getByRole('heading', { name: 'Competición' })).toBeVisible();
  }
});
