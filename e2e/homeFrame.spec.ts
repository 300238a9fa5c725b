/*
 * Holds back or refuses chosen script requests, so that tests can act on the home page before the
 * app, its stack or its later screens have arrived. A test sets its route first, then loads the
 * page, acts on what is already drawn, and finally lets the scripts through to see what became of
 * the tap, the focus or the error notice. The `home.interactive` performance mark tells the two
 * sides of the takeover apart. Routes must be in place before `goto`, because a request already
 * sent is no longer held.
 */
import { expect, test, type Page } from '@playwright/test';

import { waitForStack } from './steps';

/** Holds the app's scripts (or those the pattern names) back until the returned function is called. */
async function holdAppCode(page: Page, scripts = '**/_expo/static/js/**'): Promise<() => void> {
  // The promise executor runs at once, so `release` is assigned before it is returned; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise. Once it is resolved, later requests pass
  // straight through, so one call to `release` is enough for the rest of the test.
  await page.route(scripts, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The errors that reach the page uncaught from now on. */
function uncaughtErrors(page: Page): string[] {
  // The caller gets this same array, which keeps filling as errors occur, so it is read at the end
  // of a test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The app's start scripts (the runtime and the entry), at any of the addresses asked. */
const START_SCRIPTS = /\/_expo\/static\/js\/web\/(__expo-metro-runtime|index)-[^/]*\.js(\?.*)?$/;

/** What the page says when its start scripts do not arrive. */
const startFailed = (page: Page) => page.getByTestId('start.failed');

/** Resolves once the page's fonts and the home screen's artwork are drawn. */
async function pictureDrawn(page: Page): Promise<void> {
  // The predicate runs again until it gives true. `complete` alone is not enough, since it is also
  // true for an image that failed to load; a `naturalWidth` above 0 shows that there are pixels to
  // draw.
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    const picture = document.querySelector<HTMLImageElement>('[data-testid="home.header"] img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
}

/** Whether the app's own home screen has been drawn. */
const appHasTakenOver = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('home.interactive').length > 0);

test.describe('the home frame drawn before the app', () => {
  test('keeps a tap made before the app took over and opens its screen then', async ({ page }) => {
    const release = await holdAppCode(page);
    // `commit` returns as soon as the response starts to arrive. The default wait for the load
    // event would hang on the page's own scripts, which are held here.
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Competiciones', exact: true });
    await button.click();
    // Read once, without polling: the click has succeeded while the mark is still absent, so it
    // was the frame that took it.
    expect(await appHasTakenOver(page)).toBe(false);
    // The button shows it took the tap while the app is on its way.
    await expect(button).toHaveAttribute('aria-busy', 'true');

    release();
    await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Masculino', exact: true }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/competitions$/);

    // Back home, the app's own home screen is the only one in the page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Competición', level: 1 })).toBeVisible();
    // A count of one, rather than mere visibility, also catches a frame left in the document
    // behind the app's screen.
    await expect(page.getByTestId('home.grid')).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('keeps a keyboard user on their button: Enter is kept, and focus survives the takeover', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const competitions = page.getByRole('button', { name: 'Competiciones', exact: true });
    const clubs = page.getByRole('button', { name: 'Clubes', exact: true });
    await competitions.focus();
    await page.keyboard.press('Enter');
    await expect(competitions).toHaveAttribute('aria-busy', 'true');
    // The kept tap's button is left; focus rests on another when the app arrives.
    await clubs.focus();

    release();
    await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeFocused();
    await page.goBack();
    // Back home, focus returns to the app's own button that stood where the frame's had focus.
    await expect(clubs).toBeFocused();
    // Null means that the attribute is absent altogether, so the busy state of the frame's button
    // has not passed to the app's.
    expect(await clubs.getAttribute('aria-busy')).toBeNull();
  });

  test('keeps a tap on the header’s settings button and opens the settings then', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const settings = page.getByRole('button', { name: 'Configuración', exact: true });
    await settings.click();
    await expect(settings).toHaveAttribute('aria-busy', 'true');
    expect(await appHasTakenOver(page)).toBe(false);

    release();
    await expect(page.getByRole('heading', { name: 'Configuración', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('looks exactly like the app’s own home screen, artwork and all', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('home.header').locator('img')).toBeAttached();
    await pictureDrawn(page);
    const frame = await page.screenshot();
    // Checked after the screenshot: with the mark still absent now, the picture just taken can
    // only be of the frame.
    expect(await appHasTakenOver(page)).toBe(false);

    release();
    await waitForStack(page);
    // Waited for again, because the screen now shown may have its own image element, which must be
    // loaded before the two pictures are compared.
    await pictureDrawn(page);
    // The same pixels: the page's frame is the app's home screen, drawn ahead of it.
    expect((await page.screenshot()).equals(frame)).toBe(true);
  });

  test('is not shown at another address while the app loads', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/settings', { waitUntil: 'commit' });
    // Waiting for the root first gives the next check its meaning: a count of zero would also pass
    // on a document whose body has not been parsed yet.
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.getByTestId('home.grid')).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: 'Configuración', level: 1 })).toBeVisible();
  });
});

test.describe('the home screen drawn before the stack', () => {
  // This narrower pattern lets the runtime and entry scripts through, so the app draws its home
  // screen and sets its mark while the stack alone is missing.
  const holdStack = (page: Page) => holdAppCode(page, '**/_expo/static/js/web/AppStack-*.js');

  test('looks exactly like the stack’s, which takes its place with focus where it was', async ({
    page,
  }) => {
    const release = await holdStack(page);
    await page.goto('/');
    await expect.poll(() => appHasTakenOver(page)).toBe(true);
    const news = page.getByRole('button', { name: 'Noticias', exact: true });
    // Focus is set before the first picture, so that any focus styling appears in both and the
    // byte comparison stays fair.
    await news.focus();
    const before = await page.screenshot();

    release();
    await waitForStack(page);
    await expect(news).toBeFocused();
    // The same pixels: nothing moves, changes colour or blinks when the stack comes in.
    expect((await page.screenshot()).equals(before)).toBe(true);
  });

  test('is drawn in the language the user chose, before the stack arrives', async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first reads it.
    await page.addInitScript(() => localStorage.setItem('language', 'ca'));
    const release = await holdStack(page);
    await page.goto('/');
    await expect.poll(() => appHasTakenOver(page)).toBe(true);
    await expect(page.getByRole('heading', { name: 'Competició', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notícies', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
    release();
    await waitForStack(page);
    await expect(page.getByRole('button', { name: 'Notícies', exact: true })).toBeVisible();
  });

  test('keeps a tap made before the stack arrived, and opens its screen then', async ({ page }) => {
    const release = await holdStack(page);
    await page.goto('/');
    await expect.poll(() => appHasTakenOver(page)).toBe(true);
    const settings = page.getByRole('button', { name: 'Configuración', exact: true });
    const clubs = page.getByRole('button', { name: 'Clubes', exact: true });
    await clubs.click();
    await expect(clubs).toHaveAttribute('aria-busy', 'true');
    await expect(settings).toBeVisible();

    release();
    await expect(page.getByRole('heading', { name: 'Clubes', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/clubs$/);
    await page.goBack();
    await expect(page.getByTestId('home.grid')).toHaveCount(1);
    // This passes when the attribute is absent as well as when it holds another value; only a
    // button still shown as busy fails.
    await expect(clubs).not.toHaveAttribute('aria-busy', 'true');
  });
});

test('when the stack’s file cannot be fetched, the page says so and its button tries again', async ({
  page,
}) => {
  // Counts down at each request: the first sees 1 and is aborted, the second sees 0 and goes
  // through, as do all after it.
  let refusals = 1;
  await page.route('**/_expo/static/js/web/AppStack-*.js', async (route) => {
    if (refusals-- > 0) await route.abort();
    else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('fault.screen')).toBeVisible();

  await page.getByTestId('fault.screen').getByRole('button').click();
  await waitForStack(page);
  await page.getByRole('button', { name: 'Competiciones', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeVisible();
});

test('when the screens’ file cannot be fetched, a screen says so, and opened again it comes', async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  // Refused while the page fetches it ahead and at the first opening; fetched after that.
  let isRefused = true;
  let refused = 0;
  await page.route('**/_expo/static/js/web/laterScreens-*.js', async (route) => {
    if (!isRefused) return route.continue();
    refused += 1;
    await route.abort();
  });
  await page.goto('/');
  await waitForStack(page);
  // The fetch made ahead must already have been refused here; otherwise it could be counted as the
  // one caused by the click below.
  await expect.poll(() => refused).toBeGreaterThan(0);

  const competitions = page.getByRole('button', { name: 'Competiciones', exact: true });
  // With one refusal so far, for example, the opening must raise the count to at least 2. That
  // proves the screen asked for the file again instead of reusing the earlier failure.
  const askedBefore = refused;
  await competitions.click();
  await expect(page.getByTestId('fault.screen')).toBeVisible();
  expect(refused).toBeGreaterThan(askedBefore);
  isRefused = false;
  await page.getByTestId('fault.screen').getByRole('button').click();

  // The file is allowed by now, so this second opening has to fetch it and show the real screen.
  await competitions.click();
  await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeVisible();
  await expect(page.getByTestId('fault.screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('when the app’s code does not arrive', () => {
  test('home says so, lets go of a tap, and its button fetches them again', async ({ page }) => {
    const errors = uncaughtErrors(page);
    let isRefused = true;
    // The flag is read at each request, so changing it later is enough to let the scripts in
    // without replacing the route.
    await page.route(START_SCRIPTS, (route) => (isRefused ? route.abort() : route.continue()));
    await page.goto('/');
    const notice = startFailed(page);
    await expect(notice).toHaveText(/No se ha podido cargar la aplicación/);
    await expect(notice).toHaveAttribute('role', 'alert');

    // A tap meanwhile asks again; refused again, the button does not stay shown pressed.
    const competitions = page.getByRole('button', { name: 'Competiciones', exact: true });
    await competitions.click();
    await expect(notice).toBeVisible();
    await expect(competitions).not.toHaveAttribute('aria-busy', 'true');

    isRefused = false;
    await notice.getByRole('button', { name: 'Vuelve a intentarlo' }).click();
    await waitForStack(page);
    await expect(notice).toHaveCount(0);
    await competitions.click();
    await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a deep link says so in the stored language, and comes once back online', async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    await page.addInitScript(() => localStorage.setItem('language', 'ca'));
    // The connection drops right after the page has arrived.
    let isFirst = true;
    await page.route(START_SCRIPTS, async (route) => {
      if (isFirst) {
        // Cleared before the await, so that another start script requested meanwhile does not
        // switch the connection off a second time.
        isFirst = false;
        await context.setOffline(true);
      }
      await route.abort('internetdisconnected');
    });
    await page.goto('/club/101?name=CB+Vallmora');
    const notice = startFailed(page);
    await expect(notice).toHaveText(/No s'ha pogut carregar l'aplicació/);
    await expect(notice.getByRole('button', { name: 'Torna-ho a provar' })).toBeVisible();

    // The route goes before the connection returns. In the other order, a retry set off by coming
    // back online could still be aborted.
    await page.unroute(START_SCRIPTS);
    await context.setOffline(false);
    // Nothing is clicked between going online and this check, so the page has to recover by
    // itself.
    await expect(page.getByRole('heading', { name: 'CB Vallmora', level: 1 })).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the stack’s file, refused while offline, comes by itself once back online', async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    let isRefused = true;
    await page.route('**/_expo/static/js/web/AppStack-*.js', (route) =>
      isRefused ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('fault.screen')).toBeVisible();

    isRefused = false;
    // The browser reports coming online only on a change of state, so the connection is dropped
    // first. The file is already allowed by then, and the fault screen's button is left alone.
    await context.setOffline(true);
    await context.setOffline(false);
    await waitForStack(page);
    await expect(page.getByTestId('fault.screen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Competiciones', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
