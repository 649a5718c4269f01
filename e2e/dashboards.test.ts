/*
 * Drives the home dashboard and the two section dashboards in a real browser, checking tile sizes,
 * scrolling, what each tapped card leads to, and that the first painted layout stays put. Elements
 * are found by accessible role and name, narrowed from a titled grid to the lists and cards inside
 * it. Anything that has to watch the page from its start is installed as an init script before
 * `openHome`; it keeps its findings on `window`, and the test reads them back with `evaluate`.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, swipe, titleBar } from './support/app';

// The demo deployment's store page (VITE_STORE_PAGE_URL_PREFIX followed by VITE_PACKAGE_ID).
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.zeltana.fivebooksofmoses';

/**
 * Matches a computed colour whose alpha is exactly 0, whatever its channels: `rgba(0, 0, 0, 0)`
 * passes, while `rgba(0, 0, 0, 0.5)` fails at the closing bracket and an opaque `rgb(…)` has no
 * alpha part to match.
 */
const TRANSPARENT = /^rgba\(\d+, \d+, \d+, 0\)$/;

// The pixel figures below rest on this width: a full-width tile is 400 because the viewport is.
test.use({ viewport: { width: 400, height: 860 } });

/** The grid of the top dashboard screen, by its title. */
const grid = (page: Page, title: string) => page.getByRole('list', { name: title, exact: true });
const home = (page: Page) => grid(page, 'The Five Books of Moses');
/**
 * A carousel is a list nested in the home grid. A query on a locator looks at descendants only, so
 * the grid itself is not among the results.
 */
const carousels = (page: Page) => home(page).getByRole('list');

/** Records the calls the page makes to `window.open` and `navigator.share` in `window.__calls`. */
async function recordExternalCalls(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so this must be called before `openHome`; the
  // app then cannot pick up the real functions first.
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    Object.assign(window, { __calls: calls });
    // Null is also what a real call with `noopener` returns, so the app gets its usual answer
    // while no window opens.
    window.open = (...args: unknown[]) => {
      calls.push(['open', ...args]);
      return null;
    };
    // Defined on the instance, this hides the prototype's `share`, or supplies one in a browser
    // that has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        calls.push(['share', { title: data.title, text: data.text, url: data.url }]);
      },
    });
  });
}

/**
 * The list is copied out of the page on each call, so a result never grows later; callers poll to
 * see new entries.
 */
const externalCalls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);

test.describe('home dashboard', () => {
  test('a full-width card takes a 400 × 400 tile, a carousel is 188 high with members 376 wide', async ({ page }) => {
    await openHome(page);
    const introTile = home(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Introduction' }) });
    // The vertical position is left out, as it depends on whatever stands above the tile.
    expect(await introTile.boundingBox()).toMatchObject({ x: 0, width: 400, height: 400 });

    for (const carousel of await carousels(page).all()) {
      const group = await carousel.boundingBox();
      expect(group?.width).toBe(400);
      // One digit of precision accepts a difference below 0.05, so 188.04 passes and 188.06 does
      // not; layout may give fractional sizes.
      expect(group?.height).toBeCloseTo(188, 1);
      for (const member of await carousel.getByRole('listitem').all()) expect((await member.boundingBox())?.width).toBeCloseTo(376, 1);
    }
  });

  test('the featured-verse members show only their images', async ({ page }) => {
    await openHome(page);
    const members = carousels(page).first().getByRole('button');
    // This waits for the members to be there. `all()` below does not wait and would loop over
    // whatever exists at that moment.
    await expect(members).toHaveCount(7);
    for (const member of await members.all()) {
      // Computed styles exist only inside the page, and one evaluation reads all three from the
      // same moment.
      const look = await member.evaluate((button) => {
        const strip = button.querySelector<HTMLElement>('[data-testid="title-strip"]')!;
        return {
          image: getComputedStyle(button).backgroundImage,
          strip: getComputedStyle(strip).backgroundColor,
          // The shown title; the words of the image are read from a visually hidden name beside it.
          title: getComputedStyle(strip.querySelector('[aria-hidden="true"]')!).color,
        };
      });
      expect(look.image).toMatch(/downloaded_assets\/.+\.webp/);
      expect(look.strip).toMatch(TRANSPARENT);
      expect(look.title).toMatch(TRANSPARENT);
    }
  });

  test('the title bar is flat until content scrolls under it', async ({ page }) => {
    await openHome(page);
    const bar = titleBar(page);
    await expect(bar).toHaveCSS('box-shadow', 'none');
    // The dashboard scrolls inside its own element, not in the window, so the offset is set there.
    await page.getByTestId('dashboard-scroll').evaluate((scroller) => scroller.scrollBy(0, 300));
    await expect(bar).not.toHaveCSS('box-shadow', 'none');
    await page.getByTestId('dashboard-scroll').evaluate((scroller) => scroller.scrollTo(0, 0));
    await expect(bar).toHaveCSS('box-shadow', 'none');
  });

  test('a carousel scrolls sideways under the finger without moving the page', async ({ page }) => {
    await openHome(page);
    const carousel = carousels(page).first();
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Both ends share one height, so the drag is purely sideways. It covers 250 pixels, and the
    // check for more than 100 leaves room for the part that does not become scrolling.
    await swipe(page, { x: 350, y }, { x: 100, y });
    await expect.poll(() => carousel.evaluate((row) => row.scrollLeft)).toBeGreaterThan(100);
    expect(await page.getByTestId('dashboard-scroll').evaluate((scroller) => scroller.scrollTop)).toBe(0);
  });

  test('keeps its scroll position while another screen is on top', async ({ page }) => {
    await openHome(page);
    const books = home(page).getByRole('button', { name: 'Read the Books' });
    // A click scrolls its target into view by itself. Doing that first means the offset read next
    // is the one the dashboard is left with.
    await books.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId('dashboard-scroll');
    const offset = await scroller.evaluate((element) => element.scrollTop);
    // With an offset of 0, a dashboard that had lost its position would still pass the last check.
    expect(offset).toBeGreaterThan(0);
    await books.click();
    await expect(page.getByRole('heading', { name: 'The Books', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'The Five Books of Moses', level: 1 })).toBeVisible();
    expect(await scroller.first().evaluate((element) => element.scrollTop)).toBe(offset);
  });

  test('tapping the introduction card opens its page', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Introduction' }).click();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  });

  test('the native-ad cards take full-width tiles and show the demo service’s test ads', async ({ page }) => {
    await openHome(page);
    const cards = page.getByTestId('native-ad-card');
    await expect(cards).toHaveCount(2);
    for (const card of await cards.all()) {
      await expect(card.getByText('Test ad', { exact: true })).toBeVisible();
      expect(await card.boundingBox()).toMatchObject({ width: 400, height: 400 });
    }
  });

  test('tapping the link card opens the store page outside the app', async ({ page }) => {
    await recordExternalCalls(page);
    await openHome(page);
    await home(page).getByRole('button', { name: /Rate us on the store/ }).click();
    // Equality with the whole list also proves that the tap made one call and not two.
    await expect.poll(() => externalCalls(page)).toEqual([['open', STORE_PAGE, '_blank', 'noopener,noreferrer']]);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('Share hands the store page and the recommendation to the share sheet', async ({ page }) => {
    await recordExternalCalls(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Share' }).click();
    // The store address travels in `text`. The undefined `url` records that the separate field
    // stays unset.
    await expect
      .poll(() => externalCalls(page))
      .toEqual([['share', { title: 'Check out The Five Books of Moses on Google Play!', text: STORE_PAGE, url: undefined }]]);
  });
});

test.describe('section dashboards', () => {
  // Each entry holds the card's label on the home dashboard, the title of the screen it opens, and
  // that screen's rows in order.
  const sections: Array<[string, string, string[]]> = [
    ['Read the Books', 'The Books', ['Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy']],
    ['Listen to the Books', 'Listen', ['Genesis Audio', 'Exodus Audio', 'Leviticus Audio', 'Numbers Audio', 'Deuteronomy Audio']],
  ];
  for (const [button, title, rows] of sections) {
    test(`"${button}" opens "${title}" with five rows`, async ({ page }) => {
      await openHome(page);
      await home(page).getByRole('button', { name: button }).click();
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      // Given an array, `toHaveText` checks the number of rows, their order and the full text of
      // each.
      await expect(grid(page, title).getByRole('listitem')).toHaveText(rows);
    });
  }
});

test.describe('layout', () => {
  test('the home dashboard paints every tile in place in its first frame: nothing moves afterwards', async ({ page }) => {
    await page.addInitScript(() => {
      const record = { shifts: [] as number[], first: null as string | null };
      Object.assign(window, { __layout: record });
      new PerformanceObserver((list) => {
        // Shifts soon after user input are flagged by the browser and do not count as layout
        // instability, so they are dropped.
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) record.shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
      // Positions are rounded to whole pixels so that fractions do not count as movement, and
      // turned into a string so that two moments compare by value.
      const boxes = () =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="dashboard-scroll"] [role="listitem"]')].map((tile) => {
            const { x, y, width, height } = tile.getBoundingClientRect();
            return [x, y, width, height].map(Math.round);
          }),
        );
      // The first frame in which the grid shows (it may be drawn hidden before).
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="dashboard-scroll"] [role="list"]')?.checkVisibility()) return;
        // Disconnecting at the first sighting keeps later changes from overwriting the recorded
        // frame.
        observer.disconnect();
        // The callback runs just before the next paint, so the boxes are those of the frame the
        // user is about to see.
        requestAnimationFrame(() => (record.first = boxes()));
      });
      // Attributes are watched too, because a grid drawn hidden can be revealed without any node
      // being added.
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      Object.assign(window, { __boxes: boxes });
    });
    type LayoutWindow = Window & { __layout: { shifts: number[]; first: string | null }; __boxes: () => string };
    await openHome(page);
    // A font that arrives late can reflow text, so the final boxes are read only after the fonts
    // have settled.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => page.evaluate(() => (window as unknown as LayoutWindow).__layout.first)).not.toBeNull();
    const [first, now, shifts] = await page.evaluate(() => {
      const w = window as unknown as LayoutWindow;
      return [w.__layout.first, w.__boxes(), w.__layout.shifts] as const;
    });
    expect(now).toBe(first);
    expect(shifts).toEqual([]);
  });
});
