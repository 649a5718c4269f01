/*
 * Uses the app under the security headers it is served with and checks both sides of them: the
 * normal screens cause no violation, and script that the policies do not admit never runs. A
 * listener placed in each frame before its own scripts reports violations to an array in the test,
 * and complaints about the headers join it from the console. That recording has to start before
 * the first page opens. The tests on packaged pages put prepared documents in place of a book page
 * and look for the traces their scripts would have left.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import publication from '../src/generated/publication.json' with { type: 'json' };
import { openHome } from './support/app';
import { seedDemoConsent } from './support/demoAds';
import { routeGamificationDocument, stubIconDocument } from './support/gamification';
import { GENESIS_FOLDER, WEB_SITE, historyLength, openFromDrawer, serveAsGenesisDocument, serveWebSite, topPage } from './support/webPage';

const GENESIS_PAGE = `/${GENESIS_FOLDER}/Genesis.html`;

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly at: string;
}

/**
 * Collects every policy violation any frame of the page reports, from the first script on, and
 * the console's complaints about the headers themselves (an unknown directive or feature).
 */
async function recordViolations(page: Page): Promise<Violation[]> {
  // This same array is returned and goes on filling while the page runs, so tests can poll it.
  const violations: Violation[] = [];
  // The exposed function and the init script take effect with the next navigation and in child
  // frames too, so both must be in place before the page is opened.
  await page.exposeFunction('reportPolicyViolation', (violation: Violation) => violations.push(violation));
  await page.addInitScript(() => {
    // Listens in the capture phase, so a page that stops the event further down cannot hide it.
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        // Every foreign frame breaches the shell's report-only frame policy by design: that is
        // how the shell hears of its navigations. It blocks nothing.
        if (event.disposition === 'report' && event.effectiveDirective === 'frame-src') return;
        const report = (window as unknown as { reportPolicyViolation: (violation: Violation) => void }).reportPolicyViolation;
        report({ directive: event.effectiveDirective, blocked: event.blockedURI, at: location.href });
      },
      true,
    );
  });
  // A header the browser cannot make sense of raises no violation event and shows only in the
  // console, so it is recorded as a violation with the directive "header".
  page.on('console', (message) => {
    if (/Permissions-Policy header|Unrecognized Content-Security-Policy|will be ignored/i.test(message.text())) {
      violations.push({ directive: 'header', blocked: message.text(), at: message.location().url });
    }
  });
  return violations;
}

// Named, not inline: the lint's test-block tracking loses its place after an inline callback.
const fulfilTermsPage = (route: Route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Terms of use</h1>' });

const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

/** What a script file in a packaged folder would do with the app's rights, had it run. */
const PAYLOAD = `
  top.localStorage.setItem('plantedBy', 'payload.js');
  top.document.body.append(Object.assign(top.document.createElement('p'), { id: 'planted' }));
  caches.open('planted').then((cache) => cache.put('/index.html', new Response('planted')));
`;

/** Each screen of the shipped app, opened and used the way a reader would. */
const SCREENS: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ['the home dashboard', openHome],
  [
    'the demo consent form',
    async (page) => {
      await seedDemoConsent(page, { region: 'eea' });
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Demo consent form' });
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      // The splash may still have up to 5 s to run.
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    },
  ],
  [
    'a book page',
    async (page) => {
      await openFromDrawer(page, 'Genesis');
      await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    },
  ],
  [
    'an audio player, playing',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Listen to the Books' }).click();
      await page.getByRole('button', { name: 'Genesis Audio' }).click();
      await player(page).getByRole('button', { name: 'Play', exact: true }).click();
      // A position past 00:00 shows that the audio was loaded and played under the policy, which a
      // visible button alone would not.
      await expect(player(page).getByTestId('seek-position')).not.toHaveText('00:00', { timeout: 5000 });
    },
  ],
  [
    'About and its terms page',
    async (page) => {
      // The terms page is answered from the test itself, so the screen needs no network. The route
      // must exist before the button is pressed.
      await page.route('https://zeltana.example/**', fulfilTermsPage);
      await openHome(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
      await page.getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    },
  ],
  [
    'search, with results',
    async (page) => {
      await openHome(page);
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
      await page.keyboard.type('gen');
      // The array form checks the number and the order of the results as well as their text.
      await expect(page.getByRole('region', { name: 'Search results' }).getByRole('button')).toHaveText(['Genesis', 'Genesis Audio']);
    },
  ],
  [
    'a promotion icon and its page',
    async (page) => {
      // Limits the promotion to the first book's page, the one opened below.
      await routeGamificationDocument(page, { ...stubIconDocument, activityPaths: [publication.books[0]!.page.route] });
      // The clock has to be in place before the page starts its timers. The five minutes the icon
      // waits for can then be skipped.
      await page.clock.install();
      await openFromDrawer(page, 'Genesis');
      await page.clock.fastForward('05:00');
      const screen = page.locator('[data-route]:not([inert])');
      await expect(screen.getByTestId('gamification-icon-image')).toBeVisible();
      await screen.getByRole('button', { name: 'Title' }).click();
      await expect(page.frameLocator('iframe[title="Promotion"]').getByRole('button', { name: 'Close' })).toBeVisible();
    },
  ],
];

test.describe('the shipped app under its security headers', () => {
  test('the shell and the packaged pages are served with their policies', async ({ request }) => {
    // Asked for without a page, so this looks at the headers exactly as the server sends them.
    const shell = (await request.get('/')).headers()['content-security-policy'];
    const packaged = (await request.get(GENESIS_PAGE)).headers()['content-security-policy'];
    expect(shell).toContain("script-src 'self';");
    // The semicolon directly after the hash shows that it is the only source: one script known by
    // its content, and no others from the same origin.
    expect(packaged).toMatch(/script-src 'sha256-[\w+/]+=*';/);
  });

  for (const [screen, open] of SCREENS) {
    test(`${screen} runs without a policy violation`, async ({ page }) => {
      const violations = await recordViolations(page);
      await open(page);
      // A violation is reported in a task of its own: let every frame's queue run once more.
      for (const frame of page.frames()) await frame.evaluate(() => new Promise((resolve) => setTimeout(resolve))).catch(() => {});
      expect(violations).toEqual([]);
    });
  }

  test('the shell takes no HTML from a string, so injected markup cannot become script', async ({ page }) => {
    await openHome(page);
    // Where the policy demands trusted types, assigning a plain string to `innerHTML` throws a
    // TypeError. If the assignment goes through, the answer is false and the test fails.
    const refused = await page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<img src=x onerror="alert(1)">';
        return false;
      } catch (error) {
        return error instanceof TypeError;
      }
    });
    expect(refused).toBe(true);
  });
});

test.describe('a packaged page under its policy', () => {
  test('runs the bridge but neither its inline script nor an injected handler', async ({ page }) => {
    const violations = await recordViolations(page);
    await serveWebSite(page);
    await serveAsGenesisDocument(page, 'blocked-scripts.html');
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Blocked scripts' })).toBeVisible();

    // One directive can be reported several times and in any order, so duplicates are removed and
    // the rest sorted before comparing. The two names stand for the inline handler and the inline
    // script element.
    await expect.poll(() => [...new Set(violations.map((violation) => violation.directive))].sort()).toEqual(['script-src-attr', 'script-src-elem']);
    const frame = page.frame({ url: new RegExp(`${GENESIS_PAGE}$`) })!;
    // Each script would set a marker on its window, so the test asks whether the name exists and
    // not what it holds.
    expect(await frame.evaluate(() => ({ script: 'inlineScriptRan' in window, handler: 'injectedHandlerRan' in window }))).toEqual({ script: false, handler: false });

    // Neither a script address nor an inline click handler runs when used.
    await topPage(page).getByRole('button', { name: 'Inline click' }).click();
    await topPage(page).getByRole('link', { name: 'Script link' }).click();
    // The heading still being there shows that the link did not replace the document either.
    await expect(topPage(page).getByRole('heading', { name: 'Blocked scripts' })).toBeVisible();
    expect(await frame.evaluate(() => ({ link: 'scriptLinkRan' in window, click: 'inlineClickRan' in window }))).toEqual({ link: false, click: false });

    // The bridge ran: the page's web link loads inside the web view without a history entry.
    const before = await historyLength(page);
    await topPage(page).getByRole('link', { name: 'Web link' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'A web site' })).toBeVisible();
    // An unchanged length means that Back leaves the web view in one step and does not first
    // return to the page before the link.
    expect(await historyLength(page)).toBe(before);
    expect(page.frames().some((each) => each.url() === WEB_SITE)).toBe(true);
  });

  test('may ask for the location, as the web view lets pages do', async ({ page, context }) => {
    // With the permission already granted, the policy on the framed page is what is left to decide
    // whether the request succeeds.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.7683, longitude: 35.2137 });
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    const frame = page.frame({ url: new RegExp(`${GENESIS_PAGE}$`) })!;
    // An error resolves the promise with its message and does not reject it, so a refusal appears
    // in the failed comparison with its reason.
    const answer = await frame.evaluate(() => new Promise((resolve) => navigator.geolocation.getCurrentPosition((where) => resolve(where.coords.latitude), (error) => resolve(error.message))));
    expect(answer).toBe(31.7683);
  });

  test('a copy of it framed under another spelling of its address runs nothing and touches nothing', async ({ page }) => {
    await serveAsGenesisDocument(page, 'nested-copy.html');
    // The wait starts before the page opens, because a response that had already passed would not
    // be seen. The doubled slash is the other spelling, and the book page's own address does not
    // contain it.
    const nestedAnswer = page.waitForResponse((response) => response.url().includes(`//${GENESIS_FOLDER}/`));
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Nested copy' })).toBeVisible();
    const nested = await nestedAnswer;
    // Let the nested frame finish whatever it was given.
    await expect(topPage(page).frameLocator('iframe').locator('body')).not.toBeEmpty();
    // The checks for traces come after the nested frame has settled. Made earlier, they would pass
    // simply because nothing had run yet.
    expect(await page.evaluate(() => localStorage.getItem('plantedBy'))).toBeNull();
    await expect(page.locator('#planted')).toHaveCount(0);
    expect(nested.status()).toBe(404);
  });

  test('a script file beside it in its folder is never fetched, and touches no storage or cache', async ({ page }) => {
    const violations = await recordViolations(page);
    await serveAsGenesisDocument(page, 'script-file.html');
    const fetched: string[] = [];
    // The route would deliver a working script, so an empty list shows that the browser refused it
    // before sending a request, not that the file was missing.
    await page.route(`**/${GENESIS_FOLDER}/payload.js`, (route) => {
      fetched.push(route.request().url());
      return route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: PAYLOAD });
    });
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Script file' })).toBeVisible();

    // Compared without removing duplicates, so exactly one violation is expected. Waiting for it
    // also gives the checks for absence below their meaning, since the browser has then dealt with
    // the script element.
    await expect.poll(() => violations.map((violation) => violation.directive)).toEqual(['script-src-elem']);
    expect(fetched).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('plantedBy'))).toBeNull();
    // The script would leave its mark in storage, in the document and in a cache, and each place
    // is looked at by itself.
    expect(await page.evaluate(() => caches.keys())).not.toContain('planted');
    await expect(page.locator('#planted')).toHaveCount(0);
  });
});
