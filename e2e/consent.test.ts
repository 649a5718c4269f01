/*
 * Walks through the consent flow at app start with a demo consent service seeded into the page:
 * the form, the legacy dialog used when there is no form, stored answers that no longer count, and
 * failures. The seed sets the region and the fault to play before the page loads, and the tests
 * then look at dialogs, ads and console output. Checks that no form appears come after an ad or
 * page has shown, so that the app has had time to ask.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { seedDemoConsent, seedStorage } from './support/demoAds';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Demo consent form' });
const legacyDialog = (page: Page) => page.getByRole('dialog', { name: 'Legacy consent dialog (demo)' });
const firstNativeAd = (page: Page) => page.getByTestId('native-ad-card').first().getByText('Test ad', { exact: true });

/**
 * Waits for the heading, so callers can look at the book page's banner slot straight away.
 */
async function openGenesis(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Genesis', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
}

test('in the EEA the form covers the app at first start, back does nothing, ads load beneath; answered, it stays away', async ({ page }) => {
  await seedDemoConsent(page, { region: 'eea' });
  await page.goto('/');
  await expect(consentForm(page)).toBeVisible();
  await expect(consentForm(page).getByText('Test only: nothing leaves this device')).toBeVisible();
  await page.goBack();
  await expect(consentForm(page)).toBeVisible();
  // Attached, not visible: the form covers the dashboard at this point, and the test only needs
  // the ad to have loaded beneath it.
  await expect(firstNativeAd(page)).toBeAttached({ timeout: 10_000 });
  // An inert root takes neither clicks nor focus. The form must therefore sit outside `#root`, or
  // its own button could not be used.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');

  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });

  // The reload keeps the browser's storage, so the answer given above has to be found there for
  // the form to stay away.
  await page.reload();
  await openHome(page);
  await expect(firstNativeAd(page)).toBeVisible();
  await expect(consentForm(page)).toHaveCount(0);
});

test('outside the EEA no form is shown and the ads run', async ({ page }) => {
  await openHome(page);
  await expect(firstNativeAd(page)).toBeVisible();
  await expect(consentForm(page)).toHaveCount(0);
});

test('a failed consent update shows no form, and a book page still has its test banner', async ({ page }) => {
  // The region is one where the form would be due, so its absence comes from the failed update.
  await seedDemoConsent(page, { region: 'eea', updateFailure: { code: 2, message: 'offline' } });
  await openHome(page);
  await openGenesis(page);
  await expect(page.locator('[data-route]:not([inert])').getByTestId('banner-ad').getByText('Test ad', { exact: true })).toBeVisible();
  await expect(consentForm(page)).toHaveCount(0);
});

test('without a form the legacy dialog asks; "Agree" settles it', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await seedDemoConsent(page, { region: 'eea', formAvailable: false });
  await page.goto('/');
  await expect(legacyDialog(page)).toBeVisible();
  await legacyDialog(page).getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(legacyDialog(page)).toHaveCount(0);
  await expect.poll(() => lines).toContain('GDPR dialog value is true');
});

/**
 * Uses the longest month, so 14 of them are 434 days, more than 13 calendar months can hold (at
 * most 13 × 31 = 403). Likewise 120 of them are 3720 days, a little over ten years.
 */
const MONTH = 31 * 24 * 60 * 60 * 1000;
for (const [name, record, why] of [
  ['an answer older than 13 months', { answer: 'consent', answeredAt: Date.now() - 14 * MONTH }, 'answered more than 13 months ago'],
  ['an answer dated 10 years ahead', { answer: 'consent', answeredAt: Date.now() + 120 * MONTH }, '"answeredAt" lies in the future: '],
  ['a corrupt record', 'consent given', 'not a JSON object: '],
] as const) {
  test(`${name} is dropped with one warning and the form asks again`, async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().startsWith('Demo consent: ')) warnings.push(message.text());
    });
    // Stored before the page loads, because the record is judged during start-up.
    await seedStorage(page, 'demoConsent.answer', record);
    await seedDemoConsent(page, { region: 'eea' });
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
    // The one-element array pins a single warning. The text matches up to the reason and stops
    // there, so details that follow it, such as a date, do not matter.
    expect(warnings).toEqual([expect.stringContaining(`Demo consent: dropped the stored answer under "demoConsent.answer" (${why}`)]);
  });
}

test('a failing native channel means no ads at all; the app works and the failure is reported', async ({ page }) => {
  const unreported: ConsoleMessage[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Unreported error:')) unreported.push(message);
  });
  await seedDemoConsent(page, { region: 'eea', channelFailure: 'no native side' });
  await openHome(page);
  await openGenesis(page);
  await expect(page.locator('[data-route]:not([inert])').getByTestId('banner-slot')).toBeEmpty();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('native-ad-card').getByText('Test ad', { exact: true })).toHaveCount(0);
  await expect(consentForm(page)).toHaveCount(0);
  // The hints are the third argument of the console call, so they are read as an object from the
  // page and not from the message text.
  const hints = await Promise.all(unreported.map((message) => message.args()[2]!.jsonValue()));
  expect(hints).toContainEqual({ 'Exception in ads initialization: ': 'Error: no native side' });
});
