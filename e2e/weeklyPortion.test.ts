/*
 * Checks the home's card for the week's portion: what it names on a given date, and where its
 * buttons lead. Each test fixes the clock before the home opens, because the card's content
 * depends on the date, then follows the card into the book, to marked verses or to the audio
 * player. The chosen schedule is also checked across a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';
import { button, player, title } from './support/audioScreen';
import { expectInView } from './support/reading';
import { topPage } from './support/webPage';

/**
 * Matches only the start of the name, so the same card is found whichever portion it shows.
 */
const card = (page: Page) => page.getByRole('region', { name: /^This week:/ });

/** How many verses the top page marks as the opened span. */
const markedCount = (page: Page) =>
  topPage(page)
    .locator('html')
    .evaluate((html) => html.ownerDocument.defaultView!.CSS.highlights.get('verse-span')?.size ?? 0);

test.describe('the weekly portion on the home', () => {
  test('on a Monday it names the coming Sabbath’s portion and opens the book at its first verse', async ({ page }) => {
    // Only the date is frozen; timers go on running, so the app still loads. With no zone given,
    // the time is local, which keeps it a Monday everywhere.
    await page.clock.setFixedTime(new Date('2027-01-04T09:00:00'));
    await openHome(page);
    await expect(card(page).getByRole('heading')).toHaveText('This week: Vaera — Exodus 6:2–9:35');
    // Given a list, toHaveText checks the number of buttons and their order as well as each text.
    await expect(card(page).getByRole('list', { name: 'Readings of the week' }).getByRole('button')).toHaveText([
      '1. Exodus 6:2–13',
      '2. Exodus 6:14–28',
      '3. Exodus 6:29–7:7',
      '4. Exodus 7:8–8:6',
      '5. Exodus 8:7–18',
      '6. Exodus 8:19–9:16',
      '7. Exodus 9:17–35',
    ]);
    await card(page).getByRole('button', { name: /^This week: Vaera/ }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Exodus', level: 1 })).toBeVisible();
    await expectInView(page, '6:2');
  });

  test('a reading opens with its verses marked', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-01-04T09:00:00'));
    await openHome(page);
    await card(page).getByRole('button', { name: '3. Exodus 6:29–7:7' }).click();
    await expectInView(page, '6:29');
    // Exodus 6 ends at verse 30, so 6:29–7:7 is 2 verses plus 7, which makes 9 marks.
    await expect.poll(() => markedCount(page)).toBe(9);
  });

  test('the schedule is a setting: Israel reads on while the Diaspora keeps the festival, and the choice survives a reload', async ({ page }) => {
    // A Thursday. The coming Sabbath is the second day of Shavuot, which is kept in the Diaspora
    // but not in Israel, so the two schedules differ this week.
    await page.clock.setFixedTime(new Date('2026-05-21T09:00:00'));
    await openHome(page);
    const schedule = card(page).getByRole('group', { name: 'Reading schedule' });
    await expect(schedule.getByRole('button', { name: 'Diaspora' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page).getByRole('heading')).toHaveText('This week: Shavuot II (on Shabbat) — Deuteronomy 14:22–16:17');
    await schedule.getByRole('button', { name: 'Israel' }).click();
    await expect(card(page).getByRole('heading')).toHaveText('This week: Nasso — Numbers 4:21–7:89');
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
    await expect(card(page).getByRole('heading')).toHaveText('This week: Nasso — Numbers 4:21–7:89');
  });

  test('"Listen" plays the portion’s first chapter in the book’s player', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-01-04T09:00:00'));
    await openHome(page);
    await card(page).getByRole('button', { name: 'Listen' }).click();
    await expect(player(page)).toBeVisible();
    // The portion begins at 6:2, so the player must start at chapter 6, not at the book's first.
    await expect(title(page)).toHaveText('Chapter 6');
    await expect(button(page, 'Pause')).toBeVisible();
  });
});
