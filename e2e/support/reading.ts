import { expect, type Page } from '@playwright/test';
import { openHome } from './app';
import { topPage } from './webPage';

/** The element of the top screen's page with this id lies within the page's viewport. */
export async function expectInView(page: Page, id: string): Promise<void> {
  await expect
    .poll(() =>
      topPage(page)
        .locator('html')
        .evaluate((html, elementId) => {
          const element = html.ownerDocument.getElementById(elementId);
          if (!element) return 'missing';
          const { top, bottom } = element.getBoundingClientRect();
          return top >= -2 && bottom <= html.ownerDocument.defaultView!.innerHeight + 2 ? 'in view' : `at ${Math.round(top)}`;
        }, id),
    )
    .toBe('in view');
}

/** Scrolls the top screen's page until the element of this id is at the top of the view, as a reader's swipes would. */
export async function scrollToAnchor(page: Page, id: string): Promise<void> {
  await expect(topPage(page).locator(`[id="${id}"]`)).toBeAttached();
  await topPage(page)
    .locator('html')
    .evaluate((html, elementId) => html.ownerDocument.getElementById(elementId)!.scrollIntoView({ block: 'start' }), id);
  await expectInView(page, id);
}

/** Opens a drawer entry's activity from the home dashboard shown now (the app is not loaded again). */
export async function pickFromDrawer(page: Page, entry: string): Promise<void> {
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
}

/** How far the top screen's page is scrolled down. */
export const pageScrollTop = (page: Page) => topPage(page).locator('html').evaluate((html) => html.ownerDocument.scrollingElement?.scrollTop ?? 0);

/** From the home dashboard, opens the featured-verse page at `index` of its carousel. */
export async function openFeaturedVerse(page: Page, index: number): Promise<void> {
  await openHome(page);
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('list').first().getByRole('button').nth(index).click();
  await expect(page.locator('[data-route]:not([inert]) header')).toContainText('Verses');
}

/** Opens the home dashboard's search field and types the query. */
export async function searchFromHome(page: Page, query: string): Promise<void> {
  await openHome(page);
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('searchbox')).toBeFocused();
  await page.keyboard.type(query);
}

/** The "In the text" section of the search results. */
export const textHits = (page: Page) => page.getByRole('region', { name: 'Search results' }).getByRole('region', { name: 'In the text' });

/**
 * Notes, in every frame, how the document looks at its first animation frame, which comes before
 * its first paint: the root's classes and the page background then.
 */
export async function recordFirstFrameLook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      const root = document.documentElement;
      root.dataset.firstFrameLook = `${root.className}|${getComputedStyle(document.body ?? root).backgroundColor}`;
    });
  });
}

/** The top page's look at its first frame (see recordFirstFrameLook). */
export const firstFrameLook = (page: Page) => topPage(page).locator('html').getAttribute('data-first-frame-look');

/** The last page screen's page, shown or under a sheet. */
const lastPage = (page: Page) => page.locator('[data-route] iframe').last().contentFrame();

/** The last page screen's root classes, page background and root font size as drawn now. */
export const pageLook = (page: Page) =>
  lastPage(page)
    .locator('html')
    .evaluate((html) => ({ classes: html.className, background: getComputedStyle(html.ownerDocument.body).backgroundColor, fontSize: getComputedStyle(html).fontSize }));

/** The verse number at the top of the last page screen's view (shown or under a sheet): the first whose bottom is below the top edge. */
export const verseAtTop = (page: Page) =>
  lastPage(page)
    .locator('html')
    .evaluate((html) => Array.from(html.ownerDocument.querySelectorAll('sup.v[id]')).find((verse) => verse.getBoundingClientRect().bottom > 0)?.id);

/** Records what the app hands to the Web Share API, in `window.__shared`. */
export async function recordShares(page: Page): Promise<() => Promise<unknown[]>> {
  await page.addInitScript(() => {
    if (window.parent !== window) return;
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push({ title: data.title, text: data.text }) });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

/** Selects the text of one verse in the top page, as a long press and drag would. */
export async function selectVerse(page: Page, id: string): Promise<void> {
  await topPage(page)
    .locator('html')
    .evaluate((html, verseId) => {
      const text = html.ownerDocument.getElementById(verseId)!.nextSibling!;
      html.ownerDocument.getSelection()!.setBaseAndExtent(text, 0, text, text.textContent!.trimEnd().length);
    }, id);
}
