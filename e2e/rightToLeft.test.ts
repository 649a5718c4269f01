/*
 * Runs the same three layout tests under a Hebrew and an Arabic locale. The screen as a whole must
 * be mirrored, while the English text keeps its language and reading direction and the media
 * controls keep their left-to-right order. Most checks compare bounding boxes, whose x grows from
 * the left edge of the window whatever the text direction.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';

const APP_TITLE = 'The Five Books of Moses';
const player = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

for (const locale of ['he-IL', 'ar']) {
  test.describe(`a ${locale} device`, () => {
    test.use({ locale });

    test('lays the screen out right to left while the English words keep lang="en"', async ({ page }) => {
      await openHome(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // Handed to evaluate, so it runs in the browser and may not use variables of the test.
      // closest() starts at the element itself, so a lang attribute there wins over one further
      // up.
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
        // Measures the first three characters, "The", as they are laid out. This needs the
        // heading's first child to be its text node.
        const range = document.createRange();
        range.setStart(heading.firstChild!, 0);
        range.setEnd(heading.firstChild!, 3);
        return { text: range.getBoundingClientRect().left, box: heading.getBoundingClientRect().left };
      });
      // Text pushed to the right of a wider box would start well past the box's left edge. The one
      // pixel allows for rounding.
      expect(start.text).toBeLessThanOrEqual(start.box + 1);
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('searchbox')).toHaveAttribute('dir', 'auto');
    });

    test('media transport is not mirrored: previous left of next, elapsed time on the left', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Listen to the Books' }).click();
      await page.getByRole('button', { name: 'Genesis Audio' }).click();
      // Exact names matter here as well, since "Play" is also the beginning of "Playlist".
      const box = (name: string) => player(page).getByRole('button', { name, exact: true }).boundingBox();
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
      // Paused so that the thumb stands still, and the movement measured below comes from the
      // arrow key alone.
      await player(page).getByRole('button', { name: 'Pause', exact: true }).click();
      // Forward moves the thumb rightwards.
      const thumb = page.locator('[data-route]:not([inert]) .MuiSlider-thumb');
      const before = (await thumb.boundingBox())!.x;
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      // A mirrored slider would move the thumb left and lower its x. The margin of 50 pixels
      // demands a clear step to the right, and polling gives the thumb time to get there.
      await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(before + 50);
    });
  });
}
