/*
 * Tests the reading pages from the reader's side: links to verses, text search, text settings, the
 * remembered place and sharing. A book page sits in a document of its own, so the tests reach its
 * heading, scroll position and selection through the page helpers, while the title bar, drawer,
 * search panel and settings sheet are found on the outer page. Many tests first wait for the
 * page's heading or a verse in view and only then take a single reading, since an earlier one
 * could come from a page that is still opening. What has to survive leaving a page is kept in
 * localStorage, which some tests fill beforehand to stage a state.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, titleBar } from './support/app';
import {
  expectInView,
  firstFrameLook,
  openFeaturedVerse,
  pageLook,
  pageScrollTop,
  pickFromDrawer,
  recordFirstFrameLook,
  recordShares,
  scrollToAnchor,
  searchFromHome,
  selectVerse,
  textHits,
  verseAtTop,
} from './support/reading';
import { openFromDrawer, topPage, topPageAddress } from './support/webPage';

test.describe('a link to a verse', () => {
  test('a featured-verse page’s link opens the book at that verse', async ({ page }) => {
    await openFeaturedVerse(page, 1);
    await topPage(page).getByRole('link', { name: 'Read Genesis' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // The address shows only where the link pointed; the check after it proves that the page
    // really scrolled there.
    expect(await topPageAddress(page)).toMatch(/Genesis\.html#28:15$/);
    await expectInView(page, '28:15');
  });

  test('a fragment that names no anchor opens the page at the top', async ({ page }) => {
    // Has to be registered before the page is opened. The real answer is fetched and passed on
    // with its status and headers, and only the link's fragment is changed. The closing quote in
    // the pattern makes sure that the whole fragment is replaced.
    await page.route('**/custompage_1614835053_33026f3dfa/index.html', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replace('#28:15"', '#99:99"') });
    });
    await openFeaturedVerse(page, 1);
    await topPage(page).getByRole('link', { name: 'Read Genesis' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    expect(await topPageAddress(page)).toMatch(/Genesis\.html#99:99$/);
    // The unknown fragment stays in the address, yet the page has not moved.
    expect(await pageScrollTop(page)).toBe(0);
  });
});

test.describe('searching the text', () => {
  test('"burning bush" lists Exodus 3:2 in the text, and tapping it opens Exodus at that verse', async ({ page }) => {
    await searchFromHome(page, 'burning bush');
    const verses = textHits(page);
    // The \b ends the number, so Exodus 3:20, 3:21 and 3:22 do not match.
    await expect(verses.getByRole('button', { name: /^Exodus 3:2\b/ })).toBeVisible();
    await expect(verses.getByRole('button', { name: /^Exodus 3:2\b/ }).locator('mark').first()).toHaveText(/bush/i);
    await verses.getByRole('button', { name: /^Exodus 3:2\b/ }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Exodus', level: 1 })).toBeVisible();
    await expectInView(page, '3:2');
  });

  test('the verse a hit opened is marked for a few seconds; a page reopened where the reader left it is not', async ({ page }) => {
    // The mark is a CSS custom highlight, which adds no element to the page, so no locator can
    // find it. This reads the text of its ranges from the registry of the page's own window, and
    // answers an empty string when there is none.
    const marked = () =>
      topPage(page)
        .locator('html')
        .evaluate((html) => {
          const highlight = html.ownerDocument.defaultView!.CSS.highlights.get('opened-verse');
          return highlight ? [...highlight].map((range) => (range as Range).toString().trim()).join(' ') : '';
        });
    await searchFromHome(page, 'burning bush');
    await textHits(page).getByRole('button', { name: /^Exodus 3:2\b/ }).click();
    await expectInView(page, '3:2');
    // The mark has to be seen before its absence is awaited; otherwise the empty string from
    // before it was set would pass the next check. The text starts with 2 because the range
    // includes the verse number.
    await expect.poll(marked).toMatch(/^2\s*Yahweh’s angel appeared to him in a flame of fire/);
    await expect.poll(marked, { timeout: 8_000 }).toBe('');
    // Back returns to the search results, which have to be closed before the drawer can be used.
    await titleBar(page).getByRole('button', { name: 'Back' }).click();
    await titleBar(page).getByRole('button', { name: 'Close search' }).click();
    await pickFromDrawer(page, 'Exodus');
    // Waiting for the verse first makes sure that the empty mark below is read from the reopened
    // page.
    await expectInView(page, '3:2');
    expect(await marked()).toBe('');
  });

  // Pairs of a query and the verse that has to head the list. The other hits are not checked, so
  // what these tests pin down is the ranking.
  const forgiving: Array<[string, RegExp]> = [
    ['Pharoah', /^Genesis 12:15\b/],
    ['Melchisedec', /^Genesis 14:18\b/],
    ['I am who I am', /^Exodus 3:14\b/],
  ];
  for (const [query, first] of forgiving) {
    test(`"${query}" lists the verse it means first`, async ({ page }) => {
      await searchFromHome(page, query);
      await expect(textHits(page).getByRole('listitem').first().getByRole('button')).toHaveAccessibleName(first);
    });
  }

  test('"Genesis" lists the activity hits first, as before, then the verses', async ({ page }) => {
    await searchFromHome(page, 'Genesis');
    const panel = page.getByRole('region', { name: 'Search results' });
    // An array asks for exactly these buttons in this order, so a third activity hit would fail.
    await expect(panel.getByRole('list').first().getByRole('button')).toHaveText(['Genesis', 'Genesis Audio']);
    await expect(textHits(page).getByRole('listitem').first()).toBeVisible();
    // Tells the two kinds of hit apart by their place: buttons of the text hits lie inside a
    // section element, activity hits do not. The expected order is false, false, then only true.
    // evaluateAll does not wait, which is why a verse has to be visible first.
    const order = await panel.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.closest('section') !== null));
    expect(order.slice(0, 2)).toEqual([false, false]);
    expect(order.slice(2).every(Boolean)).toBe(true);
  });

  test('with the verse search worker unable to load, the text says it cannot be searched and the activity hits are listed as ever', async ({ page }) => {
    // Blocked before the search starts, so the worker's script fails to load. The asterisk stands
    // for the changing part of the built file's name.
    await page.route('**/app/verseSearch.worker-*.js', (route) => route.abort());
    await searchFromHome(page, 'Genesis');
    const panel = page.getByRole('region', { name: 'Search results' });
    await expect(panel.getByRole('list').first().getByRole('button')).toHaveText(['Genesis', 'Genesis Audio']);
    await expect(textHits(page).getByText('The text cannot be searched right now')).toBeVisible();
  });

  test('a query the text has more than 50 verses for lists 50, and "Show more" adds the next ones', async ({ page }) => {
    await searchFromHome(page, 'Moses');
    await expect(textHits(page).getByRole('listitem')).toHaveCount(50);
    await textHits(page).getByRole('button', { name: 'Show more' }).click();
    // The next batch is added below the first, so the count goes from 50 to 100 instead of staying
    // at 50.
    await expect(textHits(page).getByRole('listitem')).toHaveCount(100);
  });
});

test.describe('text settings', () => {
  test('text size 160 % and Night apply at once, and after a reload the page opens large and dark with no light flash', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Text settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Text settings' });
    await sheet.getByRole('button', { name: '160 %' }).click();
    await sheet.getByRole('button', { name: 'Night' }).click();
    // 160 % of the usual 16px is 25.6px. Polled, since the page may take the new look a moment
    // after the click.
    await expect.poll(() => pageLook(page)).toEqual({ classes: 'reader-night', background: 'rgb(18, 18, 18)', fontSize: '25.6px' });
    await expect(sheet.getByRole('button', { name: 'Night' })).toHaveAttribute('aria-pressed', 'true');

    // Has to be installed before the reload, because the first frame is gone by the time a later
    // check could look at it.
    await recordFirstFrameLook(page);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    // A page that opened light and turned dark afterwards would pass the check below, but not this
    // one.
    expect(await firstFrameLook(page)).toBe('reader-night|rgb(18, 18, 18)');
    expect(await pageLook(page)).toEqual({ classes: 'reader-night', background: 'rgb(18, 18, 18)', fontSize: '25.6px' });
  });

  test('reading at 12:1, the verse stays at the top through every text size and theme picked', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await scrollToAnchor(page, '12:1');
    await page.getByRole('button', { name: 'Text settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Text settings' });
    // A new text size reflows the page, so an unchanged scroll offset would show another verse.
    // Sizes and themes are mixed, and each choice starts from where the previous one left the
    // page, so small shifts would add up and show.
    for (const choice of ['80 %', '140 %', 'Sepia', '160 %', 'Night', '100 %']) {
      await sheet.getByRole('button', { name: choice }).click();
      await expect(sheet.getByRole('button', { name: choice })).toHaveAttribute('aria-pressed', 'true');
      // The message names the choice at which the verse was lost.
      await expect.poll(() => verseAtTop(page), { message: choice }).toBe('12:1');
    }
  });

  test('a custom page offers no text settings and keeps its own look', async ({ page }) => {
    // Saved settings of 160 % and Night are in place before the app starts; without them an empty
    // class list would prove nothing.
    await page.addInitScript(() => localStorage.setItem('readerSettings', JSON.stringify({ version: 1, textSize: 160, theme: 'night' })));
    await openFeaturedVerse(page, 0);
    await expect(page.getByRole('button', { name: 'Text settings' })).toHaveCount(0);
    expect((await pageLook(page)).classes).toBe('');
  });
});

test.describe('resume reading', () => {
  test('read Genesis to chapter 12, restart the app, reopen Genesis: chapter 12 is in view, and "Back to the top" goes up', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await topPage(page).getByRole('link', { name: 'Chapter 12', exact: true }).click();
    await expectInView(page, '12:1');
    await openFromDrawer(page, 'Genesis');
    await expectInView(page, '12:1');
    await page.getByRole('button', { name: 'Back to the top' }).click();
    // Polled, as the scrolling need not be finished when the click returns.
    await expect.poll(() => pageScrollTop(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Back to the top' })).toHaveCount(0);
  });

  // The result type is unknown because goBack and reload answer a response or null, while a click
  // answers nothing.
  const leaveWays: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['the title bar’s Back', (page) => titleBar(page).getByRole('button', { name: 'Back' }).click()],
    ['the browser’s Back', (page) => page.goBack()],
    ['a reload', (page) => page.reload()],
  ];
  for (const [way, leave] of leaveWays) {
    test(`Genesis left at chapter 19 by ${way} reopens at 19, and leaving again at once keeps that place`, async ({ page }) => {
      await openFromDrawer(page, 'Genesis');
      await scrollToAnchor(page, '19:1');
      await leave(page);
      await pickFromDrawer(page, 'Genesis');
      await expectInView(page, '19:1');
      await expect(page.getByRole('button', { name: 'Back to the top' })).toBeVisible();
      // The second time the reader leaves without scrolling. If that saved the top of the page, or
      // nothing, the last check would not find 19:1.
      await leave(page);
      await pickFromDrawer(page, 'Genesis');
      await expectInView(page, '19:1');
    });
  }

  test('a place whose page is gone (an update renamed it) is dropped with a log line; the book opens at its top and one back leaves it', async ({ page }) => {
    // The key is the prefix followed by the book's route, the same route that the log line names.
    const key = 'readingPlace:/htmlarchive_1615366471_89abb47e54';
    const logged: string[] = [];
    // Attached before the app opens, so the log line cannot slip by.
    page.on('console', (message) => logged.push(message.text()));
    await openHome(page);
    // Well-formed, but it names a page file that does not exist. It is written once from the page,
    // as an init script would run again in each frame opened later and could put the entry back
    // before the check for null.
    await page.evaluate((key) => localStorage.setItem(key, '{"version":1,"assetPath":"downloaded_assets/htmlarchive_1615366471_89abb47e54/Genesis-1.html","anchor":"12:1"}'), key);
    await pickFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    expect(await pageScrollTop(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Back to the top' })).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), key)).toBeNull();
    expect(logged).toContainEqual(expect.stringContaining('Reading place of /htmlarchive_1615366471_89abb47e54 dropped: its page could not be loaded'));
    // A single Back has to reach the dashboard, so the failed attempt may not leave a step of its
    // own in the history.
    await titleBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('"Back to the top" goes away once the reader has scrolled up to the top by hand', async ({ page }) => {
    await openFromDrawer(page, 'Genesis');
    await scrollToAnchor(page, '19:1');
    await titleBar(page).getByRole('button', { name: 'Back' }).click();
    await pickFromDrawer(page, 'Genesis');
    await expectInView(page, '19:1');
    await expect(page.getByRole('button', { name: 'Back to the top' })).toBeVisible();
    // Chapter 18 is further up but not the top, so the button has to stay; only the scroll to 0
    // below removes it.
    await scrollToAnchor(page, '18:1');
    await expect(page.getByRole('button', { name: 'Back to the top' })).toBeVisible();
    await topPage(page).locator('html').evaluate((html) => html.ownerDocument.defaultView!.scrollTo(0, 0));
    await expect(page.getByRole('button', { name: 'Back to the top' })).toHaveCount(0);
  });

  test('a corrupted place is dropped and the page opens at its top', async ({ page }) => {
    // The JSON breaks off in the middle, so parsing it fails. It is written before the app's
    // scripts run, so the first read already meets it.
    await page.addInitScript((key) => localStorage.setItem(key, '{"version":1,"assetPath":'), `readingPlace:/htmlarchive_1615366471_89abb47e54`);
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    expect(await pageScrollTop(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Back to the top' })).toHaveCount(0);
  });
});

test.describe('share a verse', () => {
  test('selecting a verse shows "Share", which hands the text with "Genesis", the verse and the translation to the share sheet', async ({ page }) => {
    // Set up before the book opens; the function it returns is polled later for what was handed
    // over.
    const shared = await recordShares(page);
    await openFromDrawer(page, 'Genesis');
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await selectVerse(page, '1:3');
    await page.getByRole('button', { name: 'Share' }).click();
    // The whole list is compared, so a second share would fail too. The text is the verse in
    // quotation marks, then a line break and the reference, which also serves as the title.
    await expect.poll(shared).toEqual([{ title: 'Genesis 1:3 (WEB)', text: '“God said, ‘Let there be light,’ and there was light.”\nGenesis 1:3 (WEB)' }]);
    // Clears the selection in the book's own document, which is separate from that of the outer
    // page.
    await topPage(page).locator('html').evaluate((html) => html.ownerDocument.getSelection()!.removeAllRanges());
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});
