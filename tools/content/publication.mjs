// The generated publication description (routes and asset paths) as the content scripts see it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PUBLIC_DIR = join(REPO_ROOT, 'public');

export const publication = JSON.parse(readFileSync(join(REPO_ROOT, 'src', 'generated', 'publication.json'), 'utf8'));

/** Where an asset path of the configuration lives in the source tree. */
export const publicPath = (assetPath) => join(PUBLIC_DIR, assetPath);

/** Folder (asset path) of a route's documents: "downloaded_assets/<route without slash>". */
export const routeFolder = (routePath) => `downloaded_assets/${routePath.replace(/^\//, '')}`;

/** Three-digit chapter file name of a sample track, as the configuration builds its URLs. */
export const trackFileName = (chapter) => `${String(chapter).padStart(3, '0')}.mp3`;

/** "Gen 1:1-13" → "Genesis 1:1–13", with the book's English name. */
export function displayReference(key) {
  const [osis, range] = key.split(' ');
  const book = publication.books.find((candidate) => candidate.osis === osis);
  if (!book) throw new Error(`No book with the abbreviation ${osis}`);
  return `${book.english} ${range.replace('-', '–')}`;
}

/** Where the runtime looks for its default track artwork. */
export const MUSIC_ICON_PATH = 'packages/audio_utilities/assets/music-icon.png';

/** File name of the portrait backdrop that each featured-verse page sets its verse on. */
export const VERSE_BACKDROP = 'backdrop.webp';
