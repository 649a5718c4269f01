/*
 * Follows the app from navigation to the home dashboard and out again with the back button. The
 * splash is checked twice, once as the app draws it and once as plain markup with the app's
 * scripts blocked, and both must sit at the same spot of a 412 by 915 viewport. Its length is held
 * between limits, and the dashboard has to be ready underneath before it ends. The back tests rely
 * on a new page starting at about:blank, so reaching that address means the app was left.
 */
import { expect, test } from '@playwright/test';
import { openHome, titleBar } from './support/app';

test('the splash shows its image and indicator, then the home dashboard with nothing below', async ({ page }) => {
  // Taken before the navigation, so loading time counts towards the elapsed time below.
  const started = Date.now();
  await page.goto('/');
  const splash = page.getByRole('progressbar', { name: /Opening/ });
  await expect(splash).toBeVisible();
  const image = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(image).toMatch(/downloaded_assets\/file_\d{13}\.webp/);
  const indicator = await page.getByTestId('splash-indicator').boundingBox();
  expect(indicator).toMatchObject({ width: 80, height: 80 });
  // The reference point (350, 512) of 700×1024 is the image centre: the spinner sits in the middle.
  expect(indicator!.x + 40).toBeCloseTo(412 / 2, 0);
  // Half of the 80 pixel box is added to reach its centre. With 0 digits the difference must stay
  // under 0.5, so a top edge of 417.5 gives 457.5 and fits exactly.
  expect(indicator!.y + 40).toBeCloseTo(915 / 2, 0);

  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  const elapsed = Date.now() - started;
  // Leaves 100 ms of slack below the 3000 ms that a later test demands on the page's own clock.
  expect(elapsed).toBeGreaterThanOrEqual(2900);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(splash).toHaveCount(0);
});

test('the page paints the splash before any script runs, in the same place as the app’s', async ({ page }) => {
  // With the app's scripts aborted, whatever is visible comes from the HTML document alone. The
  // route must be in place before the navigation.
  await page.route('**/app/*.js', (route) => route.abort());
  await page.goto('/');
  const image = page.locator('#boot-splash img');
  await expect(image).toBeVisible();
  // complete is also true for an image that failed to load; only a natural width above zero shows
  // that it was decoded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await image.getAttribute('src')).toMatch(/downloaded_assets\/file_\d{13}\.webp/);
  // Its box before the spin: the rotating drawing's bounds are wider.
  const box = await page.locator('#boot-splash .boot-splash-indicator').evaluate((svg) => {
    const { left, top, width, height } = getComputedStyle(svg);
    return { left, top, width, height };
  });
  // Works out to 166px from the left and 417.5px from the top. Computed left and top ignore
  // transforms, so the spin does not disturb them.
  expect(box).toEqual({ left: `${(412 - 80) / 2}px`, top: `${(915 - 80) / 2}px`, width: '80px', height: '80px' });
});

test('the splash lasts 3 to 5 s from navigation start, then hands over to the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  // performance.now counts from the navigation start inside the page, so delays in the test
  // process before that are left out.
  const handOver = await page.evaluate(() => performance.now());
  expect(handOver).toBeGreaterThanOrEqual(3000);
  // The extra 1500 ms cover the time between the hand-over and this reading, which gives a limit
  // of 6500 ms.
  expect(handOver).toBeLessThan(5000 + 1500);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test.describe('the back button on the first activity', () => {
  test('leaves the app with one press, even after a tap on the dashboard', async ({ page }) => {
    await openHome(page);
    await titleBar(page).getByRole('heading').tap();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('closes an open drawer first; the next press leaves', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    // The first press must be spent on the drawer alone, so the dashboard is checked before the
    // second one.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('in a Hebrew browser', () => {
  test.use({ locale: 'he-IL' });

  test('the document is laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
  });
});

test('the home dashboard is drawn, laid out and its images fetched while the splash shows, so the splash’s end only swaps screens', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByRole('progressbar', { name: /Opening/ });
  await expect(splash).toBeVisible();
  // Found by CSS because role queries skip hidden elements, and the grid is still hidden under the
  // splash.
  const grid = page.locator('[data-testid="dashboard-scroll"] [role="list"]').first();
  // Waiting for attachment comes first, as the hidden check below would also pass for a grid that
  // does not exist.
  await grid.waitFor({ state: 'attached' });
  await expect(grid).toBeHidden();
  // Laid out already: the grid has its full width under the splash.
  await expect.poll(() => grid.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(300);
  await expect(splash).toBeVisible();
  // Marks this very element. If the end of the splash built a new grid, the mark would be missing
  // from the list checked last.
  await grid.evaluate((element) => element.setAttribute('data-drawn-during-splash', ''));
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /downloaded_assets\/.+\.webp$/.test(entry.name)).length))
    .toBeGreaterThan(10);
  // Seeing the splash again proves that the images were requested while it was still up, not after
  // it.
  await expect(splash).toBeVisible();

  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('list', { name: 'The Five Books of Moses', exact: true })).toHaveAttribute('data-drawn-during-splash', '');
});
