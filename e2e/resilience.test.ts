/*
 * Checks that the app stays usable when a script chunk it loads on demand fails or never arrives.
 * Routes matching the chunk's file name stand between page and server, so each is set up before
 * the home opens. The tests then use the app as a reader would and look at what is still on screen
 * or playing.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';

const ABOUT_CHUNK = '**/app/AboutScreen-*.js';
const errorView = (page: Page) => page.getByRole('main', { name: 'Error page' });

/** Answers the About screen's chunk 404 for the first `failures` requests. */
async function failAboutChunk(page: Page, failures: number): Promise<() => number> {
  let requests = 0;
  // The count goes up before it is compared: with `failures` at 1, the first request gives 1 <= 1
  // and a 404, the second gives 2 <= 1 and goes through. Infinity lets none through.
  await page.route(ABOUT_CHUNK, (route) => (++requests <= failures ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue()));
  return () => requests;
}

test('a screen chunk that fails once is fetched again by itself, and the screen opens', async ({ page }) => {
  await failAboutChunk(page, 1);
  await openHome(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await expect(errorView(page)).toHaveCount(0);
});

test('a screen chunk that keeps failing shows the error view in a frame; back, the drawer and audio go on', async ({ page }) => {
  const requests = await failAboutChunk(page, Number.POSITIVE_INFINITY);
  await openHome(page);
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await player.getByRole('button', { name: 'About' }).click();
  await expect(errorView(page)).toBeVisible();
  await expect(errorView(page).getByRole('heading', { name: 'About' })).toBeVisible();
  // The automatic retry has already made requests of its own, so only a rise above this count
  // shows that the button fetched again.
  const before = requests();
  await errorView(page).getByRole('button', { name: 'Try again' }).click();
  await expect.poll(requests).toBeGreaterThan(before);
  await expect(errorView(page)).toBeVisible();

  await errorView(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(player).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  // Screens below the top one stay in the document as inert, so the selector narrows the search to
  // the one in use.
  await page.locator('[data-route]:not([inert])').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Genesis', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
});

for (const chunk of ['createDemoMobileAds', 'createBrowserConsent']) {
  test(`an ads chunk that never answers (${chunk}) holds the start-up only briefly: the home appears, without ads`, async ({ page }) => {
    let asked = false;
    // Never fulfilled: the request stays open, as on a stalled first visit.
    await page.route(`**/app/${chunk}-*.js`, () => void (asked = true));
    await openHome(page);
    // Without this check the test would also pass if the chunk were renamed and the route matched
    // nothing.
    expect(asked).toBe(true);
    await expect(page.getByText('Test ad', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Read the Books' }).click();
    await expect(page.locator('[data-route]:not([inert])').getByRole('main')).toBeVisible();
  });
}
