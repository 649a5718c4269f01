import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { withWebViewBridge } from '../../build/webViewBridge';
import { openHome } from './app';

/** The Genesis page's folder: its document is swapped for the fixture document in link tests. */
export const GENESIS_FOLDER = 'downloaded_assets/htmlarchive_1615366471_89abb47e54';
export const WEB_SITE = 'https://worldenglish.bible/';
/** The heading of the packaged error page a failed load shows. */
export const ERROR_PAGE_HEADING = 'This page can’t be shown';
/** The demo deployment's terms site (VITE_TERMS_URL); tests serve it themselves. */
export const TERMS_SITE = 'https://zeltana.example';

const fixture = (name: string) => readFileSync(new URL(`../fixtures/web/${name}`, import.meta.url), 'utf8');

/** The top screen's embedded page. */
export const topPage = (page: Page) => page.frameLocator('[data-route]:not([inert]) iframe');

/** The address the top screen's embedded page shows. */
export async function topPageAddress(page: Page): Promise<string> {
  const frame = await page.locator('[data-route]:not([inert]) iframe').elementHandle();
  return (await frame!.contentFrame())!.url();
}

/** Serves the outside web site from a fixture (the network is closed here), in the app and in windows it opens. */
export async function serveWebSite(page: Page): Promise<void> {
  await page.context().route(`${WEB_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: fixture('website.html') }));
}

/**
 * Swaps Genesis's document for the fixture document and serves the fixture pages of its folder,
 * with the bridge as the build would insert it; other files of the folder answer as packaged.
 */
export async function serveFixtureDocument(page: Page): Promise<void> {
  const pages: Record<string, string> = {
    'Genesis.html': 'document.html',
    'second.html': 'second.html',
    'notes.html': 'notes.html',
    'redirecting.html': 'redirecting.html',
  };
  const inFolder = (url: URL) => url.pathname.includes(`/${GENESIS_FOLDER}/`);
  await page.route(inFolder, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    const file = pages[name];
    if (!file) return route.continue();
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: withWebViewBridge(fixture(file)) });
  });
}

/** The featured-verses custom page (its web links leave the app); its fixture swaps in for it. */
const FEATURED_VERSES_FOLDER = 'downloaded_assets/custompage_1614816482_54fa3d54a5';

/** Swaps the featured-verses page for the fixture custom page, with the bridge as the build would insert it. */
export async function serveFixtureCustomPage(page: Page): Promise<void> {
  await page.route(`**/${FEATURED_VERSES_FOLDER}/index.html`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: withWebViewBridge(fixture('custom-page.html')) }),
  );
}

/**
 * Serves a fixture as the Genesis document under every spelling of its address: the server's own
 * answer for that spelling decides the status and headers, and where it serves the page, the
 * fixture takes the page's place with the bridge exactly as the build wrote it.
 */
export async function serveAsGenesisDocument(page: Page, name: string): Promise<void> {
  const genesisPath = `${GENESIS_FOLDER}/Genesis.html`;
  const body = fixture(name).replaceAll('GENESIS_PATH', genesisPath);
  await page.route(
    (url) => url.pathname.endsWith(genesisPath),
    async (route) => {
      const served = await route.fetch();
      if (!served.ok()) return route.fulfill({ response: served });
      const headers = Object.fromEntries(Object.entries(served.headers()).filter(([header]) => !['content-encoding', 'content-length'].includes(header)));
      const bridge = /<script data-web-view-bridge>[\s\S]*?<\/script>/.exec(await served.text())![0];
      await route.fulfill({ status: served.status(), headers, body: withWebViewBridge(body, bridge) });
    },
  );
}

/** From the home dashboard, opens a drawer entry's activity. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
}

export const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Records the addresses the app hands to `window.open`. A phone or text link goes straight to the
 * system's handler, which opens no browser page a test could wait for.
 */
export async function recordWindowOpens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const opened: string[] = [];
    Object.defineProperty(window, 'openedAddresses', { value: opened });
    window.open = (...args) => {
      opened.push(String(args[0]));
      return open(...args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}
