import { existsSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetExists } from '../src/app/config/loadPublication';
import type { PublicationDocument } from '../src/app/config/publicationDocument';
import type { BookPageSource } from '../tools/verseIndex/buildVerseIndex';

/** The repository's root folder. */
export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The publication a build makes when PUBLICATION names none. */
export const DEFAULT_PUBLICATION = 'publications/five-books';

/** The file of a publication's folder that describes it. */
export const DOCUMENT_FILE = 'publication.json';

/** The generated JSON Schema of publication documents; each document names it as its "$schema". */
export const SCHEMA_FILE = resolve(REPO_ROOT, 'publications', 'publication.schema.json');

/** The folder of the publication to build: PUBLICATION (read against the repository), or the Five Books. */
export function publicationFolder(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const named = env.PUBLICATION === undefined || env.PUBLICATION === '' ? DEFAULT_PUBLICATION : env.PUBLICATION;
  return resolve(REPO_ROOT, named);
}

/** Whether a folder is the shipped Five Books, whose assets live in the runtime's own public folder. */
export const isDefaultPublication = (folder: string) => resolve(folder) === resolve(REPO_ROOT, DEFAULT_PUBLICATION);

/** The document of a publication folder, parsed; a missing or unreadable file is a fault at the document itself. */
export function readDocument(folder: string): { readonly ok: true; readonly document: unknown } | { readonly ok: false; readonly message: string } {
  const file = join(folder, DOCUMENT_FILE);
  if (!existsSync(file)) return { ok: false, message: `no file ${DOCUMENT_FILE} in ${folder}` };
  try {
    return { ok: true, document: JSON.parse(readFileSync(file, 'utf8')) as unknown };
  } catch (error) {
    return { ok: false, message: `${DOCUMENT_FILE} is not JSON (${(error as Error).message})` };
  }
}

/** Whether a path the document names is a file inside the publication's folder. */
export function assetsIn(folder: string): AssetExists {
  return (path) => {
    if (isAbsolute(path)) return false;
    const file = resolve(folder, path);
    const inside = relative(folder, file);
    if (inside === '' || inside.startsWith('..')) return false;
    return existsSync(file) && statSync(file).isFile();
  };
}

/**
 * The pages of the books a document's scripture names, read without the checks (the build's
 * configuration check reports a broken document); a book whose page is not a page is left out.
 */
export function bookPagesOf(document: unknown): BookPageSource[] {
  const written = document as Partial<PublicationDocument>;
  const pages = new Map((written.activities ?? []).flatMap((activity) => (activity.kind === 'webView' ? [[activity.routePath, activity.htmlAssetPath] as const] : [])));
  return (written.scripture?.books ?? []).flatMap((book) => {
    const htmlAssetPath = pages.get(book.pageRoute);
    return htmlAssetPath === undefined ? [] : [{ routePath: book.pageRoute, title: book.name, htmlAssetPath }];
  });
}

/** The splash image a document names, read without the checks. */
export function splashImageOf(document: unknown): string {
  const image = (document as Partial<PublicationDocument>).splash?.image;
  return typeof image === 'string' ? image : '';
}
