/*
 * Drives the app through Playwright and checks where the keyboard focus lands after a screen,
 * drawer, sheet, prompt, banner or ad opens or closes, and in what order Tab reaches things. Tests
 * find elements by accessible role and name, so renaming a label in the app breaks them here.
 * Stubs, seeded state and the fake clock are set up before the app is opened, because it has to
 * load with them in place. Locators are looked up anew at each use, so one made before a
 * navigation can be checked again after the way back.
 */
import { expect, test, type Page } from '@playwright/test';
import publication from '../src/generated/publication.json' with { type: 'json' };
import { openHome } from './support/app';
import { fixRandom, seedDemoAds, seedDemoConsent } from './support/demoAds';
import { routeGamificationDocument, stubBannerDocument } from './support/gamification';
import { recordShares } from './support/reading';
import { openFromDrawer as openBookFromHome, topPage } from './support/webPage';

/**
 * Serves both as the home's level 1 heading and as the end of the window title on other screens,
 * such as "Listen – The Five Books of Moses".
 */
const APP_TITLE = 'The Five Books of Moses';
const screen = (page: Page, label: string) => page.getByRole('main', { name: label });
/**
 * The exact match matters: without it "Genesis" would also match the heading "Genesis Audio",
 * since Playwright matches names by substring.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1, exact: true });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

test.describe('focus follows the user', () => {
  test('an opened screen focuses its heading and names the window; back focuses the card that opened it', async ({ page }) => {
    await openHome(page);
    await expect(heading(page, APP_TITLE)).toBeFocused();
    await expect(page).toHaveTitle(APP_TITLE);

    const card = page.getByRole('button', { name: 'Listen to the Books' });
    await card.click();
    await expect(heading(page, 'Listen')).toBeFocused();
    await expect(page).toHaveTitle(`Listen – ${APP_TITLE}`);

    await page.getByRole('button', { name: 'Genesis Audio' }).click();
    await expect(heading(page, 'Genesis Audio')).toBeFocused();
    await expect(page).toHaveTitle(`Genesis Audio – ${APP_TITLE}`);

    // The way back is taken once through the browser history and once through the app's own Back
    // button; both must restore the focus and the title.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Genesis Audio' })).toBeFocused();
    await expect(page).toHaveTitle(`Listen – ${APP_TITLE}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeFocused();
    await expect(page).toHaveTitle(APP_TITLE);
  });

  test('the drawer hands the focus back to its button, when closed and after the screen it opened', async ({ page }) => {
    await openHome(page);
    const drawerButton = page.getByRole('button', { name: 'Open navigation menu' });
    await drawerButton.click();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(drawerButton).toBeFocused();

    await drawerButton.click();
    await drawer(page).getByRole('button', { name: 'Genesis', exact: true }).click();
    await expect(heading(page, 'Genesis')).toBeFocused();
    // The entry clicked inside the drawer is gone with the drawer by now, so the focus is expected
    // on the button that opened the drawer.
    await page.goBack();
    await expect(drawerButton).toBeFocused();

    await drawerButton.click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(heading(page, 'About')).toBeFocused();
    await page.goBack();
    await expect(drawerButton).toBeFocused();
  });

  test('Escape, the close arrow and back close the search and focus its button again', async ({ page }) => {
    await openHome(page);
    const searchButton = screen(page, 'Dashboard page').getByRole('button', { name: 'Search' });
    const field = page.getByRole('searchbox');
    // Each turn starts and ends with the search closed, so a way of closing that left it half open
    // would fail the next turn. The last one is the browser's back, and the check after the loop
    // shows that it used up the search and did not leave the dashboard.
    for (const close of [() => page.keyboard.press('Escape'), () => page.getByRole('button', { name: 'Close search' }).click(), () => page.goBack()]) {
      await searchButton.click();
      await expect(field).toBeFocused();
      // Typed to whatever holds the focus, so the text reaches the field because of the check
      // above. It also means each way of closing is tried on a field that is not empty.
      await page.keyboard.type('gen');
      await close();
      await expect(field).toBeHidden();
      await expect(searchButton).toBeFocused();
    }
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });

  test('the sleep-timer sheet and the speed menu hand the focus back to their buttons', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Listen to the Books' }).click();
    await page.getByRole('button', { name: 'Genesis Audio' }).click();
    const player = screen(page, 'Audio player page');
    // Exact, because "Play" is also the start of the "Playback speed" button's name.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

    const sleep = player.getByRole('button', { name: 'Sleep timer' });
    await sleep.click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();
    await expect(sleep).toBeFocused();

    // Anchored at the start only, so the name may go on after these words without breaking the
    // match.
    const speed = player.getByRole('button', { name: /^Playback speed/ });
    await speed.click();
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(speed).toBeFocused();
  });
});

const home = (page: Page) => heading(page, APP_TITLE);
/**
 * Reads the focused element's tag once, without the retries of an expect. HTML elements report it
 * in capitals, hence "H1" in the comparison.
 */
const activeElement = (page: Page) => page.evaluate(() => document.activeElement?.tagName);

/**
 * Needs the app to be open already, as after openHome. The imported helper of the same name comes
 * in as openBookFromHome to keep the two apart; the tests call that one without openHome before
 * it.
 */
async function openFromDrawer(page: Page, book: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: book, exact: true }).click();
}

test.describe('a control that vanishes hands the focus on', () => {
  // Each row gives the test's name, the scenario to seed, the dialog's label and the answer to
  // press. "as const" keeps the rows as tuples, so the loop below can take them apart with exact
  // types.
  const CONSENT_PROMPTS = [
    ['consent form', { region: 'eea' }, 'Demo consent form', 'Consent'],
    ['legacy consent dialog', { region: 'eea', formAvailable: false }, 'Legacy consent dialog (demo)', 'Agree'],
  ] as const;
  for (const [name, scenario, label, answer] of CONSENT_PROMPTS) {
    test(`the ${name}, answered once the home is up, leaves the focus on the home's heading`, async ({ page }) => {
      await seedDemoConsent(page, scenario);
      await page.goto('/');
      const prompt = page.getByRole('dialog', { name: label });
      await expect(prompt).toBeVisible();
      // Asks only that the heading is in the document, not that it can be seen, as the prompt is
      // still up. Answering before this point would test a different case: a prompt closed with no
      // home to take the focus.
      await expect(home(page)).toBeAttached({ timeout: 10_000 });
      await prompt.getByRole('button', { name: answer, exact: true }).click();
      await expect(prompt).toHaveCount(0);
      await expect(home(page)).toBeFocused();
    });
  }

  test('the error view takes the focus and names the window, also after "Try again"', async ({ page }) => {
    // Fails the request for the About screen's script, whatever follows the dash in its file name.
    // The route is in place before the app opens, so an early fetch would fail too, and it stays
    // in place, so "Try again" leads to the error view once more.
    await page.route('**/app/AboutScreen-*.js', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openHome(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const errorView = page.getByRole('main', { name: 'Error page' });
    await expect(errorView.getByRole('heading', { name: 'About', level: 1 })).toBeFocused();
    await expect(page).toHaveTitle(`About – ${APP_TITLE}`);
    await errorView.getByRole('button', { name: 'Try again' }).click();
    await expect(errorView.getByRole('heading', { name: 'About', level: 1 })).toBeFocused();
    await expect(page).toHaveTitle(`About – ${APP_TITLE}`);
    await page.goBack();
    await expect(page).toHaveTitle(APP_TITLE);
    await expect(page.getByRole('button', { name: 'About', exact: true })).toBeFocused();
  });

  test('a download hands the focus from its button to Cancel and back, and at its end to "Downloaded"', async ({ page }) => {
    // The fifth track waits until released, so the run can be caught and cancelled.
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver from this line on;
    // the empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/demo-audio\/numbers\/005\.mp3$/, async (route) => {
      // Only the GET waits; a request with another method goes straight through. Once release has
      // been called the promise stays settled, so later GETs are not delayed.
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    await openHome(page);
    await page.getByRole('button', { name: 'Listen to the Books' }).click();
    await page.getByRole('button', { name: 'Numbers Audio' }).click();
    const player = screen(page, 'Audio player page');
    await player.getByRole('button', { name: 'Download for offline listening' }).click();
    await expect(player.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Enter acts on the focused element, so this press cancels the download only because the focus
    // moved to Cancel. The next Enter starts it again in the same way, with no pointer involved.
    await page.keyboard.press('Enter');
    await expect(player.getByRole('button', { name: 'Download for offline listening' })).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(player.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Has to come after the check on Cancel: with the track let go earlier, the run could end
    // before the focus was seen there. The longer timeout below leaves time for the rest of the
    // download.
    release();
    await expect(player.getByRole('button', { name: 'Downloaded' })).toBeFocused({ timeout: 30_000 });
  });

  test('the promotion banner, closed, leaves the focus on the screen heading', async ({ page }) => {
    // Overrides the stub's paths with the route of the first book in the publication. The test
    // opens "Genesis", so it relies on that being the first entry.
    await routeGamificationDocument(page, { ...stubBannerDocument, activityPaths: [publication.books[0]!.page.route] });
    // Must run before the app loads, so that the timers it sets are on the fake clock. The later
    // fastForward("05:00") then jumps five minutes without waiting for them.
    await page.clock.install();
    await openHome(page);
    await openFromDrawer(page, 'Genesis');
    await page.clock.fastForward('05:00');
    const banner = page.getByTestId('gamification-banner');
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
    await expect(heading(page, 'Genesis')).toBeFocused();
  });

  test('an interstitial in front of a screen, closed, leaves the focus on that screen’s heading', async ({ page }) => {
    // A threshold of 3 openings: the splash's, Introduction's and the way back from it.
    await fixRandom(page, 0.3);
    await seedDemoAds(page, { interstitialFill: 1 });
    await openHome(page);
    await page.getByRole('button', { name: 'Introduction' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Also makes sure the way back has finished before the next opening. That return is the third
    // opening counted above, so the ad is expected in front of Genesis and not earlier.
    await expect(page.getByRole('button', { name: 'Introduction' })).toBeFocused();
    await openFromDrawer(page, 'Genesis');
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(heading(page, 'Genesis')).toBeFocused();
    expect(await activeElement(page)).toBe('H1');
  });
});

test('with the search field open, Tab goes through the field and the results, never the title bar’s covered buttons', async ({ page }) => {
  await openHome(page);
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('exodus');
  await expect(page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: 'Exodus', exact: true })).toBeVisible();
  const reached: string[] = [];
  // A fixed number of presses with no early end. Should the focus come round to the title bar
  // again, the repeated stops fall together in the Set below.
  for (let step = 0; step < 120; step++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      // Stops in the title bar get a prefix, their tag and their label, such as "title bar: INPUT
      // Search"; elsewhere the tag alone is enough. The visible text is used when there is no
      // aria-label.
      return active?.closest('header') ? `title bar: ${active.tagName} ${active.getAttribute('aria-label') ?? active.textContent}` : (active?.tagName ?? 'none');
    });
    reached.push(where);
  }
  const titleBarStops = [...new Set(reached.filter((where) => where.startsWith('title bar')))];
  // Sorted, so this compares which stops were reached and not their order. An exact list fails
  // both ways: when a covered button can be reached and when one of these three cannot.
  expect(titleBarStops.sort()).toEqual(['title bar: BUTTON Close search', 'title bar: BUTTON Submit search', 'title bar: INPUT Search']);
});

/** Tabs on from the focused heading until the focus leaves the title bar; where it lands. */
async function firstStopAfterTitleBar(page: Page): Promise<string> {
  // The limit ends the search if the focus stays inside the title bar; the text returned then
  // shows up in the failed comparison.
  for (let step = 0; step < 10; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      // Undefined means "still in the title bar, or nothing focused" and makes the loop press
      // again. Focus inside an iframe is seen from here as the iframe element itself.
      return active && !active.closest('header') ? (active.getAttribute('aria-label') ?? active.textContent ?? active.tagName) : undefined;
    });
    if (stop !== undefined) return stop;
  }
  return 'still in the title bar';
}

test.describe('overlays come right after the title bar in the Tab order', () => {
  test('the promotion banner’s Close, and its dialog’s own labelled close', async ({ page }) => {
    await routeGamificationDocument(page, { ...stubBannerDocument, activityPaths: [publication.books[0]!.page.route] });
    await page.clock.install();
    await openHome(page);
    await openFromDrawer(page, 'Genesis');
    await page.clock.fastForward('05:00');
    await expect(page.getByTestId('gamification-banner')).toBeVisible();
    // Gives Tab a known starting point. Without it the first stop would depend on where the focus
    // was left when the banner appeared.
    await heading(page, 'Genesis').focus();
    expect(await firstStopAfterTitleBar(page)).toBe('Close');

    await page.getByTestId('gamification-banner').getByRole('button', { name: 'Some button text' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await dialog.getByRole('button', { name: 'Close promotion' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, 'Genesis')).toBeFocused();
  });

  test('"Back to the top" over a reopened page', async ({ page }) => {
    // Read to chapter 12, then start the app again and reopen Genesis there.
    await openBookFromHome(page, 'Genesis');
    await topPage(page).getByRole('link', { name: 'Chapter 12', exact: true }).click();
    // Written as an attribute selector because "#12:1" is not valid CSS: an id selector cannot
    // start with a bare digit, and the colon would need escaping. Waiting for the verse makes sure
    // the page was really at chapter 12 before the app starts again.
    await expect(topPage(page).locator('[id="12:1"]')).toBeInViewport();
    await openBookFromHome(page, 'Genesis');
    const backToTop = page.getByRole('button', { name: 'Back to the top' });
    await expect(backToTop).toBeVisible();
    // Aside from the first lines of the view, which it covered at the top.
    const view = (await page.locator('[data-route]:not([inert]) iframe').boundingBox())!;
    // The button's top edge must lie in the lower half of the view: with a view starting at 60 and
    // 600 high, it has to be below 360.
    expect((await backToTop.boundingBox())!.y).toBeGreaterThan(view.y + view.height / 2);
    await heading(page, 'Genesis').focus();
    expect(await firstStopAfterTitleBar(page)).toBe('Back to the top');
  });
});

test('"Show more" hands the focus to the first verse it adds', async ({ page }) => {
  await openHome(page);
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('pharaoh');
  // Limited to buttons inside the list, so "Show more" would have to be in the list to be counted.
  // The locator is live: it finds 50 verses now and more after the press.
  const verses = page.getByRole('region', { name: 'In the text' }).getByRole('list').getByRole('button');
  await expect(verses).toHaveCount(50);
  await page.getByRole('button', { name: 'Show more' }).click();
  // nth counts from zero, so this is the 51st verse, the first one past the 50 that were there
  // before.
  await expect(verses.nth(50)).toBeFocused();
});

test('the now-playing bar is named by what it shows, and back from its player focuses it again', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  const player = screen(page, 'Audio player page');
  // Playback is started before leaving the player, so that there is something for the now-playing
  // bar to show on the screen behind it.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  const bar = page.getByRole('region', { name: 'Now playing' });
  const open = bar.getByRole('button', { name: /^Open the player of/ });
  // The two texts sit next to each other with no space in the content, so they read as "Chapter
  // 1Genesis" here. The accessible name checked next must have the space, or a screen reader would
  // run the words together.
  await expect(open).toContainText('Chapter 1Genesis');
  await expect(open).toHaveAccessibleName('Open the player of Chapter 1 Genesis');
  await open.click();
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(open).toBeFocused();
});

test('a verse is shared by keyboard alone: the shortcut after the title bar selects it, and Share takes the focus', async ({ page }) => {
  const shared = await recordShares(page);
  await openBookFromHome(page, 'Genesis');
  await heading(page, 'Genesis').focus();
  expect(await firstStopAfterTitleBar(page)).toBe('Select the verse at the top for sharing');
  // Pressed on the stop just found, so the verse is selected without a pointer. The Enter after it
  // depends on the focus having moved to Share.
  await page.keyboard.press('Enter');
  const share = page.getByRole('button', { name: 'Share', exact: true });
  await expect(share).toBeFocused();
  await page.keyboard.press('Enter');
  // The list must hold exactly one share, so a second one would fail. The pattern lets line breaks
  // stand between the verse and its reference, and the reference has to end the text.
  await expect.poll(shared).toEqual([expect.objectContaining({ text: expect.stringMatching(/In the beginning[\s\S]*Genesis 1:1 \(WEB\)$/) })]);
});
