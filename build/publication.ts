import { cpSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Plugin } from 'vite';
import { DOCUMENT_FILE, REPO_ROOT, isDefaultPublication, publicationFolder, readDocument } from './publicationSource';

/** The module the app imports for the publication document the build makes. */
const DOCUMENT_MODULE = 'publication-document';

// The Five Books' own files in the runtime's public folder, which another publication replaces
// with its own folder's files.
const FIVE_BOOKS_FILES = new Set(['downloaded_assets', 'demo-audio']);

/** A public folder for another publication: the runtime's files, then the publication's (its manifest and icons win). */
function stagedPublicFolder(folder: string): string {
  const staged = join(REPO_ROOT, 'node_modules', '.cache', 'publication-public', basename(folder));
  rmSync(staged, { recursive: true, force: true });
  mkdirSync(staged, { recursive: true });
  const runtime = join(REPO_ROOT, 'public');
  for (const name of readdirSync(runtime)) if (!FIVE_BOOKS_FILES.has(name)) cpSync(join(runtime, name), join(staged, name), { recursive: true });
  for (const name of readdirSync(folder)) if (name !== DOCUMENT_FILE) cpSync(join(folder, name), join(staged, name), { recursive: true, dereference: true });
  return staged;
}

/**
 * Makes the app of the publication PUBLICATION names (a folder with publication.json and its
 * assets; the Five Books by default): the app imports that document, the page is titled by it,
 * and the publication's files are what the app serves.
 */
export function publication(): Plugin {
  const folder = publicationFolder();
  let title = '';
  return {
    name: 'publication',
    enforce: 'pre',
    config() {
      const read = readDocument(folder);
      if (!read.ok) throw new Error(`PUBLICATION: ${read.message}`);
      const written = (read.document as { appTitle?: unknown }).appTitle;
      title = typeof written === 'string' ? written : '';
      return {
        resolve: { alias: { [DOCUMENT_MODULE]: join(folder, DOCUMENT_FILE) } },
        ...(isDefaultPublication(folder) ? {} : { publicDir: stagedPublicFolder(folder) }),
      };
    },
    transformIndexHtml: (html) => (isDefaultPublication(folder) || title === '' ? html : titled(html, title)),
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's title and description, both the publication's title. */
function titled(html: string, title: string): string {
  const text = escapeHtml(title);
  return html.replace(/<title>[^<]*<\/title>/, `<title>${text}</title>`).replace(/(<meta name="description" content=")[^"]*(")/, `$1${text}$2`);
}
