// Writes every packaged HTML page of the publication from the World English Bible (read through
// diatheke) and the editorial notes. Re-run after changing either: node tools/content/build-pages.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { BOOK_NOTES, FEATURED_VERSES } from './editorial.mjs';
import { COLORS, TRANSLATION_URL, documentPage, escapeHtml, internalLink, translationNotice } from './pageShell.mjs';
import { REPO_ROOT, VERSE_BACKDROP, displayReference, publicPath, publication, routeFolder } from './publication.mjs';
import { renderBlocks, verseAnchor } from './scriptureHtml.mjs';
import { readChapters, readVerses } from './sword.mjs';

/**
 * These lists are paired by position with the editorial arrays: books[i] goes with BOOK_NOTES[i]
 * and verses[i] with FEATURED_VERSES[i], so an entry moved in one has to be moved in the other.
 */
const { books, intro, verses, dashboards } = publication;

/**
 * The page arrives as a finished string, so a builder that throws does so before this function
 * runs and leaves that page's file as it was; pages written earlier in the run stay on disk.
 */
function write(assetPath, html) {
  const file = publicPath(assetPath);
  // writeFileSync does not create folders, so the parent is made first; with recursive set, a
  // folder that already exists is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, html);
  console.info(`wrote ${relative(REPO_ROOT, file)} (${Math.round(Buffer.byteLength(html) / 1024)} KB)`);
}

const hebrewName = (book) => `<span dir="rtl" lang="he">${escapeHtml(book.hebrew)}</span>`;
/**
 * Only href is escaped here. The text goes in as markup, so callers escape names and titles before
 * passing them.
 */
const link = (href, text, className) => `<a${className ? ` class="${className}"` : ''} href="${escapeHtml(href)}">${text}</a>`;
const actions = (links) => `<ul class="actions">${links.map((item) => `<li>${item}</li>`).join('')}</ul>`;
const fileName = (assetPath) => assetPath.split('/').pop();

// Quoting one verse on its own leaves the quotation marks of the surrounding speech unbalanced.
function standalone(text) {
  const count = (value, char) => value.split(char).length - 1;
  let quote = text.trim();
  // Each pass removes at most one outer mark and then tests again, because a removal can expose
  // another mark behind it. “‘Rest.’ loses the “ in the first pass; the second finds one ‘ and one
  // ’ and returns ‘Rest.’ with its pair intact. Every removal shortens the string, so the loop
  // ends.
  for (;;) {
    // An opening mark goes only when it outnumbers its closing partner, so a complete “Go.” keeps
    // both. The closing tests also want punctuation before the mark, which leaves a possessive
    // ending such as brothers’ alone.
    if (quote.startsWith('“') && count(quote, '“') > count(quote, '”')) quote = quote.slice(1);
    else if (quote.startsWith('‘') && count(quote, '‘') > count(quote, '’')) quote = quote.slice(1);
    else if (/[.,;:!?]”$/.test(quote) && count(quote, '”') > count(quote, '“')) quote = quote.slice(0, -1);
    else if (/[.,;:!?]’$/.test(quote) && count(quote, '‘') === 0) quote = quote.slice(0, -1);
    else return quote;
  }
}

// ---- book documents ----------------------------------------------------------------------

function bookPage(book, index) {
  const chapters = readChapters(book.osis);
  // Stops the run when the reader returns too few or too many chapters, before an incomplete book
  // is written. overviewPage prints book.chapters without a check of its own, so it depends on
  // this one having run first.
  if (chapters.length !== book.chapters) throw new Error(`${book.english}: expected ${book.chapters} chapters, read ${chapters.length}`);
  const notes = BOOK_NOTES[index];
  const previous = index === 0 ? { route: intro.route, label: 'Introduction' } : { route: books[index - 1].page.route, label: books[index - 1].english };
  // Past the last book, books[index + 1] is undefined, so next is undefined too and the pager gets
  // an empty span in place of the link.
  const next = books[index + 1] && { route: books[index + 1].page.route, label: books[index + 1].english };

  // Each entry targets the id given to the chapter's section below, so #c3 and the id c3 have to
  // be built the same way.
  const toc = chapters.map(({ number }) => `<li><a href="#c${number}" aria-label="Chapter ${number}">${number}</a></li>`).join('');
  const body = chapters
    .map(
      ({ number, blocks }) => `<section class="chapter" id="c${number}" aria-labelledby="c${number}-title">
<h2 id="c${number}-title">Chapter ${number}</h2>
${renderBlocks(blocks, number)}
<p class="ref"><a href="#chapters">Back to the chapter list</a></p>
</section>`,
    )
    .join('\n');

  return documentPage({
    title: `${book.english} – World English Bible`,
    body: `<main>
<header>
<p class="eyebrow">The Five Books of Moses · Book ${index + 1} of 5</p>
<h1>${escapeHtml(book.english)}</h1>
<p class="names">${escapeHtml(book.transliteration)} · ${hebrewName(book)} · “${escapeHtml(notes.meaning)}”</p>
</header>
<p>${escapeHtml(notes.summary)} The text is the World English Bible, a public domain translation.</p>
${actions([
  link(internalLink(book.audio.route), `Listen to ${escapeHtml(book.english)}`, 'primary'),
  link(internalLink(book.overview.route), `${escapeHtml(book.english)} at a Glance`),
])}
<nav aria-labelledby="chapters">
<h2 id="chapters">Chapters</h2>
<ol class="toc">${toc}</ol>
</nav>
${body}
<nav class="pager" aria-label="Other books">
${link(internalLink(previous.route), `← ${escapeHtml(previous.label)}`)}
${next ? link(internalLink(next.route), `${escapeHtml(next.label)} →`) : '<span></span>'}
</nav>
${translationNotice()}
</main>`,
  });
}

// ---- overviews and their key passages ----------------------------------------------------

function passagePage(book, passage) {
  const chapters = readChapters(passage.key);
  // Chapter headings appear only when the passage came back in more than one chapter. A key such
  // as Gen 12:1-9 stays within one, so its text follows the reference directly.
  const spansChapters = chapters.length > 1;
  const text = chapters
    .map(({ number, blocks }) => (spansChapters ? `<h2>Chapter ${number}</h2>\n` : '') + renderBlocks(blocks, number))
    .join('\n');
  return documentPage({
    title: `${passage.title} – ${book.english} at a Glance`,
    body: `<main>
<p class="eyebrow">${escapeHtml(book.english)} at a Glance · Key passage</p>
<h1>${escapeHtml(passage.title)}</h1>
<p class="ref">${escapeHtml(displayReference(passage.key))}</p>
<hr class="rule">
${text}
${actions([
  link(internalLink(book.page.route), `Read all of ${escapeHtml(book.english)}`, 'primary'),
  link(internalLink(book.audio.route), 'Listen'),
])}
${translationNotice()}
</main>`,
  });
}

/**
 * Quotes the opening verse of each key passage and links to the page passagePage makes for it. The
 * link is built from the overview route and passage.file, the same two values the run section uses
 * for the output path, so renaming a file in the notes moves both together.
 */
function overviewPage(book, index) {
  const notes = BOOK_NOTES[index];
  const items = notes.passages.map((passage) => {
    // Only the first verse is used, so Gen 1:1-13 is introduced by verse 1. If nothing came back,
    // first would be undefined and reading its text would stop the run.
    const [first] = readVerses(passage.key);
    return `<li>
<h3>${escapeHtml(passage.title)}</h3>
<p class="ref">${escapeHtml(displayReference(passage.key))}</p>
<blockquote><p>${escapeHtml(standalone(first.text))}</p></blockquote>
<p>${escapeHtml(passage.note)}</p>
<p>${link(internalLink(book.overview.route, passage.file), `Read ${escapeHtml(displayReference(passage.key))}`)}</p>
</li>`;
  });
  // The image source is a bare file name, which a browser resolves against the page's own folder,
  // so the card image has to lie beside the page.
  return documentPage({
    title: `${book.english} at a Glance`,
    body: `<main>
<p class="eyebrow">Book ${index + 1} of 5 · ${book.chapters} chapters</p>
<h1>${escapeHtml(book.english)} at a Glance</h1>
<p class="names">${escapeHtml(book.transliteration)} · ${hebrewName(book)} · “${escapeHtml(notes.meaning)}”</p>
<img class="hero" src="${fileName(book.overview.cardImage)}" width="752" height="376" alt="">
${notes.overview.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
<h2>Key passages</h2>
<ul class="passages">
${items.join('\n')}
</ul>
<h2>Read and listen</h2>
${actions([
  link(internalLink(book.page.route), `Read ${escapeHtml(book.english)}`, 'primary'),
  link(internalLink(book.audio.route), `Listen to ${escapeHtml(book.english)}`),
])}
${translationNotice()}
</main>`,
    extraStyle: '.hero{display:block;width:100%;border-radius:.75rem;margin:0 0 1.25rem;background:#15473A}',
  });
}

// ---- introduction ------------------------------------------------------------------------

function introPage() {
  // In the listen link, undefined fills the file argument of internalLink so that the third one,
  // the scheme, can be given.
  const entries = books.map((book, index) => {
    const notes = BOOK_NOTES[index];
    // Both spellings of the internal scheme are accepted; the listen links use the lower-case one.
    return `<li>
<h3>${escapeHtml(book.english)}</h3>
<p class="names">${escapeHtml(book.transliteration)} · ${hebrewName(book)} · “${escapeHtml(notes.meaning)}”</p>
<p>${escapeHtml(notes.summary)}</p>
${actions([
  link(internalLink(book.page.route), `Read ${escapeHtml(book.english)}`, 'primary'),
  link(internalLink(book.audio.route, undefined, 'zeltanav3://'), `Listen to ${escapeHtml(book.english)}`),
  link(internalLink(book.overview.route), 'At a glance'),
])}
</li>`;
  });
  return documentPage({
    title: 'Introduction – The Five Books of Moses',
    body: `<main>
<p class="eyebrow">Introduction</p>
<h1>The Five Books of Moses</h1>
<p class="names">The Torah · the Pentateuch · <span dir="rtl" lang="he">תורה</span></p>
<img class="hero" src="${fileName(intro.cardImage)}" width="600" height="600" alt="">
<p>The first five books of the Bible, Genesis, Exodus, Leviticus, Numbers and Deuteronomy, are known in Jewish tradition as the Torah, “instruction”, and in Christian tradition as the Pentateuch, “the five scrolls”. They are traditionally attributed to Moses, and together they tell one long story: from the creation of the world to the people of Israel standing at the border of the promised land.</p>
<p>Along the way they gather family stories, songs, laws, genealogies and speeches. Each book has a Hebrew name taken from one of its first words, and an English name that comes from its ancient Greek title.</p>
<h2>The books</h2>
<ul class="booklist">
${entries.join('\n')}
</ul>
<h2>Find your way</h2>
<p>All five books are also listed together, and every chapter can be heard as a recording.</p>
${actions([
  link(internalLink(dashboards.books), 'All five books', 'primary'),
  link(internalLink(dashboards.audio, undefined, 'zeltanav3://'), 'Listen to the books'),
  link(internalLink('/about'), 'About this app'),
])}
<h2>About the translation</h2>
<p>The text in this app is the World English Bible, a modern English translation that its editors dedicated to the public domain, so it may be read, copied and shared freely. Its editors keep a page about it: ${link(TRANSLATION_URL, 'worldenglish.bible')}.</p>
${translationNotice()}
</main>`,
    extraStyle: '.hero{display:block;width:min(100%,18rem);margin:0 auto 1.25rem;border-radius:1rem}',
  });
}

// ---- featured verses -----------------------------------------------------------------------

const VERSE_STYLE = `
body{background:${COLORS.darkGreen};color:#fff}
main{padding:0 0 2rem;max-width:32rem}
.stage{position:relative;min-height:min(78vh,40rem);display:flex;flex-direction:column;justify-content:center;padding:3rem 1.5rem;overflow:hidden;isolation:isolate}
.stage img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;z-index:-2}
.stage::after{content:"";position:absolute;inset:0;z-index:-1;background:linear-gradient(180deg,rgba(21,71,58,.55),rgba(21,71,58,.78) 60%,rgba(21,71,58,.92))}
.stage h1{margin:0 0 1rem;font:600 .85rem/1.4 Roboto,"Noto Sans","DejaVu Sans",Arial,sans-serif;letter-spacing:.14em;text-transform:uppercase;color:${COLORS.gold}}
.stage blockquote{margin:0;padding:0;border:0;background:none}
.stage blockquote p{font-size:clamp(1.45rem,6.2vw,1.9rem);line-height:1.4;font-style:italic;color:#fff;text-wrap:balance;text-shadow:0 1px 12px rgba(0,0,0,.35)}
.stage .rule{margin:1.5rem 0 .75rem}
.stage .source{margin:0;font:400 .95rem/1.4 Roboto,"Noto Sans","DejaVu Sans",Arial,sans-serif;color:#E8F1EE}
.more{padding:1.5rem 1.25rem 0;color:#E8F1EE}
.more h2{color:#fff;margin-top:0}
.more a{color:${COLORS.gold}}
.more .actions a{background:transparent;border-color:${COLORS.gold};color:#fff}
.more .actions a.primary{background:${COLORS.gold};color:${COLORS.darkGreen}}
footer{margin:2rem 1.25rem 0;color:#CFE0DA;border-top-color:rgba(181,218,234,.35)}
footer a{color:${COLORS.gold}}
`;

function versePage(verse, featured) {
  const book = books[featured.book];
  const [passage] = readVerses(featured.key);
  const text = standalone(passage.text);
  // The phrase is compared without regard to case, so a capitalised Love your neighbor on the card
  // matches the same words in mid-sentence. Punctuation must still agree: Hear, Israel needs its
  // comma. The test runs on the trimmed quote shown on the page, and a mismatch stops the run.
  if (!text.toLowerCase().includes(featured.phrase.toLowerCase())) throw new Error(`${featured.key} does not contain "${featured.phrase}"`);
  // The fragment after the book link comes from verseAnchor, so it must agree with the verse ids
  // in the book page. In VERSE_STYLE the backdrop has z-index -2 and the gradient -1, which puts
  // both behind the text; isolation on the stage keeps them from slipping behind the body's
  // background.
  return documentPage({
    title: `${featured.reference} – Verses`,
    body: `<main>
<section class="stage" aria-labelledby="reference">
<img src="${VERSE_BACKDROP}" width="540" height="900" alt="">
<h1 id="reference">${escapeHtml(featured.reference)}</h1>
<blockquote cite="${TRANSLATION_URL}"><p>${escapeHtml(text)}</p></blockquote>
<hr class="rule">
<p class="source">${escapeHtml(book.english)} · ${escapeHtml(book.transliteration)} · ${hebrewName(book)}</p>
</section>
<section class="more" aria-labelledby="more">
<h2 id="more">Read on</h2>
<p>This verse comes from chapter ${passage.chapter} of ${escapeHtml(book.english)}. Read it in its setting, or hear the chapter read aloud.</p>
${actions([
  link(`${internalLink(book.page.route)}#${verseAnchor(passage.chapter, passage.verse)}`, `Read ${escapeHtml(book.english)}`, 'primary'),
  link(internalLink(book.audio.route), `Listen to ${escapeHtml(book.english)}`),
])}
<p>The World English Bible is online too: ${link(TRANSLATION_URL, 'visit worldenglish.bible')} (opens your browser).</p>
</section>
${translationNotice()}
</main>`,
    extraStyle: VERSE_STYLE,
  });
}

// ---- run -----------------------------------------------------------------------------------

books.forEach((book, index) => {
  write(book.page.htmlAssetPath, bookPage(book, index));
  write(book.overview.htmlAssetPath, overviewPage(book, index));
  // Passage pages go into the folder of their book's overview, so two passages of one book must
  // not share a file name, or the later page would overwrite the earlier.
  for (const passage of BOOK_NOTES[index].passages) write(`${routeFolder(book.overview.route)}/${passage.file}`, passagePage(book, passage));
});
write(intro.htmlAssetPath, introPage());
// The loop runs over verses, so a missing FEATURED_VERSES entry makes versePage fail on
// featured.book, while a surplus entry gets no page.
verses.forEach((verse, index) => write(verse.htmlAssetPath, versePage(verse, FEATURED_VERSES[index])));
