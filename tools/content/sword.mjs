// Reads the World English Bible from the locally installed SWORD module through diatheke and
// turns its OSIS-flavoured markup into chapters of paragraphs and poems. Only the content
// scripts need this; the committed pages and recordings are what the app ships.
import { execFileSync } from 'node:child_process';

export const SWORD_MODULE = 'engWEB2015eb';

function diatheke(key) {
  try {
    return execFileSync('diatheke', ['-b', SWORD_MODULE, '-k', key], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    throw new Error(`diatheke could not read "${key}" from ${SWORD_MODULE} (apt-get install diatheke sword-text-web): ${error.message}`);
  }
}

const VERSE_LINE = /^(.+?) (\d+):(\d+): (.*)$/;

// Markup tokens that matter for layout; every other tag is dropped.
const TOKEN = /<div [^>]*type="x-p"[^>]*\/>|<lg [^>]*\/>|<l [^>]*\/>|<name [^>]*>|<\/name>|<[^>]+>|[^<]+/g;

function tokenize(markup) {
  // Dev note: the module joins a few words with no space between two <w> elements
  // ("God</w><w>created"); they are separate words in the printed translation.
  const spaced = markup.replace(/<\/w><w /g, '</w> <w ');
  const tokens = [];
  for (const [piece] of spaced.matchAll(TOKEN)) {
    if (!piece.startsWith('<')) tokens.push({ kind: 'text', text: piece });
    else if (/^<div [^>]*type="x-p"/.test(piece)) tokens.push({ kind: /\bsID=/.test(piece) ? 'paraStart' : 'paraEnd' });
    else if (piece.startsWith('<lg ')) tokens.push({ kind: /\bsID=/.test(piece) ? 'poemStart' : 'poemEnd' });
    else if (piece.startsWith('<l ') && /\beID=/.test(piece)) tokens.push({ kind: 'lineEnd', level: Number(/level="(\d+)"/.exec(piece)?.[1] ?? 1) });
    else if (piece.startsWith('<name ')) tokens.push({ kind: 'citeStart' });
    else if (piece === '</name>') tokens.push({ kind: 'citeEnd' });
  }
  return tokens;
}

const decodeEntities = (text) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" })[name]);

/**
 * Parses diatheke's output for one whole book into
 * [{ number, blocks: [{ kind: 'para', parts } | { kind: 'poem', lines: [{ level, parts }] }] }],
 * where parts are { verse } markers, { text } runs and { cite } runs (a named book).
 */
export function parseBook(raw) {
  const chapters = new Map();
  for (const line of raw.split('\n')) {
    const match = VERSE_LINE.exec(line);
    if (!match) continue;
    const [, , chapter, verse, markup] = match;
    const list = chapters.get(Number(chapter)) ?? [];
    list.push({ number: Number(verse), markup });
    chapters.set(Number(chapter), list);
  }
  return [...chapters].map(([number, verses]) => ({ number, blocks: layOut(verses) }));
}

function layOut(verses) {
  const blocks = [];
  let parts = [];
  let poem = null;
  let inCite = false;
  // A verse marker waits here until its first words arrive, so that it opens the block
  // those words land in rather than trailing at the end of the previous one.
  let pendingVerse = null;

  const hasWords = () => parts.some((part) => part.text?.trim() || part.cite?.trim());
  const closeLine = (level) => {
    if (hasWords()) poem.lines.push({ level, parts: tidy(parts) });
    parts = [];
  };
  const closeParagraph = () => {
    if (hasWords()) blocks.push({ kind: 'para', parts: tidy(parts) });
    parts = [];
  };
  const closePoem = () => {
    closeLine(1);
    if (poem.lines.length) blocks.push(poem);
    poem = null;
  };

  for (const { number, markup } of verses) {
    pendingVerse = number;
    for (const token of tokenize(markup)) {
      switch (token.kind) {
        case 'text': {
          const text = decodeEntities(token.text);
          if (pendingVerse !== null && text.trim()) {
            parts.push({ verse: pendingVerse });
            pendingVerse = null;
          }
          parts.push(inCite ? { cite: text } : { text });
          break;
        }
        case 'citeStart':
          inCite = true;
          break;
        case 'citeEnd':
          inCite = false;
          break;
        case 'paraStart':
        case 'paraEnd':
          if (!poem) closeParagraph();
          break;
        case 'poemStart':
          if (poem) closePoem();
          else closeParagraph();
          poem = { kind: 'poem', lines: [] };
          break;
        case 'lineEnd':
          // The module drops the markers that open a poem when they precede a verse, so a
          // line that ends outside any poem is the first line of one.
          if (!poem) poem = { kind: 'poem', lines: [] };
          closeLine(token.level);
          break;
        case 'poemEnd':
          if (poem) closePoem();
          break;
      }
    }
  }
  if (poem) closePoem();
  else closeParagraph();
  return blocks;
}

// Collapses whitespace, trims block edges and merges neighbouring runs of the same kind.
function tidy(parts) {
  const merged = [];
  for (const part of parts) {
    const last = merged[merged.length - 1];
    if (part.text !== undefined && last?.text !== undefined) last.text += part.text;
    else if (part.cite !== undefined && last?.cite !== undefined) last.cite += part.cite;
    else merged.push({ ...part });
  }
  for (const part of merged) {
    if (part.text !== undefined) part.text = part.text.replace(/\s+/g, ' ');
    if (part.cite !== undefined) part.cite = part.cite.replace(/\s+/g, ' ');
  }
  const firstText = merged.find((part) => part.text !== undefined || part.cite !== undefined);
  if (firstText?.text !== undefined) firstText.text = firstText.text.trimStart();
  const lastText = merged.findLast((part) => part.text !== undefined || part.cite !== undefined);
  if (lastText?.text !== undefined) lastText.text = lastText.text.trimEnd();
  // A verse marker directly followed by a space reads badly: the space belongs before it.
  for (let i = 0; i + 1 < merged.length; i += 1) {
    if (merged[i].verse !== undefined && merged[i + 1].text?.startsWith(' ')) {
      merged[i + 1].text = merged[i + 1].text.trimStart();
      const before = merged[i - 1];
      if (before?.text !== undefined && !before.text.endsWith(' ')) before.text += ' ';
    }
  }
  return merged.filter((part) => part.verse !== undefined || part.text || part.cite);
}

/** Reads and parses a book ("Gen") or a passage ("Gen 1:1-13") into chapters of blocks. */
export function readChapters(key) {
  const chapters = parseBook(diatheke(key));
  if (chapters.length === 0) throw new Error(`${SWORD_MODULE} returned no verses for ${key}`);
  return chapters;
}

/** Verses of a range as [{ chapter, verse, text }], each verse's text on its own. */
export function readVerses(key) {
  const verses = [];
  for (const line of diatheke(key).split('\n')) {
    const match = VERSE_LINE.exec(line);
    if (!match) continue;
    const text = tokenize(match[4])
      .filter((token) => token.kind === 'text')
      .map((token) => decodeEntities(token.text))
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
    verses.push({ chapter: Number(match[2]), verse: Number(match[3]), text });
  }
  return verses;
}
