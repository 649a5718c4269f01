/*
 * Runs the app in a browser against seeded demo ads and checks what they do to its screens: cards
 * and banners that fill or stay empty, a full-screen ad that holds navigation back, and an old
 * Android user agent that gets no ads. Each test seeds the ad behaviour before it opens the app,
 * so the first screen already loads under it. A check for absence would pass at once on a page
 * still loading, so it usually follows a wait for something that shows the step is done.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { fixRandom, seedDemoAds } from './support/demoAds';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const nativeCards = (page: Page) => page.getByTestId('native-ad-card');
/**
 * Covered screens stay in the document but are inert, so the filter leaves the one on top. Without
 * it, a banner on a screen beneath could match as well.
 */
const topScreen = (page: Page) => page.locator('[data-route]:not([inert])');

/**
 * Returns right after the tap and waits for no screen, because an interstitial may come up in
 * place of the entry. The caller checks what appeared.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

async function openGenesis(page: Page): Promise<void> {
  await openFromDrawer(page, 'Genesis');
  await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
}

test.describe('banner and native ads', () => {
  test('native cards spin, then show test ads; a book page has a 320 × 50 banner; About has no strip', async ({ page }) => {
    // The delay of 1500 ms keeps the spinner up long enough to be seen before the ads fill.
    await seedDemoAds(page, { latencyMs: 1500 });
    await openHome(page);
    await expect(nativeCards(page)).toHaveCount(2);
    await expect(nativeCards(page).first().getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    // `all()` does not wait: on an empty list the loop would pass without checking anything. The
    // count of 2 above makes sure the cards are there.
    for (const card of await nativeCards(page).all()) await expect(card.getByText('Test ad', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);

    await openGenesis(page);
    const banner = topScreen(page).getByTestId('banner-ad');
    await expect(banner.getByText('Test ad', { exact: true })).toBeVisible();
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(topScreen(page).getByTestId('banner-slot')).toHaveCount(0);
  });

  test('native cards that never fill are removed, and the items below move up', async ({ page }) => {
    await seedDemoAds(page, { nativeFill: 0, latencyMs: 1500 });
    await openHome(page);
    const books = page.getByRole('button', { name: 'Read the Books' });
    // Both measurements have to be taken within the 1500 ms before the cards go, as they are the
    // baseline for the shift.
    const before = (await books.boundingBox())!.y;
    const cardHeight = (await nativeCards(page).first().boundingBox())!.height;
    await expect(nativeCards(page)).toHaveCount(0);
    // One card's height must be freed above the button: from y 700 with a card 120 high it has to
    // land at 580, give or take less than half a pixel.
    expect((await books.boundingBox())!.y).toBeCloseTo(before - cardHeight, 0);
    await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  });

  test('a banner that never fills leaves the bare strip, 24.5 high', async ({ page }) => {
    await seedDemoAds(page, { bannerFill: 0 });
    await openHome(page);
    await openGenesis(page);
    const strip = topScreen(page).getByTestId('banner-slot');
    // The collapsed width shows that the failed load has been handled; only then is the strip
    // measured.
    await expect(topScreen(page).getByTestId('banner-ad')).toHaveCSS('width', '0px');
    // 16 above, 8 below and the 0.5 top hairline.
    const { height } = (await strip.boundingBox())!;
    // A strip without its hairline is 24 high and fails; one whose hairline is rounded up to a
    // full pixel is 25 and passes.
    expect(height).toBeGreaterThan(24);
    expect(height).toBeLessThanOrEqual(25);
  });
});

test.describe('interstitials', () => {
  // Math.random fixed at 0.3: a threshold of 3 openings. The splash's opening, Introduction and
  // the way back from it are the first three; the next opening shows the ad.
  test.beforeEach(async ({ page }) => {
    await fixRandom(page, 0.3);
    await seedDemoAds(page, { interstitialFill: 1 });
    await openHome(page);
    await page.getByRole('button', { name: 'Introduction' }).click();
    await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Shows that the third opening has not used up the ad, so each test starts with it due next.
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('the next opening shows a full-screen test ad; the activity opens after "Close ad"; none again within 30 s', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test ad', { exact: true }).first()).toBeVisible();
    // The ad has to sit outside `#root`: an inert root would block its own close button too.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toHaveCount(0);

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await openFromDrawer(page, 'Exodus');
    // Waiting for the heading first proves the opening is over, so the missing ad is not just
    // late.
    await expect(page.getByRole('heading', { name: 'Exodus', level: 1 })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('back during the ad closes it and the navigation runs once', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // One step back must reach the dashboard with a single route left. Had the navigation run
    // twice, a second Genesis would still be there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('an Android 4.4 phone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36' });

  test('gets no ad after six openings, and the app works', async ({ page }) => {
    await seedDemoAds(page, { interstitialFill: 1 });
    await openHome(page);
    // Three books, each opened and left again, make the six openings. With a fill of 1, a lack of
    // ads to show cannot explain the result.
    for (const book of ['Genesis', 'Exodus', 'Leviticus']) {
      await openFromDrawer(page, book);
      await expect(page.getByRole('heading', { name: book, level: 1 })).toBeVisible();
      await expect(topScreen(page).getByTestId('banner-slot')).toBeEmpty();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    }
    await expect(interstitial(page)).toHaveCount(0);
    await expect(nativeCards(page).getByText('Test ad', { exact: true })).toHaveCount(0);
  });
});
