/*
 * Checks when the rating prompt appears and what each way of closing it leaves in local storage.
 * The tests that need the prompt seed a past minimum date before the app loads, then open the home
 * dashboard with the prompt over it. Afterwards they poll the stored values, since the app may
 * write them a moment after the screen changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';

const DAY_MS = 86_400_000;

/** A device that first started the app two days ago and has not answered the prompt yet. */
async function seedPastMinimumDate(page: Page): Promise<void> {
  await page.addInitScript((minimumDate) => {
    // The script runs again in every document the page loads, reloads and frames included. The
    // null check keeps it from overwriting a date that the app has stored since, and the window
    // check limits it to the top document.
    if (window === window.top && localStorage.getItem('rateApp_minimumDate') === null) localStorage.setItem('rateApp_minimumDate', String(minimumDate));
  }, Date.now() - DAY_MS);
}

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Starts the app on a device whose prompt is due: the prompt comes up over the home dashboard. */
async function openHomeWithPrompt(page: Page): Promise<void> {
  await page.goto('/');
  await expect(prompt(page)).toBeVisible({ timeout: 10_000 });
}
/**
 * The flags come back as strings, or null when unset. A missing date becomes 0, as Number(null)
 * does, so a comparison with a real time fails until the app has written one.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
    launches: localStorage.getItem('rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
  }));

test.describe('rate prompt', () => {
  test('a first start writes the next day and shows no prompt', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => stored(page)).toMatchObject({ launches: '1', doNotOpenAgain: 'false' });
    // The clock has moved on since the app stored its date, so the value is a little below now
    // plus one day; a minute of slack covers that.
    expect((await stored(page)).minimumDate).toBeGreaterThan(Date.now() + DAY_MS - 60_000);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('a past minimum date shows the prompt over the first activity; NO THANKS ends it for good', async ({ page }) => {
    await seedPastMinimumDate(page);
    await openHomeWithPrompt(page);
    await expect(prompt(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => stored(page)).toMatchObject({ doNotOpenAgain: 'true' });

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => stored(page)).toMatchObject({ launches: '2' });
    // The start has been counted, so the next draw of the screen asks whether the prompt is due.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
  });

  test('the back button dismisses the prompt like MAYBE LATER and stays on the activity', async ({ page }) => {
    await seedPastMinimumDate(page);
    await openHomeWithPrompt(page);
    // Taken before going back, so a date the app computes later as its own now plus ten days
    // cannot fall below the bound.
    const pressed = Date.now();
    await page.goBack();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(async () => (await stored(page)).minimumDate).toBeGreaterThanOrEqual(pressed + 10 * DAY_MS);
    expect(await stored(page)).toMatchObject({ doNotOpenAgain: 'false' });
  });
});
