/*
 * Drives the app's web view screens with Playwright and checks where each link, form, redirect or
 * failed load ends up: inside the view, on another screen, on the error page or outside the app.
 * Tests set up routes and recorders first, open a book from the drawer, act inside the top page's
 * frame, then judge by the heading and address shown there. Several compare the history length
 * before and after, since moves inside the view must add no entry to the app's own history. Going
 * back must still undo the page's steps one at a time before it leaves the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipe } from './support/app';
import {
  ERROR_PAGE_HEADING,
  GENESIS_FOLDER,
  WEB_SITE,
  historyLength,
  openFromDrawer,
  recordWindowOpens,
  serveFixtureCustomPage,
  serveFixtureDocument,
  serveWebSite,
  topPage,
  topPageAddress,
} from './support/webPage';

/** Web view screens on the stack, shown or not. */
const webViewScreens = (page: Page) => page.locator('[data-route] iframe');

/**
 * Puts the fixture in place before opening Genesis, so the drawer entry leads to the fixture's
 * heading instead of the packaged book's. Waiting for that heading means a caller can click links,
 * or read the history length, with the first load already done.
 */
async function openFixtureDocument(page: Page) {
  await serveFixtureDocument(page);
  await openFromDrawer(page, 'Genesis');
  await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
}

test.describe('a book page', () => {
  test('loads its packaged document', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // The pattern is anchored at the end, so an address with a fragment or query after
    // Genesis.html would not pass.
    expect(await topPageAddress(page)).toMatch(/\/downloaded_assets\/htmlarchive_1615366471_89abb47e54\/Genesis\.html$/);
  });

  test('back on its first page leaves the screen', async ({ page }) => {
    await openFromDrawer(page, 'Exodus');
    await expect(topPage(page).getByRole('heading', { name: 'Exodus', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('an in-page web link loads inside, back returns to the document, and the app’s history does not grow', async ({ page }) => {
    await serveWebSite(page);
    await openFromDrawer(page, 'Genesis');
    // Taken after the screen has opened, so the entry for opening the screen itself is not counted
    // against the link.
    const before = await historyLength(page);
    // Playwright refuses to click a locator that matches several elements; first() keeps this
    // valid however often the document links to the site.
    await topPage(page).locator(`a[href="${WEB_SITE}"]`).first().click();
    await expect(topPage(page).getByRole('heading', { name: 'A web site' })).toBeVisible();
    expect(await topPageAddress(page)).toBe(WEB_SITE);
    expect(await historyLength(page)).toBe(before);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // Shows that going back was used up inside the web view: the document is back and its screen
    // has not been left.
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  });

  test('a web address that cannot be reached shows the error page, and back returns to the document', async ({ page }) => {
    // Aborting makes the request fail at network level, with no HTTP status at all, unlike the 404
    // answer used for a missing first page below. The trailing ** covers every path under the
    // site.
    await page.context().route(`${WEB_SITE}**`, (route) => route.abort('internetdisconnected'));
    await openFromDrawer(page, 'Genesis');
    await topPage(page).locator(`a[href="${WEB_SITE}"]`).first().click();
    await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  });

  test('in-page anchors move within the document and back leaves after them', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    const before = await historyLength(page);
    await topPage(page).locator('a[href="#chapters"]').first().click();
    // A move to an anchor loads no new document and changes no heading, so the address is polled
    // until the fragment appears.
    await expect.poll(() => topPageAddress(page)).toMatch(/Genesis\.html#chapters$/);
    expect(await historyLength(page)).toBe(before);
    // Uses the app's own Back button rather than the browser's. The first press must drop only the
    // fragment: the pattern ends at .html, so an address still ending in #chapters keeps the poll
    // waiting. The second press has no page step left and leaves for the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topPageAddress(page)).toMatch(/Genesis\.html$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('links in a page', () => {
  test('a page of the same folder loads inside; the page’s own history.back() and the back button return', async ({ page }) => {
    await openFixtureDocument(page);
    const before = await historyLength(page);
    // Without exact, the name would also match "Second page in a new window", and the click would
    // fail on two matches.
    await topPage(page).getByRole('link', { name: 'Second page', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    await topPage(page).getByRole('link', { name: 'Back in the page' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
    // Goes forward again so that both ways back are tried from the same state: first the page's
    // own history.back(), now the app's. The history length is compared only after both round
    // trips.
    await topPage(page).getByRole('link', { name: 'Second page', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
    expect(await historyLength(page)).toBe(before);
  });

  test('a page offers no Search, so back walks the page history at once', async ({ page }) => {
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'Second page', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    // Limited to the web view's main region because the dashboard has a Search button of its own.
    await expect(page.getByRole('main', { name: 'Web view page' }).getByRole('button', { name: 'Search' })).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
  });

  test('a redirect made while the page’s head parses is caught and takes the page’s place', async ({ page }) => {
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'Redirecting page' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    expect(await topPageAddress(page)).toMatch(/\/second\.html$/);
    // One step back must reach the fixture. Had the redirecting page kept a place in the page
    // history, this step would land on it and its redirect would lead to the second page again.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
  });

  test('a link to a new window loads in the view instead', async ({ page }) => {
    await openFixtureDocument(page);
    const popups: string[] = [];
    // Listening starts before the click, so a window that opened even briefly would be in the
    // list. The list is read only after the second page shows in the view, when the click has had
    // its effect.
    page.context().on('page', (popup) => popups.push(popup.url()));
    await topPage(page).getByRole('link', { name: 'Second page in a new window' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    expect(popups).toEqual([]);
  });

  test('a page’s script can neither move the app’s window nor open windows', async ({ page }) => {
    await serveWebSite(page);
    await openFixtureDocument(page);
    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));
    const appAddress = page.url();
    // Script has to run as the page itself, so the iframe element is resolved to its frame and
    // evaluated there. The :not([inert]) part picks the screen in use when others lie beneath it.
    const content = (await (await page.locator('[data-route]:not([inert]) iframe').elementHandle())!.contentFrame())!;
    // Both are refused on the spot, so nothing is left in flight to wait for.
    const attempts = await content.evaluate((site) => {
      // A blocked window.open returns null instead of throwing, so the result is compared rather
      // than caught.
      const opened = window.open(site) === null ? 'refused' : 'opened';
      try {
        // Assigning the top window's address throws at once when the browser forbids it, which
        // gives 'refused'. Without an error the answer is 'asked', not 'moved', because a
        // navigation that is allowed only starts here and finishes later.
        window.top!.location.href = site;
        return { opened, topMoved: 'asked' };
      } catch {
        return { opened, topMoved: 'refused' };
      }
    }, WEB_SITE);
    expect(attempts).toEqual({ opened: 'refused', topMoved: 'refused' });
    expect(page.url()).toBe(appAddress);
    expect(popups).toEqual([]);
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
  });

  test('a mail link leaves for another app and the page stays', async ({ page }) => {
    await openFixtureDocument(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const launched = page.context().waitForEvent('page');
    await topPage(page).getByRole('link', { name: 'Mail the reader' }).click();
    await launched;
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
    // The app's own window must still be on the local server, so the mail link did not replace it.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  test('addresses written in capitals leave for other apps exactly as written', async ({ page }) => {
    // The recorder is set up before the page opens and returns a function that reads the addresses
    // so far. The list grows across the test, which is why the second check expects the mail
    // address and the web address together, in click order.
    const opened = await recordWindowOpens(page);
    await serveWebSite(page);
    await serveFixtureCustomPage(page);
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'Mail, in capitals' }).click();
    // The comparison is case-sensitive: an address normalised on the way, such as mailto: in small
    // letters, would fail.
    await expect.poll(opened).toEqual(['MAILTO:a@b.example']);
    await topPage(page).getByRole('link', { name: 'Featured verses' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Fixture custom page' })).toBeVisible();
    await topPage(page).getByRole('link', { name: 'The World English Bible, in capitals' }).click();
    await expect.poll(opened).toEqual(['MAILTO:a@b.example', 'HTTPS://worldenglish.bible/']);
    await expect(topPage(page).getByRole('heading', { name: 'Fixture custom page' })).toBeVisible();
  });

  test('a form submission goes through the rules and loads inside without a history entry', async ({ page }) => {
    await openFixtureDocument(page);
    const before = await historyLength(page);
    await topPage(page).getByRole('button', { name: 'Look up' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    // The submitted field arrives as a query, q=light, so the form's data survived being loaded by
    // the view.
    expect(await topPageAddress(page)).toMatch(/\/second\.html\?q=light$/);
    expect(await historyLength(page)).toBe(before);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
  });

  test('a phone link in the same frame leaves for another app and the page stays', async ({ page }) => {
    const opened = await recordWindowOpens(page);
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'Call the publisher' }).click();
    await expect.poll(opened).toEqual(['tel:+15550100']);
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
  });

  test('a missing page shows the error page, and back skips both', async ({ page }) => {
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'Missing page' }).click();
    await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    // The error page has an address of its own, so this tells it apart from a page that merely
    // carries the same heading.
    expect(await topPageAddress(page)).toContain('vellum_sys_zeltana_error_page');
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
    // The first step back went from the error page straight to the fixture, so neither the missing
    // address nor the error page holds a step. This second one finds the page history empty and
    // leaves the screen.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a missing first page shows the error page, and back leaves the screen', async ({ page }) => {
    // Set before the drawer opens the book, because the very first load has to fail. With no
    // earlier page to return to, one step back must leave the screen.
    await page.route(`**/${GENESIS_FOLDER}/Genesis.html`, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  // Makes one test per spelling; the text is also the end of the link's name in the fixture, for
  // example "About, small v".
  for (const spelling of ['capital V', 'small v']) {
    test(`an internal link to About (${spelling}) opens the About screen`, async ({ page }) => {
      await openFixtureDocument(page);
      await topPage(page).getByRole('link', { name: `About, ${spelling}` }).click();
      await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
      await page.goBack();
      await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
    });
  }

  test('an internal link written with a capital Z is no internal link: the view fails on it', async ({ page }) => {
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'About, capital Z' }).click();
    await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    // Still being on the web view shows that the address was tried as a page and not taken as a
    // screen of the app, although V is accepted in either case.
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  });

  test('a sub-page link opens a new screen with the named activity’s title, without the navigation hooks', async ({ page }) => {
    const screenViews: string[] = [];
    // Attached before the screen opens, so the log line of the first screen is caught as well.
    page.on('console', (message) => {
      if (message.text().startsWith('Analytics screen view:')) screenViews.push(message.text());
    });
    await openFixtureDocument(page);
    // Waits for the first screen's own log line. If it came after the count was taken, it would
    // look like one caused by the sub-page.
    await expect.poll(() => screenViews.length).toBeGreaterThan(0);
    const viewsBefore = screenViews.length;
    await topPage(page).getByRole('link', { name: 'Notes sub-page' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Notes' })).toBeVisible();
    // Counts covered screens too: 2 means the sub-page was put on top of the fixture's screen
    // instead of loading in it, and the 1 after going back means its screen was removed.
    await expect(webViewScreens(page)).toHaveCount(2);
    // The title comes from what the link names, not from the page: the header says Genesis while
    // the page's heading is Notes.
    await expect(page.locator('[data-route]:not([inert]) header')).toContainText('Genesis');
    expect(screenViews).toHaveLength(viewsBefore);
    await page.goBack();
    await expect(webViewScreens(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('heading', { name: 'Fixture document' })).toBeVisible();
  });

  test('a sub-page that does not exist opens the error page in a new screen', async ({ page }) => {
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'Absent sub-page' }).click();
    await expect(webViewScreens(page)).toHaveCount(2);
    await expect(topPage(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
  });

  test('a web link on a custom page opens the external browser and the page does not move', async ({ page }) => {
    await serveWebSite(page);
    await openFixtureDocument(page);
    await topPage(page).getByRole('link', { name: 'Featured verses' }).click();
    await expect(page.locator('[data-route]:not([inert]) header')).toContainText('Verses');
    // Kept so that the last check can prove the page stayed at this very address after the click.
    const shown = await topPageAddress(page);
    expect(shown).toMatch(/\/custompage_1614816482_54fa3d54a5\/index\.html$/);
    const launched = page.context().waitForEvent('page');
    await topPage(page).locator(`a[href="${WEB_SITE}"]`).first().click();
    const external = await launched;
    // A new window can be announced while it is still blank, so its address is polled instead of
    // read once.
    await expect.poll(() => external.url()).toBe(WEB_SITE);
    expect(await topPageAddress(page)).toBe(shown);
  });
});

test('pulling down at the top of a page reloads it', async ({ page }) => {
  await openFromDrawer(page, 'Introduction');
  const frame = page.locator('[data-route]:not([inert]) iframe');
  // The mark must go on a finished page. Set during the first load, it could vanish with that load
  // and pass for a reload.
  await expect(topPage(page).locator('h1').first()).toBeVisible();
  const content = (await (await frame.elementHandle())!.contentFrame())!;
  // A property on the page's window lives only as long as its document, so its loss proves a real
  // reload even though the content looks the same.
  await content.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
  const box = (await frame.boundingBox())!;
  // Drags 360 pixels straight down the middle of the frame, from 40 to 400 below its top edge. The
  // bounding box is in the main page's coordinates, which is what the swipe needs.
  await swipe(page, { x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 400 }, 12);
  await expect.poll(async () => {
    // The frame is looked up afresh on each try. A new document has no mark and gives false, which
    // ends the poll; an evaluate that fails because the page is being replaced gives true, so the
    // poll tries again.
    const reloaded = (await (await frame.elementHandle())!.contentFrame())!;
    return reloaded.evaluate(() => (window as unknown as { marked?: boolean }).marked ?? false).catch(() => true);
  }).toBe(false);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
});
