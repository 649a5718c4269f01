import { expect, test } from '@playwright/test';
import { expectInView, openFeaturedVerse, pageScrollTop } from './support/reading';
import { topPage, topPageAddress } from './support/webPage';

test.describe('a link to a verse', () => {
  test('a featured-verse page’s link opens the book at that verse', async ({ page }) => {
    await openFeaturedVerse(page, 1);
    await topPage(page).getByRole('link', { name: 'Read Genesis' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    expect(await topPageAddress(page)).toMatch(/Genesis\.html#28:15$/);
    await expectInView(page, '28:15');
  });

  test('a fragment that names no anchor opens the page at the top', async ({ page }) => {
    await page.route('**/custompage_1614835053_33026f3dfa/index.html', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replace('#28:15"', '#99:99"') });
    });
    await openFeaturedVerse(page, 1);
    await topPage(page).getByRole('link', { name: 'Read Genesis' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
    expect(await topPageAddress(page)).toMatch(/Genesis\.html#99:99$/);
    expect(await pageScrollTop(page)).toBe(0);
  });
});
