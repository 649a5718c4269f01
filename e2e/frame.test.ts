/*
 * Covers the frame around the screens: the navigation drawer, opened by button or edge swipe, and
 * the title bar with its search and back behaviour. The drawer tests open it from the home
 * dashboard and follow its entries to their screens, and the title bar test enters a screen
 * through the drawer before going back step by step.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, swipe, titleBar } from './support/app';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

test.describe('navigation drawer', () => {
  test('opens from its button and lists the eight entries and About', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const list = drawer(page);
    await expect(list).toBeVisible();
    // Counts only the buttons inside the drawer's list; About is looked up in the whole dialog.
    const entries = list.getByRole('list').getByRole('button');
    await expect(entries).toHaveCount(8);
    await expect(entries.first()).toHaveText('Introduction');
    await expect(list.getByRole('button', { name: 'About' })).toBeVisible();
  });

  test('opens with an edge swipe', async ({ page }) => {
    await openHome(page);
    // The swipe starts 2 pixels from the left edge and runs 298 pixels to the right at one height.
    await swipe(page, { x: 2, y: 400 }, { x: 300, y: 400 });
    await expect(drawer(page)).toBeVisible();
  });

  test('opens with an edge swipe and by its button before its menu was drawn ahead', async ({ page }) => {
    // No idle moment ever comes, so the drawer is drawn by the opening itself.
    await page.addInitScript(() => {
      // The stub never runs the callback it is given. It has to be in place before `openHome`, or
      // the app could already have used the real function.
      window.requestIdleCallback = () => 0;
    });
    await openHome(page);
    // Confirms the premise: no drawer element exists yet, so the swipe itself must cause the
    // drawing.
    await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
    await swipe(page, { x: 2, y: 400 }, { x: 300, y: 400 });
    // Looks for an entry and not just the dialog, so a drawer that opened empty would fail.
    await expect(drawer(page).getByRole('button', { name: 'Genesis', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page).getByRole('button', { name: 'About' })).toBeVisible();
  });

  test('an entry opens its activity and About opens the About screen', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Genesis', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  });
});

test.describe('title bar', () => {
  test('back returns from a screen; with search open the first back closes it and the second leaves', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'The Books', exact: true }).click();
    await expect(titleBar(page)).toContainText('The Books');
    await titleBar(page).getByRole('button', { name: 'Search' }).click();
    // Waiting for the focus makes sure the search is open before going back; otherwise the first
    // back could leave the screen.
    await expect(page.getByRole('searchbox')).toBeFocused();
    await page.goBack();
    await expect(page.getByRole('searchbox')).toBeHidden();
    // The first back was spent on the search, so the title of the same screen must still be there.
    await expect(titleBar(page)).toContainText('The Books');
    await page.goBack();
    await expect(titleBar(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });
});
