/*
 * Runs the app in a browser against an ad control service and checks both directions: what the app
 * sends in its pings and events, and how it obeys the answers on splash length, ad switch and
 * interstitial interval. Tests prepare the answer, the random draw, the seeded ads and the clock
 * before the page loads, because the first ping goes out during start-up. The `adControl` fixture
 * records requests with path, query and status, which the tests read back afterwards. To play a
 * service that is down, tests abort the page's requests to it.
 */
import type { Page } from '@playwright/test';
import { adControlServiceUrl, expect, test, type AdControlRequest } from './support/adControl';
import { openHome } from './support/app';
import { fixRandom, seedDemoAds } from './support/demoAds';

const APP_KEY = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f';
const home = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/**
 * `filter` keeps the order of the recorded list, so index 0 can be taken as the start-up ping.
 */
const pings = (requests: readonly AdControlRequest[]) => requests.filter((request) => request.path === '/v3/ping/');

/** Opens Introduction and comes back: with Math.random at 0.3 the next opening is past the threshold. */
async function reachInterstitialThreshold(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Introduction' }).click();
  await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Callers open the drawer from the dashboard next, so the way back has to be finished before
  // this resolves.
  await expect(home(page)).toBeVisible();
}

/**
 * Returns right after the click without waiting for the book page, because an interstitial may
 * come first; each caller waits for what it expects.
 */
async function openGenesisFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Genesis', exact: true }).click();
}

test('the first ping carries l=1, f=0 and the app key; the splash hands over after 3 to 5 s', async ({ page, adControl }) => {
  // Taken before `goto`, so the measured time includes loading the page. That is why the upper
  // bound is 7 s, 2 s above the longest splash.
  const started = Date.now();
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(3000);
  expect(elapsed).toBeLessThan(7000);
  const [first] = pings(adControl.requests);
  expect(first!.status).toBe(200);
  // Compares pairs in an array, so the order of the first four parameters counts as well as their
  // values. Whatever follows them is not checked here.
  expect(first!.query.slice(0, 4)).toEqual([['_v', '3'], ['a', APP_KEY], ['l', '1'], ['f', '0']]);
});

test('a splash range of 8 s to 8 s keeps the splash up for 8 s', async ({ page, adControl }) => {
  // Equal bounds leave nothing to draw, so this test needs no fixed `Math.random`.
  adControl.setAnswer({ splashDelayMin: 8000, splashDelayMax: 8000 });
  const started = Date.now();
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(8000);
});

test.describe('the splash ends 3 to 5 s from navigation start', () => {
  /** Where the app's countdown ended, in milliseconds from navigation start. */
  const splashEnd = async (page: Page) => {
    await openHome(page);
    // A performance entry's `startTime` counts from navigation start, so the test's own clock
    // plays no part. Without the entry the result is undefined and the numeric matchers below fail
    // instead of passing by accident.
    const end = await page.evaluate(() => performance.getEntriesByName('splash end')[0]?.startTime);
    // The countdown counts whole milliseconds of the wall clock, so it may end a fraction early.
    return end === undefined ? undefined : Math.ceil(end) + 1;
  };

  test('with the service answering: its splash range counts from navigation start, however late the app’s code arrives', async ({ page, adControl }) => {
    // A slow network: the app starts a second after the page painted its splash. Counted from
    // the app's start instead, 4.6 s would end the splash past 5 s.
    await page.route('**/app/main-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    adControl.setAnswer({ splashDelayMin: 4600, splashDelayMax: 4600 });
    await fixRandom(page, 0.5);
    const end = await splashEnd(page);
    // An entry at 4599.3 ms is rounded up to 4600 and raised to 4601, so a countdown ending a
    // fraction early still meets the lower bound.
    expect(end).toBeGreaterThanOrEqual(4600);
    expect(end).toBeLessThanOrEqual(5000);
    // Shows that the service did answer, so the timing above was not reached with the service out
    // of play.
    expect(pings(adControl.requests)[0]!.status).toBe(200);
  });

  test('with the service down: the splash’s own draw from navigation start', async ({ page }) => {
    // Aborting gives the app a network failure, not an HTTP error status.
    await page.route(new URL('v3/**', adControlServiceUrl).href, (route) => route.abort('connectionrefused'));
    // At 0.5 a draw between 3 and 5 s lands in the middle: 3000 + 0.5 × 2000 = 4000 ms, the lower
    // bound below.
    await fixRandom(page, 0.5);
    const end = await splashEnd(page);
    expect(end).toBeGreaterThanOrEqual(4000);
    expect(end).toBeLessThanOrEqual(5000);
  });
});

test('ads switched off by the service: no interstitial past the threshold', async ({ page, adControl }) => {
  adControl.setAnswer({ isEnabled: false });
  await fixRandom(page, 0.3);
  // The same seeding and the same steps do bring up an interstitial in the next test, so its
  // absence here comes from the switch.
  await seedDemoAds(page, { interstitialFill: 1 });
  await openHome(page);
  await reachInterstitialThreshold(page);
  await openGenesisFromDrawer(page);
  // Has to come before the count: `toHaveCount(0)` passes at once when a dialog is merely late,
  // while the heading shows that the opening went through.
  await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('an interstitial shown and closed sends one signed event, which the service accepts', async ({ page, adControl }) => {
  await fixRandom(page, 0.3);
  await seedDemoAds(page, { interstitialFill: 1 });
  await openHome(page);
  await reachInterstitialThreshold(page);
  await openGenesisFromDrawer(page);
  // The click waits for the dialog, so it also proves that the interstitial was shown.
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  // Polled because the event may arrive after the page is up. Comparing with `[200]` pins both the
  // number of events and the service's acceptance.
  await expect.poll(() => adControl.requests.filter((request) => request.path === '/v3/event/').map((request) => request.status)).toEqual([200]);
});

test('an interval the first ping answers holds from its answer on: 61 s after an interstitial none, 121 s after one', async ({ page, adControl }) => {
  adControl.setAnswer({ interstitialDelay: 120_000 });
  await fixRandom(page, 0.3);
  await seedDemoAds(page, { interstitialFill: 1 });
  // Installed before the app loads, so that its timers and `Date` run on the clock that the test
  // moves forward.
  await page.clock.install();
  await openHome(page);
  await reachInterstitialThreshold(page);
  await openGenesisFromDrawer(page);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  // Going back consults the ad hooks too, so each step below is an opening.
  const back = () => page.locator('[data-route]:not([inert])').getByRole('button', { name: 'Back', exact: true }).click();
  // 61 s is still inside the 120 s interval, so neither going back nor the next opening may show
  // an ad.
  await page.clock.fastForward(61_000);
  await back();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await openGenesisFromDrawer(page);
  await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // Brings the total to 61 + 60 = 121 s since the interstitial, just past the interval, so the
  // next step back shows one.
  await page.clock.fastForward(60_000);
  await back();
  await expect(interstitial(page)).toBeVisible();
});

test('coming back to a hidden app pings again with f=1', async ({ page, adControl }) => {
  await openHome(page);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // `visibilityState` is normally read-only, so an own property on `document` shadows it. It
      // must be configurable, or the second call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  // Expects exactly two pings, the start-up one and the one on return, and polls because the
  // second goes out after the event handler has run.
  await expect.poll(() => pings(adControl.requests).map((request) => Object.fromEntries(request.query).f)).toEqual(['0', '1']);
});

test('with the service down the app starts, ads still show and the failure is logged', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the app opens, since the ping can fail while the app is still starting.
  page.on('console', (message) => lines.push(message.text()));
  await page.route(new URL('v3/**', adControlServiceUrl).href, (route) => route.abort('connectionrefused'));
  await openHome(page);
  await expect(page.getByTestId('native-ad-card').first().getByText('Test ad', { exact: true })).toBeVisible();
  expect(lines.some((line) => line.startsWith('Ping failed: '))).toBe(true);
});
