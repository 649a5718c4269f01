/*
 * Marks verses of the Genesis page through the app's sheet, then reads the outcome back from the
 * embedded page, the "My verses" list and an exported file. The usual path is home, drawer,
 * Genesis, a text selection, the sheet, and Back to reach the list. Each test starts in a fresh
 * browser context, so it makes the marks it needs itself.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { openHome, titleBar } from './support/app';
import { allowServiceWorker, waitForOfflineReady } from './support/offline';
import { pickFromDrawer, selectVerse } from './support/reading';
import { topPage } from './support/webPage';

// This calls `test.use`, which Playwright accepts at file or describe level but not inside a test,
// so it covers the whole file.
allowServiceWorker();

/** What the top page shows of the marks on a verse: the signs on its number and the highlight colours that hold its text. */
const shownMarks = (page: Page, id: string) =>
  topPage(page)
    .locator('html')
    .evaluate((html, verseId) => {
      // The callback runs in the embedded page and can use only the id passed to it. Its result
      // must be plain data, hence names rather than highlight objects.
      const doc = html.ownerDocument;
      const number = doc.getElementById(verseId);
      // Custom highlights live in the browser's registry, not in the markup, so they are looked up
      // there. A colour counts when one of its ranges has text beginning with the verse number's;
      // `verse-span` shares the prefix but is left out.
      const colours = [...doc.defaultView!.CSS.highlights]
        .filter(([name, highlight]) => name.startsWith('verse-') && name !== 'verse-span' && [...highlight].some((range) => (range as Range).toString().startsWith(number!.textContent!)))
        .map(([name]) => name);
      return { signs: number?.getAttribute('data-marks') ?? '', colours, said: number?.getAttribute('aria-description') ?? '' };
    }, id);

async function openGenesis(page: Page): Promise<void> {
  await pickFromDrawer(page, 'Genesis');
  // The drawer helper waits for the app's screen only. `selectVerse` looks its verse up at once
  // and would fail on a document still loading, so the page's own heading is awaited here.
  await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
}

const myVerses = (page: Page) => page.getByRole('main', { name: 'My verses' });

/** Goes back to the home and opens "My verses" from its drawer. */
async function openMyVerses(page: Page): Promise<void> {
  // Back must lead to the dashboard, which holds the drawer button. `pickFromDrawer` would not do
  // for the next steps, as it ends by expecting the web view page.
  await titleBar(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'My verses' }).click();
  await expect(myVerses(page)).toBeVisible();
  // The screen's heading takes the focus, as every screen's does.
  await expect(myVerses(page).getByRole('heading', { name: 'My verses', level: 1 })).toBeFocused();
}

const MARKED = { signs: 'bookmark note', colours: ['verse-yellow'], said: 'bookmarked, highlighted yellow, with a note' };

test.describe('marking verses', () => {
  test('a bookmark, a highlight and a note on Genesis 1:3 show in the page, survive a reload and going offline, and appear on My verses', async ({ page }) => {
    await openHome(page);
    // The worker must control the page before the network goes off, or the offline reload below
    // would have nothing to answer it.
    await waitForOfflineReady(page);
    await openGenesis(page);
    await selectVerse(page, '1:3');
    await page.getByRole('button', { name: 'Mark', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Mark Genesis 1:3' });
    await sheet.getByRole('switch', { name: 'Bookmark' }).check();
    await sheet.getByRole('button', { name: 'Yellow' }).click();
    await sheet.getByRole('textbox', { name: 'Note' }).fill('Light comes first');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => shownMarks(page, '1:3')).toEqual(MARKED);
    // The neighbouring verse shows that the marks stay on the selected one. A single read is
    // enough, since the poll above has already seen them drawn.
    expect(await shownMarks(page, '1:4')).toEqual({ signs: '', colours: [], said: '' });

    await page.context().setOffline(true);
    // The reload drops what the app held in memory, so the marks seen next must come from storage.
    await page.reload();
    await openGenesis(page);
    await expect.poll(() => shownMarks(page, '1:3')).toEqual(MARKED);

    await openMyVerses(page);
    const genesis = myVerses(page).getByRole('region', { name: 'Genesis' });
    await expect(genesis.getByRole('button', { name: /^Genesis 1:3/ })).toContainText('Bookmark · Yellow highlight · Light comes first');
    await genesis.getByRole('button', { name: /^Genesis 1:3/ }).click();
    await expect(myVerses(page)).toBeHidden();
    await expect(topPage(page).getByRole('heading', { name: 'Genesis', level: 1 })).toBeVisible();
  });

  test('the title-bar action marks the verse at the top of the view, by keyboard', async ({ page }) => {
    await openHome(page);
    await openGenesis(page);
    // No verse is selected and the page is not scrolled, so the verse at the top is 1:1, as the
    // sheet's name confirms.
    await page.getByRole('button', { name: 'Mark a verse' }).press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Mark Genesis 1:1' });
    await expect(sheet).toBeVisible();
    // One Tab has to reach the switch, so this depends on where the sheet puts the focus and on
    // the order of its controls.
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('switch', { name: 'Bookmark' })).toBeFocused();
    await page.keyboard.press('Space');
    await sheet.getByRole('button', { name: 'Save' }).press('Enter');
    await expect.poll(async () => (await shownMarks(page, '1:1')).signs).toBe('bookmark');
  });

  test('My verses exports the marks, deletes with undo, imports the file back without duplicates, and refuses a bad file', async ({ page }, testInfo) => {
    await openHome(page);
    await openGenesis(page);
    // The order matters: 1:3 is saved before 1:5, so the newest-first list below must show 1:5 on
    // top.
    for (const [id, colour] of [['1:3', 'Green'], ['1:5', 'Pink']] as const) {
      await selectVerse(page, id);
      await page.getByRole('button', { name: 'Mark', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: `Mark Genesis ${id}` });
      await sheet.getByRole('button', { name: colour }).click();
      await sheet.getByRole('button', { name: 'Save' }).click();
      await expect(sheet).toBeHidden();
    }
    await openMyVerses(page);
    // A locator is resolved again at each use, so `rows` follows the deletions and imports below.
    const rows = myVerses(page).getByRole('region', { name: 'Genesis' }).getByRole('listitem');
    // Newest first, each row counted among its book's marks.
    await expect(rows.getByRole('button', { name: /^Genesis 1:\d/ })).toHaveText([/^Genesis 1:5/, /^Genesis 1:3/]);
    await expect(rows.first()).toHaveAttribute('aria-setsize', '2');
    await expect(rows.nth(1)).toHaveAttribute('aria-posinset', '2');

    // The wait starts before the click and is awaited after it; awaiting it here would block the
    // click that causes the download.
    const download = page.waitForEvent('download');
    await myVerses(page).getByRole('button', { name: 'Export' }).click();
    const file = testInfo.outputPath('my-verses.json');
    await (await download).saveAs(file);
    // Other fields are ignored, but the array must hold exactly two marks.
    expect(JSON.parse(await readFile(file, 'utf8'))).toMatchObject({ format: 'verse-marks', marks: [{ book: 'Gen' }, { book: 'Gen' }] });

    await myVerses(page).getByRole('button', { name: 'Delete Genesis 1:5' }).click();
    await expect(myVerses(page).getByRole('status')).toContainText('Genesis 1:5 removed');
    await myVerses(page).getByRole('button', { name: 'Undo' }).click();
    await expect(rows).toHaveCount(2);
    // This deletion is not undone, which leaves 1:5 in the list and 1:3 only in the exported file.
    await myVerses(page).getByRole('button', { name: 'Delete Genesis 1:3' }).click();
    await expect(rows).toHaveCount(1);

    const input = myVerses(page).getByLabel('Marks file to import');
    await input.setInputFiles(file);
    // The file holds both verses and 1:5 is still listed, so only 1:3 counts as imported. The
    // second import finds both present and reports 0.
    await expect(myVerses(page).getByRole('status')).toHaveText('1 mark imported');
    await expect(rows).toHaveCount(2);
    await input.setInputFiles(file);
    await expect(myVerses(page).getByRole('status')).toHaveText('0 marks imported');
    await expect(rows).toHaveCount(2);

    // The content is valid JSON, so it is refused for its shape and not for failing to parse; the
    // two rows must remain.
    await input.setInputFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"notes": []}') });
    await expect(myVerses(page).getByRole('status')).toHaveText('The file is not a verse marks export: nothing was imported');
    await expect(rows).toHaveCount(2);
  });
});
