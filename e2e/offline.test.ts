/*
 * Checks that one online visit is enough for the app and its packaged pages to work without a
 * network. Each test starts from a home screen whose offline copy is ready and whose connection
 * has then been cut, so whatever loads afterwards has to come from the browser's storage. The
 * tests cover starting up, moving between document pages, and the answers for addresses that
 * cannot be served.
 */
import { expect, test } from '@playwright/test';
import { openHome } from './support/app';
import { PACKAGED_PAGES, allowServiceWorker, waitForOfflineReady } from './support/offline';
import { ERROR_PAGE_HEADING, WEB_SITE, openFromDrawer, topPage, topPageAddress } from './support/webPage';

allowServiceWorker();

test.describe('after one visit, offline', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    // Must come before the connection is cut; otherwise the offline copy might be incomplete and
    // the tests would fail at random.
    await waitForOfflineReady(page);
    await page.context().setOffline(true);
  });

  test('the app starts with its splash, and every packaged page answers as built', async ({ page }) => {
    await page.reload();
    await expect(page.locator('#boot-splash')).toBeAttached();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    const answers = await page.evaluate(
      (paths) => Promise.all(paths.map(async (path) => fetch('/' + path).then(async (r) => [path, r.status, (await r.text()).includes('data-web-view-bridge')]))),
      [...PACKAGED_PAGES],
    );
    // Promise.all keeps the order of the paths, so the lists compare entry by entry: each page
    // needs status 200 and the bridge marker in its text.
    expect(answers).toEqual(PACKAGED_PAGES.map((path) => [path, 200, true]));
  });

  test('a book page and the introduction open in the web view', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Introduction', exact: true }).click();
    await expect(topPage(page).getByRole('heading').first()).toBeVisible();
  });

  test('a missing packaged page shows the error page, and back skips it', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // The relative address resolves beside the page now open, as a link inside that document
    // would.
    await topPage(page).locator('body').evaluate(() => location.assign('missing.html'));
    await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    expect(await topPageAddress(page)).toContain('vellum_sys_zeltana_error_page');
    // A single step back must reach Genesis, so neither the error page nor the missing address may
    // cost a step of its own.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  });

  test('a missing file answers 404, never the app shell', async ({ context }) => {
    const tab = await context.newPage();
    for (const path of ['/downloaded_assets/missing.html', '/app/missing.js', '/missing']) {
      const response = await tab.goto(path);
      // Comparing the path together with the status makes a failure name the address concerned.
      expect([path, response?.status()]).toEqual([path, 404]);
      await expect(tab.locator('body')).toHaveText('Not Found');
    }
  });

  test('a web link in a document page shows the error page', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await topPage(page).locator(`a[href="${WEB_SITE}"]`).first().click();
    await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
  });
});
