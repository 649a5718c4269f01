/*
 * Runs the app in a browser on a fake clock and checks when a fetched gamification document
 * becomes a banner or an icon on a book screen. The usual path is to route a document whose
 * activityPaths hold the Genesis route, start the app, open a book and jump five minutes ahead,
 * which triggers the fetch. The routing and any console or response listener must be in place
 * before the app starts. Refused documents are recognised by their log line, because an absent
 * banner alone would also fit a document that has not arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import publication from '../src/generated/publication.json' with { type: 'json' };
import { openHome } from './support/app';
import { fixRandom, seedDemoAds } from './support/demoAds';
import { routeGamificationDocument, stubBannerDocument, stubIconDocument } from './support/gamification';

/**
 * Read from the publication data so that activityPaths holds the route the app really uses. The
 * tests rely on the first book being Genesis, since they open it by that name.
 */
const GENESIS = publication.books[0]!.page.route;
const banner = (page: Page) => page.getByTestId('gamification-banner');
/**
 * Covered screens can stay in the page with the inert attribute, so a plain test id may find an
 * element on a screen that is not shown. This narrows the search to the shown one.
 */
const topScreen = (page: Page) => page.locator('[data-route]:not([inert])');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Names match as substrings unless exact is set. The final wait makes the book screen ready for
 * the caller; the step that expects an ad does these clicks itself instead.
 */
async function openBook(page: Page, book: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: book, exact: true }).click();
  await expect(page.getByRole('heading', { name: book, level: 1 })).toBeVisible();
}

/**
 * The wait for the dashboard means this works only from a screen opened directly above it.
 */
async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

/** The app on a fake clock, on the home dashboard. */
async function start(page: Page): Promise<void> {
  // Must come before the page loads, or the app's timers would run on real time and the
  // five-minute jump would not reach them.
  await page.clock.install();
  await openHome(page);
}

/**
 * The argument is minutes and seconds. A fast-forward fires a due timer at most once, so a
 * repeating timer gives one refresh per call.
 */
const refresh = (page: Page) => page.clock.fastForward('05:00');

test('the stub as served: asked with the three headers after 5 minutes, answers 200, shows nothing', async ({ page }) => {
  const answers: Array<{ status: number; headers: Record<string, string> }> = [];
  page.on('response', async (response) => {
    // The method check keeps a preflight OPTIONS request to the same address out of the count.
    // Reading the headers is asynchronous, so an answer is added a little late and the test has to
    // poll for it.
    if (response.url().endsWith('/gamification_banner') && response.request().method() === 'GET') answers.push({ status: response.status(), headers: await response.request().allHeaders() });
  });
  await start(page);
  await openBook(page, 'Genesis');
  // Neither the start nor opening a book asks for the document, so the single answer below belongs
  // to the clock jump.
  expect(answers).toEqual([]);
  await refresh(page);
  await expect.poll(() => answers.length).toBe(1);
  expect(answers[0]!.status).toBe(200);
  expect(answers[0]!.headers).toMatchObject({ packagename: 'com.zeltana.fivebooksofmoses', projectid: '4815162', uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  await expect(banner(page)).toHaveCount(0);
});

test.describe('a banner naming Genesis', () => {
  test.beforeEach(async ({ page }) => {
    await routeGamificationDocument(page, { ...stubBannerDocument, activityPaths: [GENESIS] });
    await start(page);
  });

  test('shows after 5 minutes on Genesis only, not on Exodus or a dashboard', async ({ page }) => {
    await refresh(page);
    // The document has been fetched by now, but the dashboard's route is not in activityPaths.
    // Opening Genesis next shows the banner without another refresh.
    await expect(banner(page)).toHaveCount(0);
    await openBook(page, 'Genesis');
    await expect(topScreen(page).getByTestId('gamification-banner')).toBeVisible();
    await expect(banner(page).getByText('Some text')).toBeVisible();
    await back(page);
    await openBook(page, 'Exodus');
    await expect(topScreen(page).getByTestId('gamification-banner')).toHaveCount(0);
  });

  test('closed, it stays hidden until the next refresh', async ({ page }) => {
    await openBook(page, 'Genesis');
    await refresh(page);
    await banner(page).getByRole('button', { name: 'Close' }).click();
    await expect(banner(page)).toHaveCount(0);
    // The same document is served again, so this shows that closing lasts only until the next
    // fetch.
    await refresh(page);
    await expect(topScreen(page).getByTestId('gamification-banner')).toBeVisible();
  });

  test('its button opens the page in a dialog, which the page’s "closeWebView" closes; Genesis stays', async ({ page }) => {
    await openBook(page, 'Genesis');
    await refresh(page);
    await banner(page).getByRole('button', { name: 'Some button text' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await page.frameLocator('iframe[title="Promotion"]').getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  });

  test('a close request (Escape, the Android back button) closes the dialog alone; Genesis stays', async ({ page }) => {
    await openBook(page, 'Genesis');
    await refresh(page);
    await banner(page).getByRole('button', { name: 'Some button text' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    // Waits until the framed page has drawn its button, so that Escape meets a dialog that is
    // fully open.
    await expect(page.frameLocator('iframe[title="Promotion"]').getByRole('button', { name: 'Close' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // Had the same Escape also counted as going back, the book screen would be gone.
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  });
});

test('a banner whose page is on the app’s own origin is refused: nothing shown, the reason logged', async ({ page, baseURL }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // Resolving the path against baseURL gives the page the app's own origin, which is the ground
  // for the refusal.
  await routeGamificationDocument(page, { ...stubBannerDocument, url: new URL('/downloaded_assets/promo.html', baseURL).href, activityPaths: [GENESIS] });
  await start(page);
  await openBook(page, 'Genesis');
  await refresh(page);
  await expect.poll(() => logged).toContainEqual(expect.stringContaining(`GamificationRepository.getConfig() error: "url" is a page of the app's own origin`));
  await expect(banner(page)).toHaveCount(0);
});

test('an icon on the right: the label comes first with its pointer on the right', async ({ page }) => {
  await routeGamificationDocument(page, { ...stubIconDocument, location: 'right', activityPaths: [GENESIS] });
  await start(page);
  await openBook(page, 'Genesis');
  await refresh(page);
  const label = topScreen(page).getByTestId('gamification-icon-label');
  const icon = topScreen(page).getByRole('button', { name: 'Title' });
  await expect(icon).toBeVisible();
  await expect(label).toHaveAttribute('data-pointer', 'right');
  // Compares left edges: the smaller x is the label's, so it stands to the left of the icon.
  expect((await label.boundingBox())!.x).toBeLessThan((await icon.boundingBox())!.x);
  await expect(topScreen(page).getByTestId('gamification-icon-image')).toBeVisible();
});

test('past the interstitial threshold, Genesis (showing the banner) opens without an ad and Exodus with one', async ({ page }) => {
  await fixRandom(page, 0.3);
  await seedDemoAds(page, { interstitialFill: 1 });
  await routeGamificationDocument(page, { ...stubBannerDocument, activityPaths: [GENESIS] });
  await start(page);
  // Fetches the document while still on the dashboard, so the banner is already due when Genesis
  // opens.
  await refresh(page);
  await page.getByRole('button', { name: 'Introduction' }).click();
  await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  await back(page);
  await openBook(page, 'Genesis');
  await expect(interstitial(page)).toHaveCount(0);
  // Exodus is the counter-check: an ad does appear there, so its absence on Genesis was not for
  // want of an ad.
  await back(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Exodus', exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
});

test('a banner with 1,500 characters of text stays above the ad strip: its text scrolls inside and close is reachable', async ({ page }) => {
  // The sentence with its trailing space has 30 characters, and 30 times 50 is 1,500.
  const text = 'Promised land and wilderness. '.repeat(50);
  await routeGamificationDocument(page, { ...stubBannerDocument, text, activityPaths: [GENESIS] });
  await start(page);
  await openBook(page, 'Genesis');
  await refresh(page);
  const card = topScreen(page).getByTestId('gamification-banner');
  await expect(card).toBeVisible();
  const strip = (await topScreen(page).getByTestId('banner-slot').boundingBox())!;
  const box = (await card.boundingBox())!;
  // The half pixel allows for fractional layout positions.
  expect(box.y + box.height).toBeLessThanOrEqual(strip.y + 0.5);
  const body = card.getByText(text.trim());
  // Content taller than its visible box means that the text overflows inside the card instead of
  // stretching it.
  expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await expect(card.getByRole('button', { name: 'Some button text' })).toBeInViewport();
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
});

test('a document with a title size of 1e308 is refused with a log line; nothing shows', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await routeGamificationDocument(page, { ...stubBannerDocument, titleSize: 1e308, activityPaths: [GENESIS] });
  await start(page);
  await openBook(page, 'Genesis');
  await refresh(page);
  // 1e308 is still a finite number, so it survives JSON and has to be caught by the range check.
  // JavaScript prints it as 1e+308, and the whole line is compared.
  await expect.poll(() => lines.find((line) => line.startsWith('GamificationRepository.getConfig() error: '))).toBe('GamificationRepository.getConfig() error: "titleSize" is out of range (8 to 64): 1e+308');
  await expect(banner(page)).toHaveCount(0);
});
