/*
 * Checks that the home, the player and the drawer stay usable under a narrow zoomed viewport, a
 * large default font, touch input and reduced motion. Shared helpers gather the visible controls
 * of the top screen and measure them in the browser, and each group sets its own conditions before
 * the home opens. Geometry helpers collect the names and sizes of what fails, so a failed test
 * says which control is at fault.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, titleBar } from './support/app';

const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
const topScreen = (page: Page) => page.locator('[data-route]:not([inert])');

/**
 * Has to start from the home, where the first button is. The wait for the track title matters
 * because callers count and measure the player's controls right after.
 */
async function openPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  await expect(player(page).getByTestId('track-title')).toHaveText('Chapter 1');
}

/** The controls a user can reach on the top screen. */
const controls = (page: Page) => topScreen(page).locator('button:visible, [role="button"]:visible, [role="slider"]:visible');

/**
 * Each of the `count` controls lies inside the viewport once scrolled to (upright scrolling is
 * fine), none cut by its edges. The count keeps a selector that matches nothing from passing.
 */
async function expectInsideViewport(page: Page, scope: Locator, count: number): Promise<void> {
  const viewport = page.viewportSize()!;
  await expect(scope, 'controls checked').toHaveCount(count);
  // all() takes the matches present at that moment without waiting, so the count above must be
  // reached first.
  for (const control of await scope.all()) {
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    // Soft checks let the loop go on, so one run reports every control that sticks out.
    expect.soft(box.x, `${name} left edge`).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: at a width of 206, a right edge of 206.4
    // passes and 207 fails.
    expect.soft(box.x + box.width, `${name} right edge`).toBeLessThanOrEqual(viewport.width + 0.5);
    expect.soft(box.y, `${name} top edge`).toBeGreaterThanOrEqual(0);
    expect.soft(box.y + box.height, `${name} bottom edge`).toBeLessThanOrEqual(viewport.height + 0.5);
  }
}

/** Nothing on the page, nor any screen box, scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // These widths are rounded to whole pixels, so a difference of 1 is let through: 207 in 206
  // passes, 208 does not. The document's scrolling element is added by hand because the selector
  // covers only screens and main regions.
  const wide = await page.evaluate(() =>
    [document.scrollingElement!, ...document.querySelectorAll('[data-route], main')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => `${element.tagName} ${element.scrollWidth} > ${element.clientWidth}`),
  );
  expect(wide).toEqual([]);
}

test.describe('at 200 % zoom (206 × 458 CSS pixels)', () => {
  test.use({ viewport: { width: 206, height: 458 } });

  test('the home title stays readable and every title-bar control is on the screen', async ({ page }) => {
    await openHome(page);
    const title = page.getByRole('heading', { name: 'The Five Books of Moses', level: 1 });
    expect((await title.boundingBox())!.width).toBeGreaterThan(60);
    await expectInsideViewport(page, titleBar(page).locator('button:visible'), 4);
    await expectNoSidewaysScroll(page);
  });

  test('every player control is on the screen and nothing scrolls sideways', async ({ page }) => {
    await openHome(page);
    await openPlayer(page);
    await expectInsideViewport(page, controls(page), 11);
    await expectNoSidewaysScroll(page);
    // Without exact, any button with "play" in its name would match too.
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    await player(page).getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await expectInsideViewport(page, sheet.locator('select, button'), 10);
  });
});

test.describe('with a 32 px default font', () => {
  test('the title bar and dashboard titles follow the font size', async ({ page }) => {
    // Playwright has no option for the default font size, so it is set through the DevTools
    // protocol, which works only in Chromium. It is done before the home opens, so the first
    // layout already uses it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openHome(page);
    const fontSize = (locator: Locator) => locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    expect(await fontSize(page.getByRole('heading', { name: 'The Five Books of Moses', level: 1 }))).toBeGreaterThanOrEqual(32);
    // Twice the 32 px default: a title sized in fixed pixels would stay below it.
    expect(await fontSize(page.getByRole('heading', { name: 'Featured Verses' }))).toBeGreaterThanOrEqual(64);
  });
});

test.describe('touch targets', () => {
  /** Each control takes touches over at least 48 × 48 around its centre. */
  async function expectTouchTargets(page: Page): Promise<void> {
    const small = await controls(page).evaluateAll((elements) =>
      elements.flatMap((element) => {
        const box = element.getBoundingClientRect();
        const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
        // The probes sit half a pixel inside the corners of a 48 × 48 square. For a control
        // centred at 100, 100 they are at 76.5 and 123.5 on each axis, whatever the size of its
        // own box.
        const corners = [
          [cx - 23.5, cy - 23.5],
          [cx + 23.5, cy - 23.5],
          [cx - 23.5, cy + 23.5],
          [cx + 23.5, cy + 23.5],
        ];
        // Only targets whose square lies on the screen can be probed.
        if (corners.some(([x, y]) => x! < 0 || y! < 0 || x! > innerWidth || y! > innerHeight)) return [];
        // Asks the browser what a touch at each corner would reach, so a neighbour lying over the
        // control's area counts as a miss even when the control's box is large enough.
        const missed = corners.filter(([x, y]) => {
          const hit = document.elementFromPoint(x!, y!);
          return !hit || !(element === hit || element.contains(hit) || hit.contains(element));
        });
        return missed.length > 0 ? [`${element.getAttribute('aria-label') ?? element.textContent} ${Math.round(box.width)}×${Math.round(box.height)}`] : [];
      }),
    );
    expect(small).toEqual([]);
  }

  test('the title bar, the search field and the player controls take touches over 48 × 48, none off the screen', async ({ page }) => {
    await openHome(page);
    await expectTouchTargets(page);
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
    const search = page.getByRole('search');
    await expect(page.getByRole('searchbox')).toBeFocused();
    await expectInsideViewport(page, search.getByRole('button'), 2);
    // Leaves the search, since openPlayer needs the home's buttons.
    await page.keyboard.press('Escape');
    await openPlayer(page);
    await expectTouchTargets(page);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the drawer opens without a transition and buttons draw no ripple', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const paper = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(paper).toBeVisible();
    // The computed value is a list in seconds, one per property, such as "0s, 0.2s"; the longest
    // counts, here 0.2. The limit below leaves room for a token duration like 0.00001s.
    const longest = await paper.evaluate((element) => Math.max(...getComputedStyle(element).transitionDuration.split(',').map((d) => Number.parseFloat(d))));
    expect(longest).toBeLessThanOrEqual(0.001);
    await expect(page.locator('.MuiTouchRipple-root')).toHaveCount(0);
  });
});
