/*
 * Exercises the search in a real browser: which screens offer it, what a query lists, and how the
 * search survives navigation or closes. Tests that start at home go through searchFromHome, which
 * waits for the splash to end and the field to take focus before it types. The outcome is then
 * read through the small locator helpers, which look the page up afresh on each use and so follow
 * it as it changes. Each test gets its own page, so none depends on a search left open by another.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, titleBar } from './support/app';

const home = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
/**
 * Screens below the top one can stay in the document marked inert. Leaving them out keeps a button
 * name from matching on two screens at once, which Playwright refuses for a click.
 */
const topScreen = (page: Page) => page.locator('[data-route]:not([inert])');
const searchBox = (page: Page) => page.getByRole('searchbox');
const results = (page: Page) => page.getByRole('region', { name: 'Search results' });
/** The activity hits; the verses the text search finds are listed below them. */
const hitTitles = (page: Page) => results(page).getByRole('list').first().getByRole('button');

/** Opens the home dashboard's search field and types the query key by key. */
async function searchFromHome(page: Page, query: string): Promise<void> {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Search' }).click();
  // The keys below go to whatever element has focus, so typing before the field has it would lose
  // the first letters.
  await expect(searchBox(page)).toBeFocused();
  await page.keyboard.type(query);
}

test.describe('content search', () => {
  test('the dashboards offer Search; a book page and a player do not', async ({ page }) => {
    await openHome(page);
    // Without exact, names match as case-insensitive substrings, so "Search" would also accept a
    // button called "Close search".
    const searchAction = () => titleBar(page).getByRole('button', { name: 'Search', exact: true });
    await expect(searchAction()).toBeVisible();
    for (const [dashboard, entry, screen] of [
      ['The Books', 'Genesis', 'Web view page'],
      ['Listen', 'Genesis Audio', 'Audio player page'],
    ] as const) {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: dashboard, exact: true }).click();
      await expect(titleBar(page)).toContainText(dashboard);
      await expect(searchAction()).toBeVisible();
      await topScreen(page).getByRole('button', { name: entry, exact: true }).click();
      await expect(topScreen(page).getByRole('main', { name: screen })).toBeVisible();
      // Waiting for About first shows that the title bar is drawn. Otherwise the count of zero
      // below could pass on a bar that has no buttons yet.
      await expect(titleBar(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
      await expect(searchAction()).toHaveCount(0);
      // The first press leaves the opened entry, the second its dashboard. The menu button must
      // then be back, because the next round starts with it.
      await titleBar(page).getByRole('button', { name: 'Back' }).click();
      await titleBar(page).getByRole('button', { name: 'Back' }).click();
      await expect(titleBar(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    }
  });

  test('"intro" finds the introduction', async ({ page }) => {
    await searchFromHome(page, 'intro');
    // Given an array, toHaveText demands exactly these hits in this order, so an additional hit
    // fails the test as well.
    await expect(hitTitles(page)).toHaveText(['Introduction']);
  });

  test('typing lists the matching activities, best first', async ({ page }) => {
    await searchFromHome(page, 'gen');
    await expect(hitTitles(page)).toHaveText(['Genesis', 'Genesis Audio']);
  });

  test('finds a book by its Hebrew name and despite a typo', async ({ page }) => {
    await searchFromHome(page, 'ויקרא');
    await expect(hitTitles(page)).toHaveText(['Leviticus', 'Leviticus Audio']);
    // fill replaces the whole Hebrew query in one step, so the open search has to swap its
    // Leviticus hits for the Genesis ones.
    await searchBox(page).fill('genisis');
    await expect(hitTitles(page)).toHaveText(['Genesis', 'Genesis Audio']);
  });

  test('a trailing space keeps the results, and a query without matches says so', async ({ page }) => {
    await searchFromHome(page, 'exodus ');
    // The field itself must keep the space: trimming the value while the user types would make a
    // second word impossible to enter.
    await expect(searchBox(page)).toHaveValue('exodus ');
    await expect(hitTitles(page)).toHaveText(['Exodus', 'Exodus Audio']);
    await searchBox(page).fill('qwerty');
    await expect(results(page).getByText('No matches found')).toBeVisible();
  });

  test('a tapped hit opens its activity and going back finds the search still open', async ({ page }) => {
    await searchFromHome(page, 'gen');
    // hasText matches substrings: "Genesis" would fit both hits and make the click ambiguous,
    // while "Genesis Audio" fits just one.
    await hitTitles(page).filter({ hasText: 'Genesis Audio' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(searchBox(page)).toHaveValue('gen');
    await expect(hitTitles(page)).toHaveText(['Genesis', 'Genesis Audio']);
  });

  test('a tap beside the hits hides the keyboard and leaves the search open', async ({ page }) => {
    await searchFromHome(page, 'gen');
    await expect(hitTitles(page)).toHaveCount(2);
    // The verses the text search finds fill the rest of the panel; their heading is no tile.
    const heading = results(page).getByRole('heading', { name: 'In the text' });
    await expect(heading).toBeVisible();
    const box = await heading.boundingBox();
    expect(box).not.toBeNull();
    // The tap takes viewport coordinates, so it aims at the middle of the heading: a box at (20,
    // 300) that is 200 wide and 40 high is tapped at (120, 320).
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(searchBox(page)).not.toBeFocused();
    await expect(searchBox(page)).toBeVisible();
    await expect(hitTitles(page)).toHaveCount(2);
  });

  test('the back arrow closes the search on a screen with a drawer', async ({ page }) => {
    await searchFromHome(page, 'gen');
    await expect(hitTitles(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Close search' }).tap();
    await expect(results(page)).toBeHidden();
    // The press must be used up by closing the search and not open the drawer as well.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  });

  test.describe('closing the search brings the page back', () => {
    // Each pair becomes a test of its own, titled by its first item. The second item takes the
    // page as an argument because the page exists only once that test runs.
    for (const [way, close] of [
      ['with the back arrow', (page: Page) => page.getByRole('button', { name: 'Close search' }).click()],
      ['with the back key', (page: Page) => page.goBack()],
      ['by deleting the text', (page: Page) => searchBox(page).fill('')],
    ] as const) {
      test(way, async ({ page }) => {
        await openHome(page);
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'The Books', exact: true }).click();
        await titleBar(page).getByRole('button', { name: 'Search', exact: true }).click();
        await page.keyboard.type('gen');
        // The hits must be seen before closing, or the hidden check below could pass because they
        // had not appeared yet.
        await expect(hitTitles(page)).toHaveCount(2);
        await close(page);
        await expect(results(page)).toBeHidden();
        // Deuteronomy is not among the hits for "gen", so its button can only come from the book
        // list behind the search.
        await expect(topScreen(page).getByRole('button', { name: 'Deuteronomy', exact: true })).toBeVisible();
      });
    }
  });
});
