/*
 * Checks the app's screens for serious accessibility violations, then tests what such a scan does
 * not settle: focus ring contrast, forced colours, large text and zoom, and spoken announcements.
 * Tables pair a name with the steps that reach a state, and loops turn each row into a test of its
 * own, so a failure names its screen. Stored settings, routes and the fake clock are set up before
 * the app opens, because they have to be there when it starts. Steps wait for a visible sign of
 * the wanted state, so that a check does not run on a half-built screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import publication from '../src/generated/publication.json' with { type: 'json' };
import { openHome } from './support/app';
import { recordAnnouncements } from './support/announcer';
import { contrastOf } from './support/contrast';
import { seedDemoConsent, seedStorage } from './support/demoAds';
import { routeGamificationDocument, stubBannerDocument, stubIconDocument } from './support/gamification';
import { expectNoSeriousViolations } from './support/axe';
import { topPage } from './support/webPage';

/**
 * Finds a screen by its labelled main landmark, which keeps later look-ups inside that screen.
 */
const screen = (page: Page, label: string) => page.getByRole('main', { name: label });

/**
 * Ends with the first chapter's title shown and Play not pressed; tests that need playback press
 * it themselves.
 */
async function openPlayer(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  await expect(screen(page, 'Audio player page').getByTestId('track-title')).toHaveText('Chapter 1');
}

// Each screen kind of the shipped app, in the state a user reaches it in.
const SCREENS: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  [
    'the splash',
    async (page) => {
      // Loads the address directly, since `openHome` goes on to the dashboard and the splash would
      // be gone by then.
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: /^Opening / })).toBeVisible();
    },
  ],
  ['the home dashboard', openHome],
  [
    'a dashboard of rows',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      await expect(page.getByRole('heading', { name: 'The Books', level: 1 })).toBeVisible();
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
  [
    'search results',
    async (page) => {
      await openHome(page);
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
      await page.keyboard.type('gen');
      // Waiting for the exact count makes the scan run on the finished list, not on one still
      // filling while "gen" is typed.
      await expect(page.getByRole('region', { name: 'Search results' }).getByRole('button')).toHaveCount(2);
    },
  ],
  [
    'a book page and its document',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      await page.getByRole('button', { name: 'Genesis' }).click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    },
  ],
  [
    'a featured-verse page',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Let there be light, Genesis 1:3' }).click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    },
  ],
  ['the audio player', openPlayer],
  [
    'the open playlist',
    async (page) => {
      await openPlayer(page);
      await screen(page, 'Audio player page').getByRole('button', { name: 'Playlist' }).click();
      await expect(page.getByRole('list', { name: 'Playlist' })).toBeVisible();
    },
  ],
  [
    'the speed menu',
    async (page) => {
      await openPlayer(page);
      // The pattern is open at its end, so the button is found whatever follows these words in its
      // name.
      await screen(page, 'Audio player page').getByRole('button', { name: /^Playback speed/ }).click();
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    },
  ],
  [
    'the sleep-timer sheet',
    async (page) => {
      await openPlayer(page);
      await screen(page, 'Audio player page').getByRole('button', { name: 'Play', exact: true }).click();
      await screen(page, 'Audio player page').getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    },
  ],
  [
    'About',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(screen(page, 'About page')).toBeVisible();
    },
  ],
];

test.describe('accessibility check', () => {
  // The steps run inside the test, so each row starts from a fresh page and does not depend on the
  // row before it.
  for (const [name, reach] of SCREENS) {
    test(`${name} has no serious or critical violation`, async ({ page }) => {
      await reach(page);
      await expectNoSeriousViolations(page);
    });
  }
});

// Every page theme over a book page (verses, names line, chapter links) and the Introduction (its cards).
const READING_PAGES: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ['Genesis', (page) => page.getByRole('button', { name: 'Read the Books' }).click().then(() => page.getByRole('button', { name: 'Genesis' }).click())],
  ['Introduction', (page) => page.getByRole('button', { name: 'Introduction' }).click()],
];

test.describe('reading themes', () => {
  for (const theme of ['light', 'sepia', 'night'] as const) {
    for (const [name, open] of READING_PAGES) {
      test(`${name} in the ${theme} theme has no serious or critical violation`, async ({ page }) => {
        // Stored before the app opens, so the reading page comes up in this theme without a visit
        // to the settings sheet. Three themes over two pages make six tests.
        await seedStorage(page, 'readerSettings', { version: 1, textSize: 100, theme });
        await openHome(page);
        await open(page);
        // The theme is a class on the page's root element. Scanning before it is there could
        // measure the colours of another theme.
        await expect(topPage(page).locator(`html.reader-${theme}`)).toBeAttached();
        await expectNoSeriousViolations(page);
      });
    }
  }

  for (const theme of ['light', 'sepia', 'night'] as const) {
    test(`a link's focus ring stands out 3:1 from the ${theme} page`, async ({ page }) => {
      await seedStorage(page, 'readerSettings', { version: 1, textSize: 100, theme });
      await openHome(page);
      // Row 0 is Genesis, whose page holds the `.toc` links that the next step looks for.
      await READING_PAGES[0]![1](page);
      const link = topPage(page).locator('.toc a').first();
      await expect(topPage(page).locator(`html.reader-${theme}`)).toBeAttached();
      const colours = await link.evaluate((element: HTMLElement) => {
        // Focus set by a script need not match `:focus-visible`, and then no ring would be drawn;
        // the option asks for it outright. The cast lets the option past the declared type of
        // `focus`.
        (element.focus as (options: { focusVisible: boolean }) => void)({ focusVisible: true });
        const view = element.ownerDocument.defaultView!;
        return { ring: view.getComputedStyle(element).outlineColor, page: view.getComputedStyle(element.ownerDocument.body).backgroundColor, style: view.getComputedStyle(element).outlineStyle };
      });
      // An outline has a computed colour even when its style is `none`, so the contrast below
      // means something only once the style is known to be solid.
      expect(colours.style).toBe('solid');
      // The ratio runs from 1 for equal colours to 21 for black on white.
      expect(contrastOf(colours.ring, colours.page)).toBeGreaterThanOrEqual(3);
    });
  }

  test('the Text settings sheet, with Night chosen, has no serious or critical violation', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Read the Books' }).click();
    await page.getByRole('button', { name: 'Genesis' }).click();
    await page.getByRole('button', { name: 'Text settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Text settings' });
    await sheet.getByRole('button', { name: 'Night' }).click();
    // Waits until Night is reported as pressed, so the scan sees the sheet after the change and
    // not during it.
    await expect(sheet.getByRole('button', { name: 'Night' })).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousViolations(page);
  });
});

test.describe('the promotion', () => {
  for (const [name, document] of [
    ['banner', stubBannerDocument],
    ['icon', stubIconDocument],
  ] as const) {
    test(`the stub's ${name} on Genesis has no serious or critical violation`, async ({ page }) => {
      // Keeps the stub document but aims it at the first book's page, the one opened below. Routed
      // before the app opens, so that the app's own request for it is caught.
      await routeGamificationDocument(page, { ...document, activityPaths: [publication.books[0]!.page.route] });
      // Installed before the app loads, so the timers it sets run on the fake clock. `fastForward`
      // can then jump five minutes at once, firing the timers that fall due, where real time would
      // outlast the test.
      await page.clock.install();
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      await page.getByRole('button', { name: 'Genesis' }).click();
      await page.clock.fastForward('05:00');
      await expect(page.getByTestId(`gamification-${name}`)).toBeVisible();
      await expectNoSeriousViolations(page);
    });
  }
});

/** The element's background as drawn, and the system canvas colour it would vanish into. */
async function backgroundAndCanvas(locator: Locator): Promise<{ background: string; canvas: string }> {
  // The `Canvas` keyword has no fixed value, so a probe element is painted with it and its
  // computed colour read back. Both colours then have the same notation and can be compared as
  // strings.
  return locator.evaluate((element) => {
    const probe = element.ownerDocument.createElement('div');
    // Opting out of forced colours keeps the browser from replacing the probe's own declaration.
    probe.style.cssText = 'background: Canvas; forced-color-adjust: none';
    element.ownerDocument.body.append(probe);
    // Read while the probe is attached: a detached element has no computed colour. The probe then
    // goes, so the page is left as it was found.
    const canvas = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return { background: getComputedStyle(element).backgroundColor, canvas };
  });
}

async function expectDrawn(locator: Locator): Promise<void> {
  const { background, canvas } = await backgroundAndCanvas(locator);
  expect(background).not.toBe(canvas);
  // A transparent background needs its own check: on a black canvas it reads `rgba(0, 0, 0, 0)`
  // against `rgb(0, 0, 0)`, which differ as strings although nothing is drawn.
  expect(background).not.toBe('rgba(0, 0, 0, 0)');
}

/** A chosen control looks unlike an unchosen one, and says so by a mark as well. */
async function expectChosenApart(chosen: Locator, other: Locator): Promise<void> {
  // The fill alone is not enough: the chosen control must also hold exactly one svg, and the other
  // none, so the choice can be told without colour.
  expect((await backgroundAndCanvas(chosen)).background).not.toBe((await backgroundAndCanvas(other)).background);
  await expect(chosen.locator('svg')).toHaveCount(1);
  await expect(other.locator('svg')).toHaveCount(0);
}

test.describe('forced colours', () => {
  // Applies to each test in this group, whose pages are created with forced colours already
  // active.
  test.use({ forcedColors: 'active' });

  test('the seek slider is drawn and the player has no serious or critical violation', async ({ page }) => {
    await openPlayer(page);
    const slider = screen(page, 'Audio player page').locator('.MuiSlider-root');
    // Checked part by part, since a visible thumb would not make up for a rail that vanished into
    // the canvas.
    for (const part of ['.MuiSlider-rail', '.MuiSlider-track', '.MuiSlider-thumb']) await expectDrawn(slider.locator(part));
    await expectNoSeriousViolations(page);
  });

  test('the chosen text size and page theme stand apart', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Read the Books' }).click();
    await page.getByRole('button', { name: 'Genesis' }).click();
    await page.getByRole('button', { name: 'Text settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Text settings' });
    // Nothing was stored or clicked beforehand, so 100 % and Light have to be the choices the
    // sheet opens with.
    await expectChosenApart(sheet.getByRole('button', { name: '100 %' }), sheet.getByRole('button', { name: '120 %' }));
    await expectChosenApart(sheet.getByRole('button', { name: 'Light' }), sheet.getByRole('button', { name: 'Night' }));
  });

  test('a pressed "End of chapter" stands apart', async ({ page }) => {
    await openPlayer(page);
    const player = screen(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('button', { name: 'End of chapter' }).click();
    await expectChosenApart(sheet.getByRole('button', { name: 'End of chapter' }), sheet.getByRole('button', { name: '15 min' }));
  });

  test('a download’s progress bar is drawn', async ({ page }) => {
    // A GET for chapter 5 is neither continued nor answered, so it stays pending and holds the
    // download where it is. Requests with other methods go through.
    await page.route(/\/demo-audio\/numbers\/005\.mp3$/, (route) => (route.request().method() === 'GET' ? undefined : route.continue()));
    await openHome(page);
    await page.getByRole('button', { name: 'Listen to the Books' }).click();
    await page.getByRole('button', { name: 'Numbers Audio' }).click();
    const player = screen(page, 'Audio player page');
    await player.getByRole('button', { name: 'Download for offline listening' }).click();
    const bar = player.getByRole('progressbar', { name: 'Download progress' });
    // Numbers has 36 files, so four finished ones make 4 / 36 = 11.1 %, reported as 11. Waiting
    // for this value means that the bar is partly filled when its parts are examined.
    await expect(bar).toHaveAttribute('aria-valuenow', '11');
    await expectDrawn(bar);
    // The bar's trough and its filled part are separate elements, and either could disappear by
    // itself.
    await expectDrawn(bar.locator('.MuiLinearProgress-bar').first());
  });

  test('the promotion icon keeps its image', async ({ page }) => {
    await routeGamificationDocument(page, { ...stubIconDocument, activityPaths: [publication.books[0]!.page.route] });
    await page.clock.install();
    await openHome(page);
    await page.getByRole('button', { name: 'Read the Books' }).click();
    await page.getByRole('button', { name: 'Genesis' }).click();
    await page.clock.fastForward('05:00');
    // Judged by the computed background colour of the image's element, not by the picture's
    // pixels.
    await expectDrawn(page.getByTestId('gamification-icon-image'));
  });
});

/** The browser's default font size, as a reader sets it in the settings. */
async function setDefaultFontSize(page: Page, pixels: number): Promise<void> {
  // The default font size is a browser setting that page styles cannot reach, so it is set over
  // the DevTools protocol, which Playwright offers for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
}

/** Whether the element shows all of its text: nothing cut at its sides. */
const showsWhole = (locator: Locator) => locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);

/**
 * Zoom is imitated by a smaller viewport: at 200 % a 412 by 915 screen has room for 206 by 457.5
 * CSS pixels, rounded to 458, while the default font stays at 16 px. The other row keeps the full
 * viewport and doubles the font.
 */
const LARGE_TEXT_OR_ZOOM = [
  ['a 32 px default font', { width: 412, height: 915 }, 32],
  ['200 % zoom', { width: 206, height: 458 }, 16],
] as const;

for (const [condition, viewport, fontSize] of LARGE_TEXT_OR_ZOOM) {
  test.describe(`with ${condition}`, () => {
    test.use({ viewport });

    // Runs before the test's first navigation, so the app is laid out with this size from its
    // first paint.
    test.beforeEach(async ({ page }) => setDefaultFontSize(page, fontSize));

    test('the books dashboard shows every name whole and the now-playing bar keeps chapter, book and timer', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      // The inner span holds the name, so the overflow is measured on the text's own box and not
      // on the wider button. `showsWhole` allows one pixel for rounding.
      const deuteronomy = page.getByRole('button', { name: 'Deuteronomy' }).locator('span[dir="auto"]');
      expect(await showsWhole(deuteronomy)).toBe(true);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Listen to the Books' }).click();
      await page.getByRole('button', { name: 'Genesis Audio' }).click();
      const player = screen(page, 'Audio player page');
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: 'Sleep timer' }).click();
      await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: '15 min' }).click();
      // The sheet is confirmed before leaving the player, so that the now-playing bar has a
      // running timer to show.
      await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Ok' }).click();
      await player.getByRole('button', { name: 'Back', exact: true }).click();
      const bar = page.getByRole('region', { name: 'Now playing' });
      // `exact` keeps "Chapter 1" from matching "Chapter 10" and "Genesis" from matching "Genesis
      // Audio".
      for (const text of ['Chapter 1', 'Genesis']) expect(await showsWhole(bar.getByText(text, { exact: true }))).toBe(true);
      // A ratio of 1 asks for the whole timer; one pushed partly off the narrow screen fails.
      await expect(bar.getByRole('timer')).toBeInViewport({ ratio: 1 });
    });

    test('the promotion icon’s label keeps whole words on a line', async ({ page }) => {
      // The title is replaced by one of three words, which sets the limit of three lines used
      // below.
      await routeGamificationDocument(page, { ...stubIconDocument, title: 'Visit our store', activityPaths: [publication.books[0]!.page.route] });
      await page.clock.install();
      await openHome(page);
      await page.getByRole('button', { name: 'Read the Books' }).click();
      await page.getByRole('button', { name: 'Genesis' }).click();
      await page.clock.fastForward('05:00');
      const label = page.getByTestId('gamification-icon-label');
      await expect(label).toBeVisible();
      // No word is broken: every line starts with a whole word.
      const lines = await label.evaluate((element) => {
        const range = element.ownerDocument.createRange();
        range.selectNodeContents(element);
        // A range yields rectangles for the pieces of text on each line, so the distinct tops
        // count the lines. Rounding merges tiny differences: tops of 10.2, 10.4 and 30.1 become 10
        // and 30, which is two lines.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      // Three unbroken words take three lines at the most, one word on each; a fourth line would
      // mean that a word was split.
      expect(lines).toBeLessThanOrEqual(3);
    });

    test('the consent form’s texts follow the font size', async ({ page }) => {
      // Goes to the address directly after seeding, because the consent form is expected at start,
      // before the dashboard is used.
      await seedDemoConsent(page, { region: 'eea' });
      await page.goto('/');
      const heading = page.getByRole('dialog', { name: 'Demo consent form' }).getByRole('heading');
      const size = await heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // 1.25 times the default: 40 px for the 32 px font and 20 px for 16 px. A heading fixed in
      // pixels could not satisfy both conditions.
      expect(size).toBe(fontSize * 1.25);
    });
  });
}

test.describe('announcements wherever the user is', () => {
  test('a search tells how many results it found once typing pauses, or that nothing matches', async ({ page }) => {
    await openHome(page);
    // Recording starts once home is open, so earlier messages are not in the list. `told` returns
    // what has been gathered so far, and comparing the whole list also catches extra messages.
    const told = await recordAnnouncements(page);
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('pharaoh');
    // Seven letters are typed but a single message is expected, so an announcement for each
    // keystroke would fail here.
    await expect.poll(told, { timeout: 10_000 }).toEqual([expect.stringMatching(/^\d+ results$/)]);
    // Takes the number before the first space: "120 results" gives 120.
    const verseCount = Number((await told())[0]!.split(' ')[0]);
    expect(verseCount).toBeGreaterThan(50);
    // Verses found, no activity: the panel does not claim that nothing matches.
    await expect(page.getByRole('region', { name: 'Search results' }).getByText('No matches found')).toHaveCount(0);
    // Selects the old query so that typing replaces it. The recorded list is not cleared, which is
    // why the first count stays ahead of the new message below.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('qqxzzq');
    await expect.poll(told, { timeout: 10_000 }).toEqual([expect.stringMatching(/^\d+ results$/), 'No matches found']);
  });

  test('a download tells its progress by tenths and its end, on another screen too', async ({ page }) => {
    await openHome(page);
    const told = await recordAnnouncements(page);
    await page.getByRole('button', { name: 'Listen to the Books' }).click();
    await page.getByRole('button', { name: 'Numbers Audio' }).click();
    const player = screen(page, 'Audio player page');
    await player.getByRole('button', { name: 'Download for offline listening' }).click();
    // Leaves the player while the download is still going, so the remaining messages have to come
    // from outside that screen.
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Listen', level: 1 })).toBeVisible();
    await expect.poll(told, { timeout: 60_000 }).toContain('Downloaded for offline listening');
    const progress = (await told()).filter((text) => text.startsWith('Downloading'));
    // Turns each count into its tenth of 36 files: "Downloading 3 of 36" gives floor(30 / 36) = 0,
    // and 4 gives floor(40 / 36) = 1.
    const tenths = progress.map((text) => Math.floor((10 * Number(text.split(' ')[1])) / 36));
    expect(progress[0]).toBe('Downloading 0 of 36');
    // A set drops duplicates, so equal sizes mean that no tenth was announced twice; messages at 0
    // and 3 files would both fall in tenth 0 and fail.
    expect(new Set(tenths).size).toBe(tenths.length);
    expect((await told()).at(-1)).toBe('Downloaded for offline listening');
  });

  test('the sleep timer’s pause is told on another screen', async ({ page }) => {
    await openPlayer(page);
    const told = await recordAnnouncements(page);
    const player = screen(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    // No fake clock is installed here, so the three seconds pass in real time, well inside the 15
    // seconds allowed for the message.
    await sheet.getByLabel('Seconds').selectOption('3');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Listen', level: 1 })).toBeVisible();
    // The full list is compared, so starting playback, setting the timer and changing screens must
    // not announce anything of their own.
    await expect.poll(told, { timeout: 15_000 }).toEqual(['Sleep timer ended, playback paused']);
  });
});
