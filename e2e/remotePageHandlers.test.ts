/*
 * Checks which messages from a remote page may run a handler of the app. The harness is built once
 * into a temporary folder, and each page that opens it gets routes that answer for both origins
 * without a server. The buttons in the remote page and its nested frame post handler calls
 * upwards; the harness lists the calls that ran, and the page shows the answer it got back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

// The harness page shows a remote page view with one handler, "record"; both origins below are
// served by request routing, so the page is truly cross-origin to the app.
const HARNESS = 'http://harness.test';
const PROMO = 'https://promo.example';

/**
 * Without a callId the key is missing from the message, as JSON.stringify drops undefined values.
 * The result goes into a single-quoted onclick attribute, so names and arguments must not contain
 * an apostrophe.
 */
const call = (handlerName: string, args: string[], target: string, callId?: number) =>
  `${target}.postMessage(${JSON.stringify({ type: 'zeltana.callHandler', handlerName, args, callId })}, "*")`;

/**
 * Keyed by path. The nested frame posts to parent.parent, past the page that holds it, so its
 * message reaches the app window directly but with a different source than the page's own.
 */
const PAGES: Readonly<Record<string, string>> = {
  '/page': `<h1>Promotion</h1>
    <button onclick='${call('record', ['from', 'page'], 'parent', 1)}'>Call from the page</button>
    <button onclick='${call('unknownName', ['x'], 'parent', 2)}'>Call an unknown name</button>
    <output aria-label="Answer"></output>
    <iframe title="Nested" src="/nested"></iframe>
    <script>addEventListener('message', (e) => { if (e.data && e.data.type === 'zeltana.handlerResult') document.querySelector('output').textContent = JSON.stringify(e.data); });</script>`,
  '/nested': `<button onclick='${call('record', ['from', 'nested'], 'parent.parent')}'>Call from the nested frame</button>`,
};

let folder: string;

// Keeps the tests of this file in one worker and in order, so they share one build and one folder.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  folder = mkdtempSync(join(tmpdir(), 'remote-page-harness-'));
  await build({ configFile: 'e2e/remotePageHarness/vite.config.ts', build: { outDir: folder } });
});

test.afterAll(() => {
  // The hook also runs when the setup failed, and the folder is unset if creating it was what
  // failed.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

async function openHarness(page: Page) {
  await page.route(`${HARNESS}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({ path: join(folder, path === '/' ? 'index.html' : path) });
  });
  await page.route(`${PROMO}/**`, (route) => {
    const body = PAGES[new URL(route.request().url()).pathname];
    return route.fulfill(body ? { contentType: 'text/html', body: `<!doctype html>${body}` } : { status: 404 });
  });
  await page.goto(`${HARNESS}/`);
  const remote = page.frameLocator('iframe[title="Remote page"]');
  await expect(remote.getByRole('heading', { name: 'Promotion' })).toBeVisible();
  return remote;
}

test.describe('handler calls from a remote page', () => {
  test('a call from a frame nested in the page is ignored; one from the page itself runs and is answered', async ({ page }) => {
    const remote = await openHarness(page);
    const calls = page.getByRole('list', { name: 'Handler calls' }).getByRole('listitem');
    await remote.frameLocator('iframe[title="Nested"]').getByRole('button', { name: 'Call from the nested frame' }).click();
    await remote.getByRole('button', { name: 'Call an unknown name' }).click();
    // The call that should run is sent last. Had either earlier one been accepted, it would stand
    // in the list too, and the exact match on one item would fail.
    await remote.getByRole('button', { name: 'Call from the page' }).click();
    await expect(calls).toHaveText(['from page']);
    await expect(remote.getByRole('status', { name: 'Answer' })).toHaveText('{"type":"zeltana.handlerResult","callId":1,"result":"recorded 2"}');
  });
});
