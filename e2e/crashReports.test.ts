import { expect, test, type Page } from '@playwright/test';
import adControlDefaults from '../src/generated/adControlDefaults.json' with { type: 'json' };
import { TERMS_SITE } from './support/webPage';
import { startCrashIngest, startPrivateApp, type CrashIngest, type PrivateApp, type ReceivedEnvelope } from './support/crashIngest';

// The demo terms site, reached here through an address that carries a query and a fragment.
const TERMS_ADDRESS = `${TERMS_SITE}/terms?a=${adControlDefaults.appKey}&sig=secret#frag`;

/** What no envelope may carry: the queries, the fragment, the keys. */
const SECRETS = ['sig=secret', 'secret', '#frag', adControlDefaults.appKey, adControlDefaults.signingKey];

let ingest: CrashIngest;
let app: PrivateApp;

// One private build serves every test of the file, so they share one worker.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  ingest = await startCrashIngest();
  app = await startPrivateApp({
    VITE_CRASH_REPORT_DSN: ingest.dsn,
    VITE_TERMS_URL: TERMS_ADDRESS,
    // The suite's demo-service defaults are seeded for its own origin only; this build bakes them in.
    VITE_DEMO_CONSENT_REGION: 'other',
    VITE_DEMO_AD_INTERSTITIAL_FILL: '0',
  });
});

test.beforeEach(async ({ page }) => {
  ingest.clear();
  // The app sends one error in ten; the SDK keeps an error when the draw is at most the rate.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
});

test.afterAll(async () => {
  await app?.stop();
  await ingest?.close();
});

async function openHomeAt(page: Page, path: string): Promise<void> {
  await page.goto(`${app.origin}${path}`);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
}

const eventOf = (envelope: ReceivedEnvelope): unknown => envelope.items.find((item) => item.type === 'event')?.payload;

const breadcrumbWith = (data: Record<string, unknown>) => expect.arrayContaining([expect.objectContaining({ data: expect.objectContaining(data) })]);

function expectNothingSecret(envelopes: readonly ReceivedEnvelope[]): void {
  for (const { body } of envelopes) for (const secret of SECRETS) expect(body).not.toContain(secret);
  // Release-health sessions stay off unless the deployment turns them on.
  expect(envelopes.flatMap((envelope) => envelope.items.map((item) => item.type))).not.toContain('session');
}

// Queries and fragments that hold brackets, parentheses and quotes, as a link may carry them.
const START_ADDRESSES = ['/?sig=secret#frag', '/?token=(paren-secret)&x=[brk-secret]#frag(frag-secret)', "/?q=ok#frag'quote-secret"];

test.describe('crash reports carry no secrets', () => {
  for (const start of START_ADDRESSES) {
    test(`an error on a page opened as ${start} is reported without its query and fragment`, async ({ page }) => {
      await page.route('**/app/AboutScreen-*.js', (route) => route.fulfill({ status: 404, body: 'Not found' }));
      await openHomeAt(page, start);
      // The client comes after the first paint: a return from the background pings again under it.
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      await page.getByRole('button', { name: 'About', exact: true }).click();

      expect(eventOf(await ingest.nextEvent())).toMatchObject({
        exception: { values: [{ value: expect.stringContaining(`${app.origin}/app/AboutScreen-`) }] },
        request: { url: `${app.origin}/` },
        // The ad control ping went out with the app key in its query: it is reported by its path alone.
        breadcrumbs: breadcrumbWith({ url: expect.stringMatching(/\/v3\/ping\/$/) }),
      });
      expectNothingSecret(ingest.received());
    });
  }

  test('a terms page opened from an address with a query leaves nothing of it in a later report', async ({ page }) => {
    await page.route(`${TERMS_SITE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Terms of use</h1>' }));
    // A share sheet that fails: the Share action reports it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new Error('The share sheet failed')) });
    });
    await openHomeAt(page, '/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await page.locator('[data-route]:not([inert])').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);
    await page.locator('[data-route]:not([inert])').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();

    expect(eventOf(await ingest.nextEvent())).toMatchObject({
      exception: { values: [{ value: 'The share sheet failed' }] },
      // The page's probe before framing it: its address without the query.
      breadcrumbs: breadcrumbWith({ url: `${TERMS_SITE}/terms` }),
    });
    expectNothingSecret(ingest.received());
  });
});
