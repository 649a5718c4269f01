import { expect, test, type Page } from '@playwright/test';
import { swipe } from './support/app';
import { ERROR_PAGE_HEADING, GENESIS_FOLDER, openFromDrawer, serveFixtureDocument, topPage } from './support/webPage';

const GENESIS_DOCUMENT = `**/${GENESIS_FOLDER}/Genesis.html`;
const home = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const errorHeading = (page: Page) => topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING });

/** A pull down that starts at the top of the shown page and goes far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('[data-route]:not([inert]) iframe').boundingBox())!;
  await swipe(page, { x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 400 }, 12);
}

test.describe('the error page', () => {
  test('pulled down, it loads the page that failed in its place, and back then leaves as before', async ({ page }) => {
    // Dev note: the network fails for the page alone. Offline as a whole, the packaged error page
    // could not load either, and the frame would show the browser's own page.
    await page.route(GENESIS_DOCUMENT, (route) => route.abort('internetdisconnected'));
    await openFromDrawer(page, 'Genesis');
    await expect(errorHeading(page)).toBeVisible();

    await page.unroute(GENESIS_DOCUMENT);
    await pullDown(page);
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();

    await page.goBack();
    await expect(home(page)).toBeVisible();
  });
});

test.describe('a packaged page that never answers', () => {
  test('shows the error page after 20 s instead of staying blank', async ({ page }) => {
    await page.clock.install();
    // Held for good: never fulfilled, never failed.
    await page.route(GENESIS_DOCUMENT, () => {});
    await openFromDrawer(page, 'Genesis');
    await page.clock.fastForward('00:19');
    await expect(errorHeading(page)).toHaveCount(0);
    await page.clock.fastForward('00:01');
    await expect(errorHeading(page)).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('a sub-page whose file does not answer opens the error page in a new screen', async ({ page }) => {
    await page.clock.install();
    await serveFixtureDocument(page);
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
    const notes = `**/${GENESIS_FOLDER}/notes.html`;
    await page.route(notes, () => {});
    const asked = page.waitForRequest(notes);
    await topPage(page).getByRole('link', { name: 'Notes sub-page' }).click();
    await asked;
    await page.clock.fastForward('00:20');
    await expect(page.locator('[data-route] iframe')).toHaveCount(2);
    await expect(errorHeading(page)).toBeVisible();
  });
});
