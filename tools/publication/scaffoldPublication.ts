/*
 * Creates a starter publication on disk from a title. It asks the template for a document and a
 * list of files, writes those files, then adds the manifest and finally the document. A folder
 * already in use comes back as a result with a message, whereas file system errors reject the
 * promise.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOCUMENT_FILE, SCHEMA_FILE } from '../../build/publicationSource';
import { publicationTemplate, type TemplateLook } from './publicationTemplate';
import { manifestFor, writeTemplateFile } from './templateFiles';

const SPOKEN_SAMPLE = fileURLToPath(new URL('./spoken-sample.mp3', import.meta.url));

const LOOK: TemplateLook = { primary: '#3A4F7A', primaryDark: '#27375A', background: '#F4F5F8', surface: '#DCE3F0', headingFont: 'Lato', bodyFont: 'Roboto' };

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "A&B" becomes
 * "A&#38;B".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Route stamps: the time in seconds and ten hex digits; file stamps: thirteen digits, one more each time. */
function stamps(now: number) {
  // The counter lives in this closure, so it survives the spread into the template's options; a
  // second call of stamps with the same time would repeat its values.
  let file = now;
  return {
    stamp: () => `${Math.floor(now / 1000)}_${randomBytes(5).toString('hex')}`,
    fileStamp: () => String(file++).padStart(13, '0'),
  };
}

const welcomePage = (appTitle: string) => (title: string) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:1.25rem;line-height:1.5;color:#111;background:#fff}h1{font-size:1.6rem}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p>This is the first page of ${escapeHtml(appTitle)}. It is a file of the publication: change it, or add pages and name them in ${DOCUMENT_FILE}.</p>
</main>
</body>
</html>
`;

/** The package id a title suggests: "com.example." and its letters and digits. */
const packageIdFor = (title: string) => 'com.example.' + (title.toLowerCase().replace(/[^a-z0-9]+/g, '') || 'publication');

/** Makes a minimal publication in a new or empty folder: its document and every file it names. */
export async function scaffoldPublication(folder: string, title: string, now = Date.now()): Promise<{ readonly ok: true } | { readonly ok: false; readonly message: string }> {
  // Existence is tested first because readdirSync throws on a missing folder. Nothing has been
  // written yet, so a refusal leaves the folder as it was.
  if (existsSync(folder) && readdirSync(folder).length > 0) return { ok: false, message: `${folder} is not empty: new makes a publication in a new or empty folder` };
  // "My Book 2" gives the package id com.example.mybook2; a title without a Latin letter or digit
  // falls back to com.example.publication.
  const { document, files } = publicationTemplate({
    title,
    packageId: packageIdFor(title),
    developerName: title,
    websiteUrl: 'https://example.com/',
    schema: relative(folder, SCHEMA_FILE),
    look: LOOK,
    pages: [{ title: 'Welcome', tags: ['Welcome'], fileName: 'index.html' }],
    players: [{ title: 'Listen', artist: title, tags: ['audio'], tracks: [{ title: 'A spoken sample', fileName: 'sample.mp3' }] }],
    ...stamps(now),
  });
  mkdirSync(folder, { recursive: true });
  // Files are written one after another. If one fails, the manifest and document are not written,
  // and what is already there makes a second run refuse the folder.
  for (const file of files) await writeTemplateFile(folder, file, LOOK, { page: welcomePage(title), track: SPOKEN_SAMPLE });
  writeFileSync(join(folder, 'manifest.webmanifest'), manifestFor(title, LOOK));
  writeFileSync(join(folder, DOCUMENT_FILE), JSON.stringify(document, null, 2) + '\n');
  return { ok: true };
}
