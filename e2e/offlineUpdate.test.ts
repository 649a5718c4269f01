import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createStaticServer } from '../scripts/serve.mjs';
import { seedStorage } from './support/demoAds';
import { allowServiceWorker, waitForOfflineReady } from './support/offline';

allowServiceWorker();

const MARKER = '<meta name="build" content="second" />';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const integrity = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

/**
 * Turns the copy of the build into the next release: a changed shell, and the worker whose
 * precache list carries its new revision and integrity (what a second build writes). The
 * compressed copies of both go, so the server sends the changed files.
 */
async function releaseSecondVersion(root: string): Promise<void> {
  const shellFile = join(root, 'index.html');
  const workerFile = join(root, 'serviceWorker.js');
  const shell = await readFile(shellFile, 'utf8');
  const changed = shell.replace('<head>', `<head>${MARKER}`);
  const worker = await readFile(workerFile, 'utf8');
  expect(worker).toContain(md5(shell));
  expect(worker).toContain(integrity(shell));
  await writeFile(shellFile, changed);
  await writeFile(workerFile, worker.replace(md5(shell), md5(changed)).replace(integrity(shell), integrity(changed)));
  await Promise.all(['index.html', 'serviceWorker.js'].flatMap((name) => ['.br', '.gz'].map((suffix) => rm(join(root, name + suffix), { force: true }))));
}

const secondVersionShown = (page: Page) => page.locator('meta[name="build"]').count();

test('a new version waits until "Reload" is pressed, then takes over', async ({ page }) => {
  // A copy of the build on a server of its own, so the test can release a second version.
  const root = await mkdtemp(join(tmpdir(), 'offline-update-'));
  await cp('dist', root, { recursive: true });
  const server = createStaticServer(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const start = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    await seedStorage(page, 'demoAds', { interstitialFill: 0 });
    await seedStorage(page, 'demoConsent', { region: 'other' });
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await page.goto(start);
    await expect(home).toBeVisible({ timeout: 10_000 });
    await waitForOfflineReady(page);
    // First install shows nothing.
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);

    await releaseSecondVersion(root);
    await page.reload();
    await expect(home).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('A new version is available')).toBeVisible({ timeout: 15_000 });
    // Opened under the bar, the drawer's menu ends above it: its last entry is not covered.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const about = page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'About' });
    // The drawer, a modal, hides the rest of the page from roles: the bar is found by its words.
    const bar = page.getByText('A new version is available');
    await expect(about).toBeVisible();
    const barTop = (await bar.boundingBox())!.y;
    await expect.poll(async () => ((box) => box!.y + box!.height)(await about.boundingBox())).toBeLessThanOrEqual(barTop);
    await page.keyboard.press('Escape');
    await expect(about).toBeHidden();
    // Nothing switches without the tap, not even a reload.
    expect(await secondVersionShown(page)).toBe(0);
    await page.reload();
    await expect(page.getByText('A new version is available')).toBeVisible({ timeout: 15_000 });
    expect(await secondVersionShown(page)).toBe(0);

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => secondVersionShown(page), { timeout: 15_000 }).toBe(1);
    await expect(home).toBeVisible({ timeout: 10_000 });
  } finally {
    server.close();
    await rm(root, { recursive: true, force: true });
  }
});
