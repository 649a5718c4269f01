/*
 * Drives the About screen and the terms page that it opens in an iframe, with Playwright routes
 * answering for the remote hosts. Terms tests register their routes first and then walk in through
 * `openAbout` or `openTerms`, since the frame asks for its document as soon as the button is
 * clicked. The frame and spinner helpers return locators, which are looked up again at each use
 * and so still work after the frame has moved to another document. The layout tests read the
 * heights of the About screen's gaps instead, once on the default viewport and once on a short
 * one.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openHome, swipe } from './support/app';
import { TERMS_SITE } from './support/webPage';

/**
 * Keyed by pathname. The links chain `/terms` to `/terms/privacy` to `/terms/contact`, which gives
 * the back tests a history inside the frame to leave behind.
 */
const TERMS_PAGES: Readonly<Record<string, string>> = {
  '/terms':
    '<h1>Terms of use</h1><p>By using this app you agree.</p><a href="/terms/privacy">Privacy notice</a>' +
    '<a href="https://partner.example/welcome">Our partner</a><a href="https://refuses.example/welcome">A partner that is down</a>' +
    '<a href="http://plain.example/page">A page without https</a>',
  '/terms/privacy': '<h1>Privacy notice</h1><a href="/terms/contact">Contact us</a>',
  '/terms/contact': '<h1>Contact us</h1>',
};

/** Serves the fake terms site; each answer waits `delayMs` so the spinner can be seen. */
async function serveTermsSite(page: Page, delayMs = 0): Promise<void> {
  await page.route(`${TERMS_SITE}/**`, async (route: Route) => {
    const body = TERMS_PAGES[new URL(route.request().url()).pathname];
    // A delay of 0 skips the timer, so the answer goes out without an extra turn of the event
    // loop.
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // A pathname missing from the table gives an undefined body and so a 404, not an empty page.
    await route.fulfill(body ? { contentType: 'text/html', body: `<!doctype html><title>Terms</title>${body}` } : { status: 404, body: 'Not found' });
  });
}

async function openAbout(page: Page): Promise<void> {
  await openHome(page);
  // Without `exact`, a role name matches any button whose name contains the word, in any letter
  // case.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
}

const termsFrame = (page: Page) => page.frameLocator('iframe[title="Terms & Conditions"]');
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading page' });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openTerms(page: Page): Promise<void> {
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  // The heading is awaited before the spinner: `toBeHidden` also passes for an element that does
  // not exist yet, so on its own it could succeed before loading has begun.
  await expect(termsFrame(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  await expect(spinner(page)).toBeHidden();
  // A click inside the frame is aimed by the frame's own layout: the screen must have slid in.
  await page.locator('[data-route]:not([inert])').evaluate((screen) => Promise.all(screen.getAnimations().map((animation) => animation.finished)));
}
const aboutPage = (page: Page) => page.locator('[data-route="/about"]');

/**
 * Takes all measurements in one `evaluate`, so they describe the same layout. `gap-1` is found by
 * its id, while the space above the links is the sum of the second and third gaps in document
 * order.
 */
async function heights(page: Page) {
  return aboutPage(page).evaluate((root) => {
    const height = (id: string) => root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)[0]!.getBoundingClientRect().height;
    const gaps = root.querySelectorAll<HTMLElement>('[data-testid^="gap-"]');
    const scroll = root.querySelector<HTMLElement>('[data-testid="about-scroll"]')!;
    // `scrollHeight` is never below `clientHeight`; the two are equal when the content fits, which
    // gives false.
    return {
      aboveButton: height('gap-1'),
      aboveLinks: gaps[1]!.getBoundingClientRect().height + gaps[2]!.getBoundingClientRect().height,
      scrolls: scroll.scrollHeight > scroll.clientHeight,
    };
  });
}

test.describe('About screen', () => {
  test('shows the version line and puts the two links near the bottom of a tall screen', async ({ page }) => {
    await openAbout(page);
    await expect(aboutPage(page).getByText(/^VERSION \d+\.\d+\.\d+ \/ \d+\.\d+\.\d+$/)).toBeVisible();
    const { aboveButton, aboveLinks, scrolls } = await heights(page);
    expect(scrolls).toBe(false);
    expect(aboveButton).toBeGreaterThan(40);
    // One decimal digit allows a difference below 0.05: with 50 px above the button, the links
    // need between 197.5 and 202.5 px above them. The 40 px floor checked first keeps the ratio
    // from being taken over collapsed gaps, where 0 / 0 is NaN.
    expect(aboveLinks / aboveButton).toBeCloseTo(4, 1);
    const contact = await page.getByRole('button', { name: 'Contact Developer' }).boundingBox();
    // The button's lower edge must lie in the last 80 px: below 835 in a viewport 915 px high.
    expect(contact!.y + contact!.height).toBeGreaterThan(page.viewportSize()!.height - 80);
  });

  test('scrolls on a short screen, with no spare height between its parts', async ({ page }) => {
    // Resized before the app opens, so the screen is laid out short from the start.
    await page.setViewportSize({ width: 412, height: 380 });
    await openAbout(page);
    const { aboveButton, aboveLinks, scrolls } = await heights(page);
    expect({ aboveButton, aboveLinks, scrolls }).toEqual({ aboveButton: 0, aboveLinks: 0, scrolls: true });
    const contact = page.getByRole('button', { name: 'Contact Developer' });
    // Less than 90 % of the button may show at first; the same ratio must be reached after
    // scrolling.
    await expect(contact).not.toBeInViewport({ ratio: 0.9 });
    await contact.scrollIntoViewIfNeeded();
    await expect(contact).toBeInViewport({ ratio: 0.9 });
  });
});

test.describe('terms page', () => {
  test('opens from Terms & Conditions with a spinner first, then the page', async ({ page }) => {
    await serveTermsSite(page, 1200);
    await openAbout(page);
    // Clicks by hand because `openTerms` returns only once the spinner has gone, and here the
    // spinner itself is under test. The 1200 ms answer leaves time to see it.
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const spinner = page.getByRole('progressbar', { name: 'Loading page' });
    await expect(spinner).toBeVisible();
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(spinner).toBeHidden();
    // More than one level-1 heading can match, and a strict locator would fail on that; `last`
    // takes the latest in the document.
    await expect(page.getByRole('heading', { level: 1, name: 'About' }).last()).toBeVisible();
  });

  test('shows the local error page when the network fails', async ({ page }) => {
    await page.route(`${TERMS_SITE}/**`, (route) => route.abort('internetdisconnected'));
    await openAbout(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    // Looked up inside the same iframe, so the error page has to take the place of the terms
    // there. The dot in the pattern accepts either kind of apostrophe.
    await expect(termsFrame(page).getByRole('heading', { name: /can.t be loaded/ })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
  });

  test('a followed link loads again: the spinner shows until the next page is there', async ({ page }) => {
    await serveTermsSite(page);
    await page.route('https://partner.example/**', async (route) => {
      await wait(1200);
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Welcome, partner</h1>' });
    });
    // Ends with the spinner hidden, so the spinner seen after the next click belongs to the
    // followed link.
    await openTerms(page);
    await termsFrame(page).getByRole('link', { name: 'Our partner' }).click();
    await expect(spinner(page)).toBeVisible();
    await expect(termsFrame(page).getByRole('heading', { name: 'Welcome, partner' })).toBeVisible();
    await expect(spinner(page)).toBeHidden();
  });

  // Each row holds the words for the test's title, the link's text, the URL pattern to route and
  // the handler that answers it.
  const FAILING_LINKS: ReadonlyArray<readonly [string, string, string, (route: Route) => Promise<void>]> = [
    // Refused a moment after it was asked, so that the spinner can be seen first.
    ['a host that refuses the connection', 'A partner that is down', 'https://refuses.example/**', async (route) => {
      await wait(800);
      await route.abort('connectionrefused');
    }],
    // Served, to show that the page is not refused for want of an answer.
    ['plain http on the network', 'A page without https', 'http://plain.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>No https</h1>' })],
  ];

  for (const [kind, link, host, answer] of FAILING_LINKS) {
    test(`a followed link to ${kind} shows the local error page`, async ({ page }) => {
      await serveTermsSite(page);
      await page.route(host, answer);
      await openTerms(page);
      await termsFrame(page).getByRole('link', { name: link }).click();
      // For the plain http row the route would deliver a "No https" heading, so finding the error
      // heading shows that the answer was not used.
      await expect(termsFrame(page).getByRole('heading', { name: /can.t be loaded/ })).toBeVisible();
      await expect(spinner(page)).toBeHidden();
      // Back still leaves the view at once.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    });
  }

  test('back returns to About at once, whatever pages the terms page followed', async ({ page }) => {
    await serveTermsSite(page);
    await openTerms(page);
    await termsFrame(page).getByRole('link', { name: 'Privacy notice' }).click();
    await termsFrame(page).getByRole('link', { name: 'Contact us' }).click();
    await expect(termsFrame(page).getByRole('heading', { name: 'Contact us' })).toBeVisible();
    // One step back must leave the view although two links were followed inside the frame.
    await page.goBack();
    await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    // And nothing of the terms page is left in the history: the next back leaves About.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the title bar back button leaves it at once too', async ({ page }) => {
    await serveTermsSite(page);
    await openTerms(page);
    await termsFrame(page).getByRole('link', { name: 'Privacy notice' }).click();
    await expect(termsFrame(page).getByRole('heading', { name: 'Privacy notice' })).toBeVisible();
    // Limits the search to the screen that is not inert, as other screens can stay in the document
    // with a Back button of their own.
    await page.locator('[data-route]:not([inert])').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);
    // Leaving by the title bar must use up the history as well: with a terms entry left over, this
    // step would not reach the dashboard.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('pulling down from the top edge reloads the page', async ({ page }) => {
    let documentLoads = 0;
    await page.route(`${TERMS_SITE}/**`, async (route) => {
      // Counts document requests alone, so a subresource cannot raise the version shown in the
      // heading.
      if (route.request().resourceType() === 'document') documentLoads++;
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.fulfill({ contentType: 'text/html', body: `<!doctype html><h1>Terms, version ${documentLoads}</h1>` });
    });
    await openAbout(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms, version 1' })).toBeVisible();
    const frame = (await page.locator('iframe[title="Terms & Conditions"]').boundingBox())!;
    // Pulls down along the frame's middle, from 6 px to 300 px below its top edge: with the frame
    // at y = 56, from 62 to 356.
    await swipe(page, { x: frame.x + frame.width / 2, y: frame.y + 6 }, { x: frame.x + frame.width / 2, y: frame.y + 300 });
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms, version 2' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  });
});
