import type { Page } from '@playwright/test';

/**
 * Notes everything the app's announcer says from now on, in order; the returned call reads
 * the list. The app must be up (the announcer lives in its root).
 */
export async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.getByTestId('announcer').evaluate((region) => {
    const told: string[] = [];
    Object.assign(window, { __told: told });
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text !== '') told.push(text);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __told: string[] }).__told);
}
