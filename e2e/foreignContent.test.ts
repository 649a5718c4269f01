import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { withWebViewBridge } from '../build/webViewBridge';
import { BRIDGE_PROTOCOL } from '../src/platform/webView/bridgeProtocol';
import { openHome } from './support/app';
import {
  ERROR_PAGE_HEADING,
  GENESIS_FOLDER,
  TERMS_SITE,
  WEB_SITE,
  historyLength,
  openFromDrawer,
  recordWindowOpens,
  serveFixtureDocument,
  serveWebSite,
  topPage,
  topPageAddress,
} from './support/webPage';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/web/${name}`, import.meta.url), 'utf8');

/** The document of the top screen's embedded page. */
async function topFrame(page: Page): Promise<Frame> {
  return (await (await page.locator('[data-route]:not([inert]) iframe').elementHandle())!.contentFrame())!;
}

/** The screen views the app logs, in order: each start of the app logs its home screen first. */
function recordScreenViews(page: Page): () => string[] {
  const views: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Analytics screen view:')) views.push(message.text());
  });
  return () => views;
}

test.describe('an address of the app that a foreign page moves its frame to', () => {
  /**
   * Serves the web site as a foreign page that moves its own frame to `target` while it loads,
   * and answers that load with the app's own answer, its content policy left out when asked.
   *
   * Dev note: the test app lives on loopback, where the browser refuses the requests of a public
   * page (its local network checks); a deployed app is as public as the site, so the test makes
   * the request for the frame.
   */
  async function serveForeignPageMovingTo(page: Page, target: string, withoutPolicy: boolean): Promise<void> {
    await page.context().route(`${WEB_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: fixture('foreign-to-app.html').replace('APP_ADDRESS', target) }));
    await page.route(target, async (route) => {
      if (route.request().frame() === page.mainFrame()) return route.fallback();
      const response = await route.fetch();
      const headers = response.headers();
      if (withoutPolicy) delete headers['content-security-policy'];
      return route.fulfill({ response, headers });
    });
  }

  const TARGETS = [
    { name: 'the start address, from a host that serves it without the app’s headers', path: '/', withoutPolicy: true },
    { name: 'a settings file of the app', path: '/app-services.json', withoutPolicy: false },
  ];

  for (const { name, path, withoutPolicy } of TARGETS) {
    test(`${name}: the error page, no history entry, no second start of the app`, async ({ page, baseURL }) => {
      const screenViews = recordScreenViews(page);
      await serveForeignPageMovingTo(page, new URL(path, baseURL).href, withoutPolicy);
      await openFromDrawer(page, 'Genesis');
      const before = await historyLength(page);
      await topPage(page).locator(`a[href="${WEB_SITE}"]`).first().click();
      await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
      expect(await topPageAddress(page)).toContain('vellum_sys_zeltana_error_page');
      expect(await historyLength(page)).toBe(before);
      const [home] = screenViews();
      expect(screenViews().filter((view) => view === home)).toHaveLength(1);
      await expect(topPage(page).locator('#root')).toHaveCount(0);
      await page.goBack();
      await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    });
  }
});

test.describe('a link of a packaged page to the app’s own address', () => {
  const LINKS = ['The start address', 'The start page by name', 'A settings file', 'The start address in a new window'];
  const TARGET_PATHS = ['/', '/index.html', '/app-services.json'];

  for (const link of LINKS) {
    test(`${link}: the error page, without loading it`, async ({ page }) => {
      await page.route(`**/${GENESIS_FOLDER}/Genesis.html`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: withWebViewBridge(fixture('app-links.html')) }));
      const framed: string[] = [];
      page.on('request', (request) => {
        if (request.frame() !== page.mainFrame() && TARGET_PATHS.includes(new URL(request.url()).pathname)) framed.push(request.url());
      });
      const popups: string[] = [];
      page.context().on('page', (popup) => popups.push(popup.url()));
      await openFromDrawer(page, 'Genesis');
      await topPage(page).getByRole('link', { name: link, exact: true }).click();
      await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
      expect({ framed, popups }).toEqual({ framed: [], popups: [] });
      await page.goBack();
      await expect(topPage(page).getByRole('heading', { name: 'Links into the app' })).toBeVisible();
    });
  }
});

test.describe('a load mark a page script made itself', () => {
  /** Where the test keeps the token of a load it saw, as no page script can. */
  const SEEN_TOKEN = 'seenLoadToken';

  /** Opens the featured-verses page, whose web links leave the app, from the fixture document. */
  async function openCustomPage(page: Page): Promise<string> {
    await serveWebSite(page);
    await serveFixtureDocument(page);
    await openFromDrawer(page, 'Genesis');
    await topPage(page).getByRole('link', { name: 'Featured verses' }).click();
    await expect(page.locator('[data-route]:not([inert]) header')).toContainText('Verses');
    return topPageAddress(page);
  }

  /** The page has itself loaded again, which the view does with a token of its own. */
  async function tokenOfAnEarlierLoad(page: Page): Promise<unknown> {
    await (await topFrame(page)).evaluate(() => {
      Object.assign(window, { loadedBefore: true });
      location.reload();
    });
    const reloaded = async () => (await topFrame(page)).evaluate(() => !('loadedBefore' in window) && document.readyState === 'complete').catch(() => false);
    await expect.poll(reloaded).toBe(true);
    const token = await (await topFrame(page)).evaluate((key) => sessionStorage.getItem(key), SEEN_TOKEN);
    expect(token).toEqual(expect.any(String));
    return { token };
  }

  const MARKS: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['a bare mark, as the view once marked its loads', async () => ({})],
    ['a made-up token', async () => ({ token: '0123456789abcdef0123456789abcdef' })],
    ['the token of a load that already started', tokenOfAnEarlierLoad],
  ];

  for (const [name, markOf] of MARKS) {
    test(`${name} goes to the link rules: a web link leaves the app, the page stays`, async ({ page }) => {
      // Runs first in every document, before the bridge, and notes each load's token: more than
      // any page script can see.
      await page.addInitScript(
        ({ mark, key }) => {
          const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
          navigation?.addEventListener(
            'navigate',
            (event) => {
              const token = ((event as Event & { info?: Record<string, { token?: unknown }> }).info?.[mark])?.token;
              if (typeof token === 'string') sessionStorage.setItem(key, token);
            },
            { capture: true },
          );
        },
        { mark: BRIDGE_PROTOCOL.loadMark, key: SEEN_TOKEN },
      );
      const opened = await recordWindowOpens(page);
      const shown = await openCustomPage(page);
      const forged = await markOf(page);
      await (await topFrame(page)).evaluate(
        ({ site, mark, load }) => {
          const navigation = (window as unknown as { navigation: { navigate(url: string, options: object): { finished: Promise<unknown> } } }).navigation;
          navigation.navigate(site, { history: 'replace', info: { [mark]: load } }).finished.catch(() => {});
        },
        { site: WEB_SITE, mark: BRIDGE_PROTOCOL.loadMark, load: forged },
      );
      await expect.poll(opened).toEqual([WEB_SITE]);
      expect(await topPageAddress(page)).toBe(shown);
    });
  }
});

test.describe('the terms page', () => {
  async function serveTerms(page: Page, name: string): Promise<void> {
    await page.route(`${TERMS_SITE}/**`, (route) =>
      new URL(route.request().url()).pathname === '/terms' ? route.fulfill({ contentType: 'text/html', body: fixture(name) }) : route.fulfill({ status: 404, body: 'Not found' }),
    );
  }

  async function openTerms(page: Page): Promise<void> {
    await openHome(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
  }

  const termsFrame = (page: Page) => page.frameLocator('iframe[title="Terms & Conditions"]');

  /** Back from the terms page reaches About, and nothing of the page is left: the next back leaves About. */
  async function expectOneBackLeaves(page: Page): Promise<void> {
    await page.goBack();
    await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  }

  test('a link to a new window and window.open open no window', async ({ page }) => {
    await serveTerms(page, 'terms-popups.html');
    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));
    await openTerms(page);
    await termsFrame(page).getByRole('link', { name: 'The terms in a new window' }).click();
    await termsFrame(page).getByRole('button', { name: 'Open a window' }).click();
    await expect(termsFrame(page).getByLabel('Window opened')).toHaveText('Opened: null');
    expect(popups).toEqual([]);
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  });

  test('a page that pushed history entries while it loaded is left by one back press', async ({ page }) => {
    await serveTerms(page, 'terms-pushing-on-load.html');
    await openTerms(page);
    await expectOneBackLeaves(page);
  });

  // The Android back button reaches the app as a close request, as Escape does here.
  test('a page that pushes an entry every 10 to 50 ms is left by one close request', async ({ page }) => {
    await serveTerms(page, 'terms-trapping.html');
    await openTerms(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a page that pushes history entries on a tap is left by one back press', async ({ page }) => {
    await serveTerms(page, 'terms-pushing.html');
    await openTerms(page);
    const before = await historyLength(page);
    await termsFrame(page).getByRole('button', { name: 'Read on' }).click();
    await expect(termsFrame(page).getByLabel('Step shown')).toHaveText('Step 3');
    // The page's two entries tell the app nothing; it finds them on its next look at the history
    // and puts one entry of its own above them.
    await expect.poll(() => historyLength(page)).toBe(before + 3);
    await expectOneBackLeaves(page);
  });
});
