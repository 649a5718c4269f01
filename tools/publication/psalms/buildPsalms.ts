// Writes publications/psalms: the Psalms and Proverbs of the World English Bible (read through
// diatheke, as the Five Books' pages are), a page per book, a player per book with a few spoken
// passages (espeak-ng and lame), and its document. Re-run with: node tools/content/build-psalms.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { REPO_ROOT, DOCUMENT_FILE, SCHEMA_FILE } from '../../../build/publicationSource';
import type { PublicationDocument } from '../../../src/app/config/publicationDocument';
import { documentPage, escapeHtml, translationNotice } from '../../content/pageShell.mjs';
import { renderBlocks } from '../../content/scriptureHtml.mjs';
import { readChapters, readVerses } from '../../content/sword.mjs';
import { publicationTemplate, type TemplateLook } from '../publicationTemplate';
import { manifestFor, writeTemplateFile } from '../templateFiles';

export const PSALMS_FOLDER = join(REPO_ROOT, 'publications', 'psalms');

const LOOK: TemplateLook = { primary: '#6B2D5C', primaryDark: '#4A1E40', background: '#FBF6EE', surface: '#EAD9C6', headingFont: 'Open Sans', bodyFont: 'Lato' };

/**
 * `chapters` is the count that bookPage insists on. A reading's `key` is what diatheke is asked
 * for, while its `title` is spoken, shown as the track's name and used to find the reading again,
 * so titles must differ across all books.
 */
interface Book {
  readonly osis: string;
  readonly name: string;
  readonly chapters: number;
  readonly readings: ReadonlyArray<{ readonly key: string; readonly title: string }>;
}

/**
 * The order here decides which fixed stamp each book's routes receive, so moving a book changes
 * the routes of those around it.
 */
const BOOKS: readonly Book[] = [
  {
    osis: 'Ps',
    name: 'Psalms',
    chapters: 150,
    readings: [
      { key: 'Ps 1', title: 'Psalm 1' },
      { key: 'Ps 23', title: 'Psalm 23' },
      { key: 'Ps 100', title: 'Psalm 100' },
    ],
  },
  {
    osis: 'Prov',
    name: 'Proverbs',
    chapters: 31,
    readings: [
      { key: 'Prov 1:1-7', title: 'Proverbs 1:1–7' },
      { key: 'Prov 3:1-8', title: 'Proverbs 3:1–8' },
    ],
  },
];

// Fixed stamps, so that re-running the script rewrites the same routes and files.
const ROUTE_STAMPS = ['1704067200_5a1c0e7d21', '1704067201_8b2f4c9a03', '1704067202_c47d18e6b5', '1704067203_0e93ab5f7c', '1704067204_71d5e20c9a'];

/**
 * Renders a whole book as one page. The list of chapters and the sections come from the same
 * parsed chapters, so each link "#c23" has its section with the id "c23".
 */
function bookPage(book: Book): string {
  const chapters = readChapters(book.osis);
  // Stops the build if the installed module yields more or fewer chapters than the book should
  // have, rather than writing an incomplete page.
  if (chapters.length !== book.chapters) throw new Error(`${book.name}: expected ${book.chapters} chapters, read ${chapters.length}`);
  const toc = chapters.map(({ number }) => `<li><a href="#c${number}" aria-label="Chapter ${number}">${number}</a></li>`).join('');
  const body = chapters
    .map(
      ({ number, blocks }) => `<section class="chapter" id="c${number}" aria-labelledby="c${number}-title">
<h2 id="c${number}-title">${book.osis === 'Ps' ? 'Psalm' : 'Chapter'} ${number}</h2>
${renderBlocks(blocks, number)}
<p class="ref"><a href="#chapters">Back to the list</a></p>
</section>`,
    )
    .join('\n');
  return documentPage({
    title: `${book.name} – World English Bible`,
    body: `<main>
<header>
<p class="eyebrow">Psalms and Proverbs</p>
<h1>${escapeHtml(book.name)}</h1>
</header>
<p>The text is the World English Bible, a public domain translation.</p>
<nav aria-labelledby="chapters">
<h2 id="chapters">${book.osis === 'Ps' ? 'Psalms' : 'Chapters'}</h2>
<ol class="toc">${toc}</ol>
</nav>
${body}
${translationNotice()}
</main>`,
  });
}

/** A spoken reading: its title, then its verses. */
function speak(reading: { readonly key: string; readonly title: string }, mp3: string, work: string) {
  // "Ps 23" becomes "Psalm 23." followed by the text of its verses, without their numbers. The
  // script is passed as a single argument with no shell in between, so quotation marks and
  // apostrophes in the verses need no escaping.
  const script = [reading.title + '.', ...readVerses(reading.key).map((verse) => verse.text)].join(' ');
  // Every reading overwrites the same WAV file. That works because both programs run synchronously
  // and the MP3 is finished before the next reading starts.
  const wav = join(work, 'reading.wav');
  mkdirSync(dirname(mp3), { recursive: true });
  execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '150', '-w', wav, script]);
  execFileSync('lame', ['--quiet', '-b', '24', '-m', 'm', wav, mp3]);
}

/**
 * Makes the template, renders the pages, writes the files the template lists, and ends with the
 * manifest and the document. If a step fails midway, the error leaves this function before
 * publication.json is rewritten.
 */
export async function buildPsalms(): Promise<void> {
  let route = 0;
  // Goes up by one per picture: the four row pictures take the numbers ending in 000 to 003, the
  // drawer header 004 and the splash 005.
  let file = 1704067200000;
  const { document, files } = publicationTemplate({
    title: 'Psalms and Proverbs',
    packageId: 'com.zeltana.psalmsandproverbs',
    developerName: 'Vellum House Editions',
    websiteUrl: 'https://vellumhouse.example/',
    schema: relative(PSALMS_FOLDER, SCHEMA_FILE),
    look: LOOK,
    pages: BOOKS.map((book) => ({ title: book.name, tags: [book.name], fileName: `${book.name}.html` })),
    players: BOOKS.map((book) => ({
      title: `${book.name} Audio`,
      artist: book.name,
      tags: [book.name, 'audio'],
      tracks: book.readings.map((reading, i) => ({ title: reading.title, fileName: `${String(i + 1).padStart(3, '0')}.mp3` })),
    })),
    // The template asks for the dashboard's stamp first, then one per page, then one per player: 1
    // + 2 + 2 uses up all five. Another book needs two more entries in ROUTE_STAMPS, since the `!`
    // would let undefined into a route name.
    stamp: () => ROUTE_STAMPS[route++]!,
    fileStamp: () => String(file++),
  });
  // Both pages are rendered before anything is written, so a book that cannot be read leaves the
  // folder untouched.
  const pages = new Map(BOOKS.map((book) => [book.name, bookPage(book)]));
  // Keyed by title because a track's title is the label the template gives its file.
  const readings = new Map(BOOKS.flatMap((book) => book.readings.map((reading) => [reading.title, reading] as const)));
  const work = mkdtempSync(join(tmpdir(), 'psalms-audio-'));
  try {
    for (const item of files) {
      // Tracks are spoken here and never reach writeTemplateFile, which is why its `track` can be
      // empty. The label of a page is the book's name, the key of `pages`.
      if (item.role === 'track') speak(readings.get(item.label)!, join(PSALMS_FOLDER, item.path), work);
      else await writeTemplateFile(PSALMS_FOLDER, item, LOOK, { page: (label) => pages.get(label)!, track: '' });
      console.info(`wrote ${relative(REPO_ROOT, join(PSALMS_FOLDER, item.path))}`);
    }
  } finally {
    // Removes the temporary WAV folder whether or not the loop threw.
    rmSync(work, { recursive: true, force: true });
  }
  // The template keeps pages and players in the order of BOOKS, so index i in either list of
  // routes belongs to BOOKS[i].
  const pageRoutes = document.activities.filter((activity) => activity.kind === 'webView').map((activity) => activity.routePath);
  const audioRoutes = document.activities.filter((activity) => activity.kind === 'audioPlayer').map((activity) => activity.routePath);
  // The template knows nothing of scripture, so the books and their routes are added to a copy of
  // its document.
  const withScripture: PublicationDocument = {
    ...document,
    scripture: {
      books: BOOKS.map((book, i) => ({ osis: book.osis, name: book.name, otherNames: [], chapters: book.chapters, pageRoute: pageRoutes[i]!, audioRoute: audioRoutes[i]! })),
      goToReference: true,
      weeklyPortion: false,
      verseMarks: false,
      listenAlong: false,
    },
  };
  writeFileSync(join(PSALMS_FOLDER, 'manifest.webmanifest'), manifestFor(document.appTitle, LOOK));
  writeFileSync(join(PSALMS_FOLDER, DOCUMENT_FILE), JSON.stringify(withScripture, null, 2) + '\n');
}
