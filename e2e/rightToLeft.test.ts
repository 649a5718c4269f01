/*
 * Opens the app with Hebrew and Arabic device locales and checks that the layout runs right to
 * left while its English words still read as written. Most checks compare the boxes of two
 * elements, or of single letters, because a reordered line keeps the same text content and only
 * its geometry shows the fault. A table pairs each label with the steps that reach it, and one
 * loop measures them all. The remaining tests cover the language marking of dialogs, the player,
 * the list of marked verses and the weekly card.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { fixRandom, seedDemoAds, seedDemoConsent } from './support/demoAds';
import { pickFromDrawer, searchFromHome } from './support/reading';

const APP_TITLE = 'The Five Books of Moses';
const weeklyCard = (page: Page) => page.getByRole('region', { name: /^This week:/ });
const myVerses = (page: Page) => page.getByRole('main', { name: 'My verses' });

/** Opens the home on a Monday whose coming Sabbath reads Vaera. */
async function openHomeOnMonday(page: Page): Promise<void> {
  // The fixed time changes what Date reports but leaves timers running, so the home can still
  // finish opening. The string names no zone and is therefore nine o'clock in the zone of the test
  // process. The time has to be set before the home opens, since the card's reading depends on the
  // day.
  await page.clock.setFixedTime(new Date('2027-01-04T09:00:00'));
  await openHome(page);
}
const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

for (const locale of ['he-IL', 'ar']) {
  test.describe(`a ${locale} device`, () => {
    test.use({ locale });

    test('lays the screen out right to left while the English words keep lang="en"', async ({ page }) => {
      await openHome(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // Playwright sends this function to the page as source text, so it may use nothing but its
      // argument. `closest` starts at the element itself, then climbs, and so finds the language
      // that applies to it.
      const language = (element: Element) => element.closest('[lang]')?.getAttribute('lang');
      expect(await page.getByRole('main', { name: 'Dashboard page' }).evaluate(language)).toBe('en');
      // The drawer button sits at the right edge, the actions at the left.
      const drawerButton = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
      const about = await page.getByRole('button', { name: 'About', exact: true }).boundingBox();
      expect(drawerButton!.x).toBeGreaterThan(about!.x);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      expect(await page.getByRole('dialog', { name: 'Navigation menu' }).evaluate(language)).toBe('en');
    });

    test('an English title keeps its beginning and the search field reads its text direction', async ({ page }) => {
      await openHome(page);
      const title = page.getByRole('heading', { name: APP_TITLE, level: 1 });
      await expect(title).toHaveAttribute('dir', 'auto');
      // Cut or not, the title shows its first words at its start (the left of its box).
      const start = await title.evaluate((heading) => {
        // A range over the first three letters gives the place of the text itself, which the
        // heading's box alone does not show.
        const range = document.createRange();
        range.setStart(heading.firstChild!, 0);
        range.setEnd(heading.firstChild!, 3);
        return { text: range.getBoundingClientRect().left, box: heading.getBoundingClientRect().left };
      });
      // The one pixel allows for fractional positions. A short title set against the right of a
      // wider box would start well past this limit and fail.
      expect(start.text).toBeLessThanOrEqual(start.box + 1);
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('searchbox')).toHaveAttribute('dir', 'auto');
    });

    test('media transport is not mirrored: previous left of next, elapsed time on the left', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Listen to the Books' }).click();
      await page.getByRole('button', { name: 'Genesis Audio' }).click();
      const box = (name: string) => player(page).getByRole('button', { name, exact: true }).boundingBox();
      // The four boxes are compared only with each other, so the order holds at any width of the
      // window.
      const [repeat, previous, play, next] = await Promise.all([box('Repeat'), box('Previous track'), box('Play'), box('Next track')]);
      expect(repeat!.x).toBeLessThan(previous!.x);
      expect(previous!.x).toBeLessThan(play!.x);
      expect(play!.x).toBeLessThan(next!.x);
      const elapsed = await player(page).getByTestId('seek-position').boundingBox();
      const remaining = await player(page).getByTestId('seek-remaining').boundingBox();
      expect(elapsed!.x).toBeLessThan(remaining!.x);

      await player(page).getByRole('button', { name: 'Play', exact: true }).click();
      const slider = player(page).getByRole('slider', { name: 'Seek position' });
      await expect(slider).toBeEnabled();
      // Paused so that the key press alone moves the thumb. During playback it would drift by
      // itself and blur the comparison.
      await player(page).getByRole('button', { name: 'Pause', exact: true }).click();
      // Forward moves the thumb rightwards.
      const thumb = page.locator('[data-route]:not([inert]) .MuiSlider-thumb');
      const before = (await thumb.boundingBox())!.x;
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      // The new position is polled because the thumb may be drawn a little after the key press.
      // More than 50 pixels to the right rules out both a mirrored slider and a small remainder of
      // playback.
      await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(before + 50);
    });
  });
}

/**
 * Whether the element's text, on one line, reads as written: its first letter left of its last
 * (a right-to-left layout reorders neutral-led English, "15 min" into "min 15"), and shown from
 * its start (a cut line loses its end, not its beginning).
 */
const readsAsWritten = (locator: Locator) =>
  locator.evaluate((element) => {
    // A label may be split over several elements, so its text nodes are gathered in document order
    // and the first and last of them are compared.
    const text = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    // Nodes of white space alone are left out, since they hold no letter whose place could be
    // measured.
    while (text.nextNode()) if ((text.currentNode as Text).data.trim() !== '') nodes.push(text.currentNode as Text);
    // Gives the box of a single character, as a range from `index` to `index + 1`.
    const rectOf = (node: Text, index: number) => {
      const range = element.ownerDocument.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect();
    };
    // At least one node with visible text is a precondition: for an empty element both are
    // undefined and the next lines throw.
    const first = nodes[0]!;
    const last = nodes.at(-1)!;
    // White space at either end is skipped. For "  15 min " the start is 2, the digit 1, and the
    // end is 8 - 1 = 7, the letter n.
    const start = first.data.search(/\S/);
    const end = last.data.trimEnd().length - 1;
    const begins = rectOf(first, start).left;
    // Were "15 min" shown as "min 15", the 1 would stand to the right of the n and the first half
    // would be false. The second half is false when the beginning runs out of the box on the left,
    // with one pixel allowed for rounding.
    return begins < rectOf(last, end).left && begins >= element.getBoundingClientRect().left - 1;
  });

/**
 * Answers undefined when no ancestor carries a `lang`, so a missing mark fails the comparison with
 * "en".
 */
const language = (locator: Locator) => locator.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));

/**
 * Hands back a locator without waiting for the sheet. The caller's next click or visibility check
 * does the waiting.
 */
async function openSleepSheet(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await player(page).getByRole('button', { name: 'Sleep timer' }).click();
  return page.getByRole('dialog', { name: 'Sleep timer' });
}

// English labels as a right-to-left device shows them.
const LABELS: ReadonlyArray<readonly [string, (page: Page) => Promise<Locator>]> = [
  ['a sleep preset', async (page) => (await openSleepSheet(page)).getByRole('button', { name: '15 min' })],
  [
    'the running sleep timer',
    async (page) => {
      const sheet = await openSleepSheet(page);
      await sheet.getByRole('button', { name: '15 min' }).click();
      await sheet.getByRole('button', { name: 'Ok' }).click();
      // The name is pinned from end to end, so it matches only while the full 15 minutes are
      // shown.
      return player(page).getByRole('button', { name: /^Cancel sleep timer \(15 min : 0 sec\)$/ });
    },
  ],
  [
    'a text size',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      await page.getByRole('button', { name: 'Genesis' }).click();
      await page.getByRole('button', { name: 'Text settings' }).click();
      return page.getByRole('dialog', { name: 'Text settings' }).getByRole('button', { name: '160 %' });
    },
  ],
  [
    'a verse snippet',
    async (page) => {
      await openHome(page);
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
      // The letters go to whichever element has the focus, so this step also relies on the search
      // screen focusing its field when it opens.
      await page.keyboard.type('pharaoh');
      return page.getByRole('region', { name: 'In the text' }).getByRole('button').first().locator('p');
    },
  ],
  [
    'the weekly card’s heading',
    async (page) => {
      // The heading names one particular week, so this label needs the fixed Monday and not
      // today's date.
      await openHomeOnMonday(page);
      return weeklyCard(page).getByRole('heading', { name: 'This week: Vaera — Exodus 6:2–9:35' });
    },
  ],
  [
    'a reading of the week',
    async (page) => {
      await openHomeOnMonday(page);
      return weeklyCard(page).getByRole('button', { name: '3. Exodus 6:29–7:7' });
    },
  ],
  [
    'a "Go to" hit',
    async (page) => {
      // The query is typed with a plain hyphen, while the hit is labelled with an en dash.
      await searchFromHome(page, 'Ex 20:1-17');
      return page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: 'Go to Exodus 20:1–17' });
    },
  ],
  [
    'the consent form’s explanation',
    async (page) => {
      // The region is seeded before the page loads, and the page is opened directly because the
      // form comes up ahead of the dashboard.
      await seedDemoConsent(page, { region: 'eea' });
      await page.goto('/');
      return page.getByRole('dialog', { name: 'Demo consent form' }).getByText(/on this device\.$/);
    },
  ],
];

for (const locale of ['he-IL', 'ar']) {
  test.describe(`English on a ${locale} device`, () => {
    test.use({ locale });

    for (const [name, reach] of LABELS) {
      test(`${name} reads as written`, async ({ page }) => {
        // Each label's steps start from a fresh page, so the entries of the table do not depend on
        // their order.
        const label = await reach(page);
        await expect(label).toBeVisible();
        // `readsAsWritten` measures once and does not retry, which is why the label has to be
        // visible first.
        expect(await readsAsWritten(label)).toBe(true);
      });
    }

    test('the consent form and the interstitial say they are English', async ({ page }) => {
      // The random source, the ads and the consent are all settled before the page loads, so that
      // each run meets the same form and the same ad.
      await fixRandom(page, 0.3);
      await seedDemoAds(page, { interstitialFill: 1 });
      await seedDemoConsent(page, { region: 'eea' });
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Demo consent form' });
      expect(await language(form.getByRole('heading'))).toBe('en');
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
      // The ad is expected on the second page opened, so the visit to the introduction and the way
      // back are part of the set-up.
      await page.getByRole('button', { name: 'Introduction' }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Genesis', exact: true }).click();
      expect(await language(page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }))).toBe('en');
    });

    test('the legacy consent dialog says it is English', async ({ page }) => {
      // With no form available the app falls back to its older dialog, which carries a language
      // mark of its own.
      await seedDemoConsent(page, { region: 'eea', formAvailable: false });
      await page.goto('/');
      expect(await language(page.getByRole('dialog', { name: 'Legacy consent dialog (demo)' }).getByRole('button', { name: 'Agree', exact: true }))).toBe('en');
    });
  });
}

for (const locale of ['he-IL', 'ar']) {
  test.describe(`the player on a ${locale} device`, () => {
    test.use({ locale });

    test('never scrolls sideways, and the now-playing bar fills rightwards as the seek bar does', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Listen to the Books' }).click();
      await page.getByRole('button', { name: 'Genesis Audio' }).click();
      await player(page).getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player(page).getByRole('slider', { name: 'Seek position' })).toBeEnabled();
      // Counts the elements that could really be scrolled sideways: their content is wider than
      // their box and their overflow is `auto` or `scroll`. Text cut off with hidden overflow is
      // not counted.
      const sideways = await player(page).evaluate((main) =>
        [main, ...main.querySelectorAll('*')].filter((element) => element.scrollWidth > element.clientWidth && ['auto', 'scroll'].includes(getComputedStyle(element).overflowX)).length,
      );
      expect(sideways).toBe(0);

      await player(page).getByRole('button', { name: 'Back', exact: true }).click();
      const progress = page.getByRole('region', { name: 'Now playing' }).getByRole('progressbar', { name: 'Playback progress' });
      // At the very start the fill has no width to measure, so the test waits until the value has
      // passed 5.
      await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(5);
      // The fill is a box as wide as the bar, moved sideways by the missing share. At 10 percent
      // of a 300 pixel bar its right edge lies 30 pixels from the bar's left. A fill coming in
      // from the right would have its right edge at the bar's end or beyond.
      const filled = await progress.evaluate((bar) => {
        const fill = bar.querySelector('.MuiLinearProgress-bar')!.getBoundingClientRect();
        const whole = bar.getBoundingClientRect();
        return { fromLeft: Math.round(fill.left - whole.left), fillRight: Math.round(fill.right - whole.left), width: Math.round(whole.width) };
      });
      // The filled part starts at the left edge (its box slides in from the left).
      expect(filled.fillRight).toBeLessThan(filled.width);
      expect(filled.fillRight).toBeGreaterThan(0);
    });
  });
}

test.describe('the study screens on a he-IL device', () => {
  test.use({ locale: 'he-IL' });

  test('"My verses" lays out right to left, its arrow pointing back, and a keyboard goes from its heading to a row', async ({ page }) => {
    await openHome(page);
    await pickFromDrawer(page, 'Genesis');
    await page.getByRole('button', { name: 'Mark a verse' }).press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Mark Genesis 1:1' });
    await sheet.getByRole('switch', { name: 'Bookmark' }).check();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'My verses' }).click();

    const heading = myVerses(page).getByRole('heading', { name: 'My verses', level: 1 });
    // The focus on the heading is also the starting point of the Tab steps further down.
    await expect(heading).toBeFocused();
    const box = async (locator: Locator) => (await locator.boundingBox())!;
    const close = myVerses(page).getByRole('button', { name: 'Close' });
    expect((await box(close)).x).toBeGreaterThan((await box(heading)).x);
    expect((await box(myVerses(page).getByRole('button', { name: 'Export' }))).x).toBeLessThan((await box(heading)).x);
    // This matrix multiplies x by -1 and leaves y alone, which is a mirror image from left to
    // right.
    expect(await close.locator('svg').evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // Only one verse was marked, so the list has a single row. With a second one the strict
    // locators below would fail.
    const row = myVerses(page).getByRole('region', { name: 'Genesis' }).getByRole('listitem');
    const open = row.getByRole('button', { name: /^Genesis 1:1/ });
    expect((await box(row.getByRole('button', { name: 'Delete Genesis 1:1' }))).x).toBeLessThan((await box(open)).x);
    expect(await readsAsWritten(open.locator('span').first())).toBe(true);

    // Tab goes from the heading to the two actions and then to the row. Close is not passed on the
    // way.
    for (const next of ['Export', 'Import']) {
      await page.keyboard.press('Tab');
      await expect(myVerses(page).getByRole('button', { name: next })).toBeFocused();
    }
    await page.keyboard.press('Tab');
    await expect(open).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(myVerses(page)).toBeHidden();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  });

  test('the weekly card starts at the right: its readings, then "Listen" and the schedules in reading order', async ({ page }) => {
    await openHomeOnMonday(page);
    const box = async (locator: Locator) => (await locator.boundingBox())!;
    const card = await box(weeklyCard(page));
    // The span inside the button is measured, since the button's own box can be wider than its
    // words.
    const reading = await box(weeklyCard(page).getByRole('button', { name: '1. Exodus 6:2–13' }).locator('span').first());
    // The line of text sits against the card's right edge.
    expect(card.x + card.width - (reading.x + reading.width)).toBeLessThan(card.width / 2);
    const listen = await box(weeklyCard(page).getByRole('button', { name: 'Listen' }));
    const diaspora = await box(weeklyCard(page).getByRole('button', { name: 'Diaspora' }));
    const israel = await box(weeklyCard(page).getByRole('button', { name: 'Israel' }));
    // Reading order from the right means that x falls from one control to the next.
    expect(listen.x).toBeGreaterThan(diaspora.x);
    expect(diaspora.x).toBeGreaterThan(israel.x);
  });
});
