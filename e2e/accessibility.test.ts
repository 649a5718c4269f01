/*
 * Runs the same accessibility check over a table of app screens. Each entry pairs a name with a
 * function that takes a fresh page to that screen and waits for a visible sign that it has
 * arrived. The loop at the end makes one test per entry, so a failure names its screen and doesn't
 * stop the others. A new screen needs only a new entry whose function ends with such a wait, as
 * the check starts as soon as it returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { topPage } from './support/webPage';

const screen = (page: Page, label: string) => page.getByRole('main', { name: label });

async function openPlayer(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  // Waiting for the title means callers start with the first track shown, not with a player that
  // is still filling in.
  await expect(screen(page, 'Audio player page').getByTestId('track-title')).toHaveText('Chapter 1');
}

// Each screen kind of the shipped app, in the state a user reaches it in.
const SCREENS: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  [
    'the splash',
    async (page) => {
      await page.goto('/');
      // The progress bar shows that the splash is still up; the check must follow directly, before
      // the app moves on.
      await expect(page.getByRole('progressbar', { name: /^Opening / })).toBeVisible();
    },
  ],
  ['the home dashboard', openHome],
  [
    'a dashboard of rows',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      await expect(page.getByRole('heading', { name: 'The Books', level: 1 })).toBeVisible();
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
  [
    'search results',
    async (page) => {
      await openHome(page);
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
      // The keys go to whatever element has focus, so this step relies on the search field taking
      // focus when it opens.
      await page.keyboard.type('gen');
      // The count is retried until exactly two results remain, which ties this entry to the
      // packaged content: another title matching "gen" would change it.
      await expect(page.getByRole('region', { name: 'Search results' }).getByRole('button')).toHaveCount(2);
    },
  ],
  [
    'a book page and its document',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      await page.getByRole('button', { name: 'Genesis' }).click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    },
  ],
  [
    'a featured-verse page',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Let there be light, Genesis 1:3' }).click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    },
  ],
  ['the audio player', openPlayer],
  [
    'the open playlist',
    async (page) => {
      await openPlayer(page);
      await screen(page, 'Audio player page').getByRole('button', { name: 'Playlist' }).click();
      await expect(page.getByRole('list', { name: 'Playlist' })).toBeVisible();
    },
  ],
  [
    'the speed menu',
    async (page) => {
      await openPlayer(page);
      // The pattern fixes only the start of the name, so any text after "Playback speed" is
      // accepted.
      await screen(page, 'Audio player page').getByRole('button', { name: /^Playback speed/ }).click();
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    },
  ],
  [
    'the sleep-timer sheet',
    async (page) => {
      await openPlayer(page);
      // Without exact, "Play" would also match the "Playlist" button on the same screen, and the
      // click would fail on two matches.
      await screen(page, 'Audio player page').getByRole('button', { name: 'Play', exact: true }).click();
      await screen(page, 'Audio player page').getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    },
  ],
  [
    'About',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(screen(page, 'About page')).toBeVisible();
    },
  ],
];

test.describe('accessibility check', () => {
  // The name becomes part of the test title, and Playwright refuses duplicate titles, so names in
  // the table must be unique.
  for (const [name, reach] of SCREENS) {
    test(`${name} has no serious or critical violation`, async ({ page }) => {
      await reach(page);
      await expectNoSeriousViolations(page);
    });
  }
});
