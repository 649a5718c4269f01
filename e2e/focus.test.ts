/*
 * Checks where the keyboard focus lands when screens, the drawer, the search, the sleep-timer
 * sheet and the speed menu open and close, and that the window title follows the top screen. Each
 * test starts at the home dashboard, opens something, closes it and expects the control that
 * opened it to be focused again. The locators are looked up afresh at each use, so one constant
 * serves before and after a screen change.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';

/**
 * Stands alone as the window title on the home dashboard and follows a dash elsewhere, as in
 * "Listen – The Five Books of Moses".
 */
const APP_TITLE = 'The Five Books of Moses';
const screen = (page: Page, label: string) => page.getByRole('main', { name: label });
/**
 * Names match by substring unless `exact` is set, so "Genesis" would also accept the heading
 * "Genesis Audio".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1, exact: true });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

test.describe('focus follows the user', () => {
  test('an opened screen focuses its heading and names the window; back focuses the card that opened it', async ({ page }) => {
    await openHome(page);
    await expect(heading(page, APP_TITLE)).toBeFocused();
    await expect(page).toHaveTitle(APP_TITLE);

    const card = page.getByRole('button', { name: 'Listen to the Books' });
    await card.click();
    await expect(heading(page, 'Listen')).toBeFocused();
    await expect(page).toHaveTitle(`Listen – ${APP_TITLE}`);

    await page.getByRole('button', { name: 'Genesis Audio' }).click();
    await expect(heading(page, 'Genesis Audio')).toBeFocused();
    await expect(page).toHaveTitle(`Genesis Audio – ${APP_TITLE}`);

    // The first return uses the browser's history and the next one the Back button in the app, so
    // both ways are held to the same focus rule.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Genesis Audio' })).toBeFocused();
    await expect(page).toHaveTitle(`Listen – ${APP_TITLE}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeFocused();
    await expect(page).toHaveTitle(APP_TITLE);
  });

  test('the drawer hands the focus back to its button, when closed and after the screen it opened', async ({ page }) => {
    await openHome(page);
    const drawerButton = page.getByRole('button', { name: 'Open navigation menu' });
    await drawerButton.click();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(drawerButton).toBeFocused();

    await drawerButton.click();
    await drawer(page).getByRole('button', { name: 'Genesis', exact: true }).click();
    await expect(heading(page, 'Genesis')).toBeFocused();
    await page.goBack();
    // The entry that was tapped sits in a drawer that has since closed, so the focus goes to the
    // button that opened the drawer.
    await expect(drawerButton).toBeFocused();

    await drawerButton.click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(heading(page, 'About')).toBeFocused();
    await page.goBack();
    await expect(drawerButton).toBeFocused();
  });

  test('Escape, the close arrow and back close the search and focus its button again', async ({ page }) => {
    await openHome(page);
    const searchButton = screen(page, 'Dashboard page').getByRole('button', { name: 'Search' });
    const field = page.getByRole('searchbox');
    // The closers are functions, so each acts only when its round calls it, and every round begins
    // with the search closed.
    for (const close of [() => page.keyboard.press('Escape'), () => page.getByRole('button', { name: 'Close search' }).click(), () => page.goBack()]) {
      await searchButton.click();
      await expect(field).toBeFocused();
      // Some text is typed so that closing is tried with a query in the field, not just with an
      // empty one.
      await page.keyboard.type('gen');
      await close();
      await expect(field).toBeHidden();
      await expect(searchButton).toBeFocused();
    }
    // The last round used the browser's back, which must have been spent on the search and not on
    // leaving the dashboard.
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });

  test('the sleep-timer sheet and the speed menu hand the focus back to their buttons', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Listen to the Books' }).click();
    await page.getByRole('button', { name: 'Genesis Audio' }).click();
    const player = screen(page, 'Audio player page');
    // Without `exact`, "Play" would also match the "Playback speed" button.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

    const sleep = player.getByRole('button', { name: 'Sleep timer' });
    await sleep.click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();
    await expect(sleep).toBeFocused();

    // Only the start of the name is fixed, so whatever follows it may vary.
    const speed = player.getByRole('button', { name: /^Playback speed/ });
    await speed.click();
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(speed).toBeFocused();
  });
});
