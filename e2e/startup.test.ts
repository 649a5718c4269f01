/*
 * Follows the app's start in the browser: the splash painted before any script runs, the hand-over
 * to the home dashboard, and the back button that leaves the app. Each test loads the app in a
 * page of its own, so no test relies on another having run. Route blocks, patched prototypes and
 * observers are set up before the navigation, because the page would otherwise start without them.
 * What was downloaded is read from the page's resource timing list, and image names are compared
 * with the generated publication data.
 */
import { expect, test } from '@playwright/test';
import publication from '../src/generated/publication.json' with { type: 'json' };
import { openHome, titleBar } from './support/app';
import { fixRandom } from './support/demoAds';

test('the splash shows its image and indicator, then the home dashboard with nothing below', async ({ page }) => {
  // Taken before the navigation and on the test's own clock, so the elapsed time below includes
  // loading the page as well as the splash.
  const started = Date.now();
  await page.goto('/');
  const splash = page.getByRole('progressbar', { name: /Opening/ });
  await expect(splash).toBeVisible();
  const image = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
  // The pattern is not anchored, because the computed value wraps the address in url("…") and
  // makes it absolute.
  expect(image).toMatch(/downloaded_assets\/file_\d{13}\.webp/);
  const indicator = await page.getByTestId('splash-indicator').boundingBox();
  expect(indicator).toMatchObject({ width: 80, height: 80 });
  // The reference point (350, 512) of 700×1024 is the image centre: the spinner sits in the middle.
  expect(indicator!.x + 40).toBeCloseTo(412 / 2, 0);
  // Adding half of the 80 px box to its top gives its centre: 915 / 2 = 457.5, so the top should
  // be about 417.5. Precision 0 accepts a difference of less than half a pixel.
  expect(indicator!.y + 40).toBeCloseTo(915 / 2, 0);

  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(2900);
  // A single route element means the splash screen has left the stack instead of staying
  // underneath the dashboard.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(splash).toHaveCount(0);
});

test('the page paints the splash before any script runs, in the same place as the app’s', async ({ page }) => {
  // With these scripts aborted, whatever the test sees must come from the page itself. The route
  // has to be in place before the navigation.
  await page.route('**/app/*.js', (route) => route.abort());
  await page.goto('/');
  const image = page.locator('#boot-splash img');
  await expect(image).toBeVisible();
  // An image that failed to load also reports complete, so the natural width is needed to prove
  // that there is a picture.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await image.getAttribute('src')).toMatch(/downloaded_assets\/file_\d{13}\.webp/);
  // Its box before the spin: the rotating drawing's bounds are wider.
  const box = await page.locator('#boot-splash .boot-splash-indicator').evaluate((svg) => {
    const { left, top, width, height } = getComputedStyle(svg);
    return { left, top, width, height };
  });
  // Computed lengths are strings in pixels that ignore transforms: (412 - 80) / 2 gives 166px and
  // (915 - 80) / 2 gives 417.5px, the same centred place as in the test above.
  expect(box).toEqual({ left: `${(412 - 80) / 2}px`, top: `${(915 - 80) / 2}px`, width: '80px', height: '80px' });
});

test.describe('the app’s code not arriving', () => {
  // Wildcards stand for the part of the file name that changes with the build. The two cases
  // differ in whether the entry chunk itself fails or something it depends on.
  const MISSING = [
    ['the main chunk', '**/app/main-*.js'],
    ['the runtime it needs', '**/app/rolldown-runtime-*.js'],
  ] as const;
  for (const [what, pattern] of MISSING) {
    test(`(${what}) is said in the page’s own splash, and "Try again" starts the app once it is back`, async ({ page }) => {
      await page.route(pattern, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }));
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText('The app could not start. Check your connection, then try again.');
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeFocused();
      await expect(page.locator('#boot-splash .boot-splash-indicator')).toHaveCount(0);

      // The block must go before the click, or the retry would receive the same 404.
      await page.unroute(pattern);
      await retry.click();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    });
  }
});

test('the splash lasts 3 to 5 s from navigation start, then hands over to the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  // The page's clock counts from navigation start and is read after the dashboard was seen, so the
  // value is a little later than the real hand-over. The extra 1500 ms in the upper limit leaves
  // room for that delay.
  const handOver = await page.evaluate(() => performance.now());
  expect(handOver).toBeGreaterThanOrEqual(3000);
  expect(handOver).toBeLessThan(5000 + 1500);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('the toolkit’s styles of the splash, the home, the drawer and the search’s first keys come with the page: the app writes none of them', async ({ page }) => {
  // Every rule the style engine writes at run time goes into one of its sheets through this.
  await page.addInitScript(() => {
    const written: string[] = [];
    const insertRule = CSSStyleSheet.prototype.insertRule;
    // A plain function, not an arrow, so that `this` is the sheet being written to. The rule is
    // still passed on to the original method, so the page looks the same while it is recorded.
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      if (this.ownerNode instanceof Element && this.ownerNode.hasAttribute('data-emotion')) written.push(rule);
      return insertRule.call(this, rule, index);
    };
    Object.assign(window, { writtenStyleRules: written });
  });
  // Each call returns a copy of the list as it stands at that moment, so it has to be called again
  // to see later rules.
  const written = () => page.evaluate(() => (window as unknown as { writtenStyleRules: string[] }).writtenStyleRules);
  await openHome(page);
  // Emotion lists rule ids after the cache key in style tags delivered with the page, while tags
  // it creates at run time carry the key alone. The trailing space in the selector therefore
  // matches only the delivered one.
  await expect(page.locator('style[data-emotion^="ltr "]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  await titleBar(page).getByRole('button', { name: 'Search' }).click();
  // Typed key by key, so the result lists for the shorter prefixes are drawn too and their styles
  // count.
  await page.getByRole('searchbox').pressSequentially('Deut');
  await expect(page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: 'Deuteronomy', exact: true })).toBeVisible();
  expect(await written()).toEqual([]);
  // A screen off the start path still gets its styles written when it opens.
  await page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: 'Deuteronomy', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  // This also proves that the recorder notices writes, so the empty list above means something.
  await expect.poll(async () => (await written()).length).toBeGreaterThan(0);
});

test.describe('the back button on the first activity', () => {
  test('leaves the app with one press, even after a tap on the dashboard', async ({ page }) => {
    await openHome(page);
    await titleBar(page).getByRole('heading').tap();
    await page.goBack();
    // A new Playwright page starts at about:blank, so arriving there after one step shows that the
    // app put no extra history entry in between.
    await expect(page).toHaveURL('about:blank');
  });

  test('closes an open drawer first; the next press leaves', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The drawer used up the first press. If it had left a history entry behind, this press would
    // stay inside the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('in a Hebrew browser', () => {
  test.use({ locale: 'he-IL' });

  test('the document is laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
  });
});

test('the home dashboard is drawn, laid out and the images of its first screen fetched while the splash shows, so the splash’s end only swaps screens; the rest follow it', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByRole('progressbar', { name: /Opening/ });
  await expect(splash).toBeVisible();
  // Found by CSS because role locators skip hidden elements, and the dashboard is still hidden
  // under the splash.
  const grid = page.locator('[data-testid="dashboard-scroll"] [role="list"]').first();
  await grid.waitFor({ state: 'attached' });
  // Playwright also calls an element with an empty box hidden, so the width check that follows is
  // what shows the grid is laid out and merely not visible.
  await expect(grid).toBeHidden();
  // Laid out already: the grid has its full width under the splash.
  await expect.poll(() => grid.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(300);
  await expect(splash).toBeVisible();
  // The mark lives on the DOM node itself. Finding it again after the splash proves that the same
  // grid was revealed, not a newly built one.
  await grid.evaluate((element) => element.setAttribute('data-drawn-during-splash', ''));
  // Dropping the leading slash turns an address path into the form used in the publication data.
  const files = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.slice(1)));
  // Chromium draws each packaged image's AVIF copy, and fetches it alone.
  const fetched = async () => (await files()).map((path) => path.replace(/\.avif$/, '.webp'));
  // The first featured verses and the introduction card; not the verses further along nor the rate card at the bottom.
  await expect.poll(fetched).toEqual(expect.arrayContaining([publication.verses[0]!.cardImage, publication.verses[1]!.cardImage, publication.intro.cardImage]));
  await expect(splash).toBeVisible();
  // These absences are read once, without polling, right after the splash was seen, because both
  // images are expected to arrive after the hand-over.
  expect(await fetched()).not.toContain(publication.items.linkCard.image);
  expect(await fetched()).not.toContain(publication.verses[6]!.cardImage);

  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('list', { name: 'The Five Books of Moses', exact: true })).toHaveAttribute('data-drawn-during-splash', '');
  await expect.poll(fetched, { timeout: 10_000 }).toEqual(expect.arrayContaining([publication.items.linkCard.image, publication.verses[6]!.cardImage]));
  expect(await files()).toEqual(expect.arrayContaining([publication.splashImage.replace(/\.webp$/, '.avif'), publication.intro.cardImage.replace(/\.webp$/, '.avif')]));
  // Two separate checks, because a negated arrayContaining with both images would already pass if
  // only one of them were absent.
  expect(await files()).not.toEqual(expect.arrayContaining([publication.splashImage]));
  expect(await files()).not.toEqual(expect.arrayContaining([publication.intro.cardImage]));
});

test('the home’s first frame after the splash shows every image above the fold and its text in its web fonts', async ({ page }) => {
  await page.addInitScript(() => {
    /** What the frame that first shows the home holds: checked as the splash leaves, before it paints. */
    const inspect = (home: Element) => {
      // Strict comparisons leave out boxes that only touch an edge of the viewport, such as one
      // whose bottom is exactly 0.
      const inView = (box: DOMRect) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
      const seen = { images: [] as string[], imagesNotLoaded: [] as string[], texts: [] as string[], textsInFallback: [] as string[] };
      for (const element of home.querySelectorAll('*')) {
        if (!inView(element.getBoundingClientRect())) continue;
        const style = getComputedStyle(element);
        // One background can name several files, such as an AVIF and a WebP copy. They are made
        // absolute to match the names in the timing list.
        const urls = [...style.backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((match) => new URL(match[1]!, location.href).href);
        if (urls.length > 0) {
          seen.images.push(urls[0]!);
          // One fetched candidate is enough, since the browser downloads only the copy it picks.
          if (!urls.some((url) => fetched.has(url))) seen.imagesNotLoaded.push(urls[0]!);
        }
        // Only the element's own text nodes count, so a text is checked against the font that
        // draws it and not again for every ancestor.
        const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent).join('').trim();
        if (text === '' || style.visibility === 'hidden') continue;
        seen.texts.push(text);
        // The string is a CSS font shorthand, so style, weight, size and family must stay in this
        // order. Passing the text limits the check to the faces its characters need.
        if (!document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text)) seen.textsInFallback.push(text);
      }
      return seen;
    };
    Object.assign(window, {
      __firstHomeFrame: new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const home = document.querySelector('[data-route]:not([inert])');
          // While the splash route is still in the document this is not yet the frame to inspect,
          // so the observer keeps waiting.
          if (!home || document.querySelector('[data-route="/splash"]')) return;
          observer.disconnect();
          resolve(inspect(home));
        });
        // Attributes are watched as well, because a screen can become the top one just by losing
        // `inert`. Observer callbacks run before the browser paints, which lets the inspection see
        // the first frame.
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }),
    });
  });
  await openHome(page);
  const frame = await page.evaluate(() => (window as unknown as { __firstHomeFrame: Promise<Record<string, string[]>> }).__firstHomeFrame);
  // A minimum count keeps the empty "not loaded" list below from passing simply because no images
  // were found.
  expect(frame.images!.length).toBeGreaterThanOrEqual(3);
  expect(frame.imagesNotLoaded).toEqual([]);
  expect(frame.texts).toEqual(expect.arrayContaining(['Featured Verses', 'Introduction']));
  expect(frame.textsInFallback).toEqual([]);
});

test('under the splash the page fetches the first screen’s code alone; the other screens, the snack bar and offline support follow the hand-over', async ({ page }) => {
  // Takes the name before the first hyphen: /app/DashboardScreen-abc.js gives DashboardScreen.
  // Other resources give an empty array, which flatMap drops.
  const chunks = () => page.evaluate(() => performance.getEntriesByType('resource').flatMap((entry) => /\/app\/([A-Za-z]+)-[^/]+\.js$/.exec(entry.name)?.[1] ?? []));
  const later = ['WebPageScreen', 'AudioPlayerScreen', 'AboutScreen', 'ScreenSnackBar', 'startOfflineSupport'];
  // The longest splash, so the check below happens under it however busy the machine.
  await fixRandom(page, 0.9999);
  await page.goto('/');
  const splash = page.getByRole('progressbar', { name: /Opening/ });
  await expect.poll(chunks).toContain('DashboardScreen');
  // Well past what the splash fetches for its first screen, and still under it.
  await expect.poll(() => page.evaluate(() => performance.now())).toBeGreaterThan(2500);
  await expect(splash).toBeVisible();
  // Filtering first makes a failure list exactly the chunks that came too early.
  expect((await chunks()).filter((chunk) => later.includes(chunk))).toEqual([]);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(chunks, { timeout: 10_000 }).toEqual(expect.arrayContaining(later));
});
