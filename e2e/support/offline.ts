import { expect, test, type Page } from '@playwright/test';
import publication from '../../src/generated/publication.json' with { type: 'json' };

/** The app's service worker runs in these tests (the others block it, see playwright.config.ts). */
export function allowServiceWorker(): void {
  test.use({ serviceWorkers: 'allow' });
}

/** Waits until the service worker has installed everything and controls the page. */
export async function waitForOfflineReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 }).toBe('activated');
}

/** Every packaged page the shipped configuration names: the books, their overviews, the introduction, the featured verses. */
export const PACKAGED_PAGES: readonly string[] = [
  ...publication.books.flatMap((book) => [book.page.htmlAssetPath, book.overview.htmlAssetPath]),
  publication.intro.htmlAssetPath,
  ...publication.verses.map((verse) => verse.htmlAssetPath),
];
