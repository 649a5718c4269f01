import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { topPage } from './support/webPage';

interface Frame {
  readonly title: string;
  /** Boxes (x, y, width, height) of the title bar, the heading and the bottom strip. */
  readonly boxes: ReadonlyArray<readonly number[] | null>;
}

type OpeningWindow = Window & { __opening: { first: Frame | null; shifts: string[] }; __frameNow: () => Frame };

/**
 * From now on, records the first painted frame whose top screen has a title bar with `title`,
 * and every layout shift inside the top screen.
 */
async function recordOpening(page: Page, title: string): Promise<void> {
  await page.evaluate((title) => {
    const top = () => document.querySelector('[data-route]:not([inert])');
    const frameNow = () => {
      // Relative to the screen's box, which slides in as it appears.
      const box = (selector: string) => {
        const element = top()?.querySelector(selector);
        if (!element) return null;
        const screen = top()!.getBoundingClientRect();
        const { x, y, width, height } = element.getBoundingClientRect();
        return [x - screen.x, y - screen.y, width, height];
      };
      return { title: top()?.querySelector('header h1')?.textContent ?? '', boxes: [box('header'), box('header h1'), box('[data-testid="banner-slot"]')] };
    };
    const record: OpeningWindow['__opening'] = { first: null, shifts: [] };
    Object.assign(window, { __opening: record, __frameNow: frameNow });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { sources: Array<{ node?: Node }> }>) {
        for (const source of entry.sources) if (source.node && top()?.contains(source.node)) record.shifts.push(source.node.nodeName);
      }
    }).observe({ type: 'layout-shift' });
    const observer = new MutationObserver(() => {
      if (top()?.querySelector('header h1')?.textContent !== title) return;
      observer.disconnect();
      // The layout of the frame about to be painted.
      requestAnimationFrame(() => (record.first = frameNow()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, title);
}

/** The first frame showed the title it shows now, with every box where it is now (to a fraction of a pixel), and nothing in the screen shifted. */
async function expectFirstFrameAsNow(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as OpeningWindow).__opening.first)).not.toBeNull();
  const { first, now, shifts } = await page.evaluate(() => {
    const w = window as unknown as OpeningWindow;
    return { first: w.__opening.first!, now: w.__frameNow(), shifts: w.__opening.shifts };
  });
  expect(first.title).toBe(now.title);
  expect(first.boxes.map((box) => box !== null)).toEqual([true, true, true]);
  const moved = now.boxes.flatMap((box, i) => box!.map((value, j) => Math.abs(value - first.boxes[i]![j]!))).filter((difference) => difference >= 0.5);
  expect(moved).toEqual([]);
  expect(shifts).toEqual([]);
}

test.describe('opening a screen', () => {
  test('a drawer entry’s first frame shows its title bar, laid out as it stays once its page is in', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await recordOpening(page, 'Exodus');
    await drawer.getByRole('button', { name: 'Exodus', exact: true }).click();
    await expect(topPage(page).locator('body')).toContainText('Exodus');
    await expect(page.getByRole('heading', { name: 'Exodus', level: 1 })).toBeFocused();
    await expectFirstFrameAsNow(page);
  });

  test('a card’s first frame shows its dashboard’s title bar, laid out as it stays once the grid is in', async ({ page }) => {
    await openHome(page);
    await recordOpening(page, 'The Books');
    await page.getByRole('button', { name: 'Read the Books' }).click();
    await expect(page.getByRole('list', { name: 'The Books', exact: true }).getByRole('listitem')).toHaveCount(5);
    await expect(page.getByRole('heading', { name: 'The Books', level: 1 })).toBeFocused();
    await expectFirstFrameAsNow(page);
  });
});
