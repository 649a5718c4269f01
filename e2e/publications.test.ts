/*
 * Runs two further publications, each served on a port of its own, through the path a reader
 * takes: home, a page in its frame, then the player. The group's base URL decides which
 * publication a test talks to. Recording of media and requests is set up before the home page
 * opens, so that nothing from the start is missed.
 */
import { expect, test, type Page } from '@playwright/test';
import adControlDefaults from '../src/generated/adControlDefaults.json' with { type: 'json' };
import gamificationDefaults from '../src/generated/gamificationDefaults.json' with { type: 'json' };
import { PSALMS_PORT, SCAFFOLD_PORT } from './support/publicationPorts';
import { openHome, titleBar } from './support/app';
import { button, playback, player, recordMedia, title } from './support/audioScreen';

// The ad control and promotion services as the build names them; a publication that switches
// them off must never ask either.
const SERVICES = [new URL(process.env.VITE_EVENT_REPORT_SERVICE_URL || adControlDefaults.serviceUrl).host, new URL(gamificationDefaults.serviceUrl).host];

/**
 * Returns the live array, which keeps filling while the test goes on. Requests sent before this
 * call are not in it.
 */
function recordServiceRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (SERVICES.includes(new URL(request.url()).host)) asked.push(request.url());
  });
  return asked;
}

/**
 * Pages that are inert stay in the document, so the selector leaves them out and finds the one in
 * use. The tests call their Playwright page p because this helper takes the name.
 */
const page = (p: Page) => p.locator('[data-route]:not([inert])');

test.describe('a second publication, the Psalms and Proverbs', () => {
  test.use({ baseURL: `http://127.0.0.1:${PSALMS_PORT}/` });

  test('starts at its own home, opens a book page and plays a spoken passage, with no ad and no request to an ad or promotion service', async ({ page: p }) => {
    const asked = recordServiceRequests(p);
    await recordMedia(p);
    await openHome(p);
    await expect(p).toHaveTitle('Psalms and Proverbs');
    await expect(titleBar(p)).toContainText('Psalms and Proverbs');
    // Without the exact match "Psalms" would also find "Psalms Audio".
    for (const name of ['Psalms', 'Proverbs', 'Psalms Audio', 'Proverbs Audio']) await expect(p.getByRole('button', { name, exact: true })).toBeVisible();

    await p.getByRole('button', { name: 'Psalms', exact: true }).click();
    await expect(titleBar(p)).toContainText('Psalms');
    const book = page(p).frameLocator('iframe');
    // Asks only that the heading is in the document, not that it is visible.
    await expect(book.getByRole('heading', { name: 'Psalm 23' })).toBeAttached();
    await expect(book.locator('main')).toContainText('Yahweh is my shepherd');
    await p.goBack();

    await p.getByRole('button', { name: 'Proverbs Audio', exact: true }).click();
    await expect(player(p)).toBeVisible();
    await expect(title(p)).toHaveText('Proverbs 1:1–7');
    await button(p, 'Play').click();
    await expect(button(p, 'Pause')).toBeVisible();
    await expect.poll(async () => (await playback(p)).time).toBeGreaterThan(0.5);

    await expect(p.getByText('Test ad', { exact: true })).toHaveCount(0);
    await expect(p.getByRole('dialog')).toHaveCount(0);
    // Checked last, so the empty list covers the start, the book page and the playback alike.
    expect(asked).toEqual([]);
  });
});

test.describe('a publication fresh from "new"', () => {
  test.use({ baseURL: `http://127.0.0.1:${SCAFFOLD_PORT}/` });

  test('builds and starts: its home lists its page and its player, which plays the spoken sample', async ({ page: p }) => {
    await recordMedia(p);
    await openHome(p);
    await expect(p).toHaveTitle('Field Notes');
    await p.getByRole('button', { name: 'Welcome', exact: true }).click();
    await expect(page(p).frameLocator('iframe').getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await p.goBack();
    await p.getByRole('button', { name: 'Listen', exact: true }).click();
    await expect(title(p)).toHaveText('A spoken sample');
    await button(p, 'Play').click();
    // Polled, because playback may begin some time after the click.
    await expect.poll(async () => (await playback(p)).playing).toBe(true);
  });
});
