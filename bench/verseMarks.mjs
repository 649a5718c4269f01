// The reader's verse marks at scale, in headless Chromium at 4x CPU throttling on a phone
// viewport: "My verses" with 5,000 marks (drawer tap → list painted). Figures only.
// The marks go in through the app's own import. Usage: node bench/verseMarks.mjs [distDir] [runs]
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { createStaticServer } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { BROWSER_FLAGS, returningVisitPage, spreadMs as ms } from './measure.mjs';

const dist = process.argv[2] ?? 'dist';
const RUNS = Number(process.argv[3] ?? 5);
const THROTTLING = 4;
/**
 * Each pair holds the book code written into a mark and the number of chapters its marks cycle
 * through.
 */
const BOOKS = [
  ['Gen', 50],
  ['Exod', 40],
  ['Lev', 27],
  ['Num', 36],
  ['Deut', 34],
];
const COLOURS = ['yellow', 'green', 'blue', 'pink'];

/** An export file of `count` marks spread over the books. */
function marksFile(count) {
  // Books take turns, and the verse goes up only once a book's chapters are used up, so no two
  // marks share a verse. For Gen, i = 245 gives chapter 50, verse 1, and i = 250 wraps to chapter
  // 1, verse 2.
  const marks = Array.from({ length: count }, (_, i) => {
    const [osis, chapters] = BOOKS[i % BOOKS.length];
    const chapter = 1 + (Math.floor(i / BOOKS.length) % chapters);
    const verse = 1 + Math.floor(i / (BOOKS.length * chapters));
    // JSON.stringify drops an undefined note, so four marks in five have no note key in the file.
    return { book: osis, chapter, verse, bookmarked: i % 3 === 0, colour: COLOURS[i % COLOURS.length], note: i % 5 === 0 ? `Note ${i}` : undefined, createdAt: i, updatedAt: i };
  });
  const file = join(tmpdir(), `verse-marks-${count}.json`);
  writeFileSync(file, JSON.stringify({ format: 'verse-marks', version: 1, marks }));
  return file;
}

const newPage = (browser) => returningVisitPage(browser, browser.origin, THROTTLING, devices);

/**
 * Reads the module's `browser`, so it can run only after launch and once `origin` is set. Loading
 * the page afresh also closes the drawer and leaves the screen of the previous run.
 */
async function openHome(page) {
  await page.goto(browser.origin + '/');
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 30_000 });
}

/**
 * Waits for the entry because tapUntil looks it up once, without retrying.
 */
async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'My verses' }).waitFor();
}

/** Taps a drawer entry in the page and resolves with the time until the `ready` state holds in a painted frame. */
function tapUntil(page, entry, ready) {
  // The clock starts and stops inside the page, which keeps Playwright's round trips out of the
  // figure. Only serialisable arguments cross over, hence a state name instead of a function.
  return page.evaluate(
    ([name, state]) =>
      new Promise((resolve) => {
        const checks = {
          list: () => document.querySelector('main[aria-labelledby="my-verses-title"] section li') !== null,
        };
        const button = [...document.querySelectorAll('[aria-label="Navigation menu"] [role="button"]')].find((element) => element.textContent === name);
        const start = performance.now();
        button.click();
        const poll = () => {
          if (!checks[state]()) return requestAnimationFrame(poll);
          // An animation frame callback runs before its frame is painted; the timeout queued from
          // it lets that paint happen before the clock is read.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        };
        poll();
      }),
    [entry, ready],
  );
}

async function importMarks(page, file) {
  await openDrawer(page);
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'My verses' }).click();
  const screen = page.getByRole('main', { name: 'My verses' });
  await screen.getByLabel('Marks file to import').setInputFiles(file);
  // The next step navigates away, so the import has to report completion first.
  await screen.getByRole('status').getByText(/marks imported/).waitFor({ timeout: 60_000 });
}

const server = createStaticServer(dist);
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium', args: BROWSER_FLAGS });
browser.origin = `http://127.0.0.1:${server.address().port}`;
try {
  // One context serves every run, so the marks are imported once and stay in its storage across
  // page loads.
  const many = await newPage(browser);
  await openHome(many.page);
  await importMarks(many.page, marksFile(5000));
  const myVerses = [];
  for (let i = 0; i < RUNS; i++) {
    await openHome(many.page);
    await openDrawer(many.page);
    myVerses.push(await tapUntil(many.page, 'My verses', 'list'));
  }
  await many.context.close();
  console.info(`"My verses" with 5,000 marks, drawer tap → list painted at ${THROTTLING}x: ${ms(myVerses)}`);

} finally {
  await browser.close();
  server.close();
}
