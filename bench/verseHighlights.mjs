// A book page with 200 highlighted verses against the same page with none, in headless Chromium
// at 4x CPU throttling on a phone viewport: drawer tap → the page painted (with its highlights
// on). The marks go in through the app's own import; the two readers' runs take turns. Figures only.
// Usage: node bench/verseHighlights.mjs [distDir] [runs]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import publication from '../publications/five-books/publication.json' with { type: 'json' };
import { createStaticServer } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { BROWSER_FLAGS, median, returningVisitPage, spreadMs as ms } from './measure.mjs';

const dist = process.argv[2] ?? 'dist';
const RUNS = Number(process.argv[3] ?? 5);
const THROTTLING = 4;
const HIGHLIGHTS = 200;
const COLOURS = ['yellow', 'green', 'blue', 'pink'];
// Long enough for a throttled first open; a page that never shows its marks is reported, not waited on forever.
const GIVE_UP_MS = 30_000;

const book = publication.scripture.books[0];
// The book page's folder is named after its route; its page is the file with the verse anchors.
const folder = join('public', 'downloaded_assets', book.pageRoute.slice(1));
const bookPage = readdirSync(folder)
  .filter((name) => name.endsWith('.html'))
  .map((name) => readFileSync(join(folder, name), 'utf8'))
  .find((text) => text.includes('id="1:1"'));
const verseIds = [...bookPage.matchAll(/id="(\d+):(\d+)"/g)].slice(0, HIGHLIGHTS).map(([, chapter, verse]) => [Number(chapter), Number(verse)]);

/** An export file that highlights the book's first verses, some bookmarked or noted as well. */
function marksFile() {
  const marks = verseIds.map(([chapter, verse], i) => ({
    book: book.osis,
    chapter,
    verse,
    bookmarked: i % 3 === 0,
    colour: COLOURS[i % COLOURS.length],
    note: i % 5 === 0 ? `Note ${i}` : undefined,
    createdAt: i,
    updatedAt: i,
  }));
  const file = join(tmpdir(), `verse-highlights-${marks.length}.json`);
  writeFileSync(file, JSON.stringify({ format: 'verse-marks', version: 1, marks }));
  return file;
}

const newPage = (browser) => returningVisitPage(browser, browser.origin, THROTTLING, devices);

async function openDrawer(page) {
  await page.goto(browser.origin + '/');
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: book.name, exact: true }).waitFor();
}

/** Taps the book in the drawer; resolves with the time until its page (and, when `highlighted`, its highlights) is in a painted frame, or NaN. */
function tapBook(page, highlighted) {
  return page.evaluate(
    ([name, withHighlights, giveUp]) =>
      new Promise((resolve) => {
        const shown = () => {
          const frame = document.querySelector('[data-route]:not([inert]) iframe');
          const win = frame?.contentWindow;
          if (!win?.document.getElementById('1:1')) return false;
          return !withHighlights || (win.CSS?.highlights?.size ?? 0) > 0;
        };
        const button = [...document.querySelectorAll('[aria-label="Navigation menu"] [role="button"]')].find((element) => element.textContent === name);
        const start = performance.now();
        button.click();
        const poll = () => {
          if (performance.now() - start > giveUp) return resolve(Number.NaN);
          if (!shown()) return requestAnimationFrame(poll);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        };
        poll();
      }),
    [book.name, highlighted, GIVE_UP_MS],
  );
}

const server = createStaticServer(dist);
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium', args: BROWSER_FLAGS });
browser.origin = `http://127.0.0.1:${server.address().port}`;
try {
  const plain = await newPage(browser);
  const marked = await newPage(browser);
  await openDrawer(marked.page);
  await marked.page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'My verses' }).click();
  const myVerses = marked.page.getByRole('main', { name: 'My verses' });
  await myVerses.getByLabel('Marks file to import').setInputFiles(marksFile());
  await myVerses.getByRole('status').getByText(`${verseIds.length} marks imported`).waitFor({ timeout: 60_000 });
  // A first open of each, unmeasured: the page's files come from the network once.
  for (const { page } of [plain, marked]) {
    await openDrawer(page);
    await tapBook(page, false);
  }
  const times = { plain: [], marked: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, { page }] of [['plain', plain], ['marked', marked]]) {
      await openDrawer(page);
      times[name].push(await tapBook(page, name === 'marked'));
    }
  }
  await plain.context.close();
  await marked.context.close();
  const failed = times.marked.filter(Number.isNaN).length;
  const valid = (values) => values.filter((value) => !Number.isNaN(value));
  console.info(`${book.name} page, drawer tap → painted at ${THROTTLING}x:`);
  console.info(`  no marks: ${ms(valid(times.plain))}`);
  console.info(`  ${verseIds.length} highlighted verses (with their highlights): ${ms(valid(times.marked))}${failed > 0 ? `; ${failed} run(s) showed no highlights within ${GIVE_UP_MS / 1000} s` : ''}`);
  console.info(`  ratio of the medians: ${(median(valid(times.marked)) / median(valid(times.plain))).toFixed(2)}x`);
} finally {
  await browser.close();
  server.close();
}
