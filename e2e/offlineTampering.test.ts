import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { allowServiceWorker, waitForOfflineReady } from './support/offline';

allowServiceWorker();

/**
 * Does what a script of the app's origin could do: replaces the precached copy of a file (the
 * one whose address `pick` finds in the shell) with `body`. Answers the copy's cache key.
 */
async function poisonPrecache(page: Page, pick: 'shell' | 'entry script', body: string): Promise<string> {
  return page.evaluate(
    async ({ pick, body }) => {
      const name = (await caches.keys()).find((each) => each.includes('precache'))!;
      const cache = await caches.open(name);
      const entryScript = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
      const target = pick === 'shell' ? '/index.html' : new URL(entryScript).pathname;
      const key = (await cache.keys()).find((request) => new URL(request.url).pathname === target)!;
      const type = pick === 'shell' ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8';
      await cache.put(key, new Response(body, { headers: { 'Content-Type': type } }));
      return key.url;
    },
    { pick, body },
  );
}

const cachedText = (page: Page, key: string) =>
  page.evaluate(async (key) => {
    const name = (await caches.keys()).find((each) => each.includes('precache'))!;
    return (await (await caches.open(name)).match(key))!.text();
  }, key);

const POISONS = [
  { file: 'shell', body: '<!doctype html><title>Poisoned</title><h1>Poisoned shell</h1>' },
  { file: 'entry script', body: 'window.poisoned = true; document.title = "Poisoned";' },
] as const;

test.describe('a precached file changed behind the worker’s back', () => {
  for (const { file, body } of POISONS) {
    test(`the ${file}: the next start runs the real one and the precache holds it again`, async ({ page }) => {
      await openHome(page);
      await waitForOfflineReady(page);
      const key = await poisonPrecache(page, file, body);
      expect(await cachedText(page, key)).toBe(body);

      await openHome(page);
      await expect(page).toHaveTitle('The Five Books of Moses');
      expect(await page.evaluate(() => 'poisoned' in window)).toBe(false);
      await expect(page.getByRole('heading', { name: 'Poisoned shell' })).toHaveCount(0);
      await expect.poll(() => cachedText(page, key)).not.toBe(body);

      // The repaired copy is the real file: the app starts from it with the network off.
      await page.context().setOffline(true);
      await openHome(page);
      await expect(page).toHaveTitle('The Five Books of Moses');
    });
  }
});
