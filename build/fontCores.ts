import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import { splitFaces, type CoreRequest } from './fontCoreFaces';
import { shippedVerseIndex } from './verseIndex';

/** The printable ASCII characters: whatever a user types first. */
const ASCII = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));

// Text's own marks a browser draws by itself: the ellipsis of a cut title, the space that does not break.
const DRAWN_BY_THE_BROWSER = '\u2026\u00a0';

const isAppSource = (path: string) => /\.(ts|tsx|json)$/.test(path) && !/\.test\.tsx?$/.test(path) && !/(^|[/\\])testing[/\\]/.test(path);

/**
 * Every character the app can show from its own texts: the publication's configuration and the
 * interface's words (the app's sources), the verses the search shows, and printable ASCII.
 */
function appCharacters(sourceDir: string, publicDir: string): string {
  const found = new Set(ASCII + DRAWN_BY_THE_BROWSER);
  const add = (text: string) => {
    for (const character of text) found.add(character);
  };
  for (const path of readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })) {
    if (isAppSource(path)) add(readFileSync(join(sourceDir, path), 'utf8'));
  }
  const index = shippedVerseIndex(publicDir);
  for (const verse of index.verses) add(verse[3]);
  // Control characters draw nothing.
  return [...found].filter((character) => !/\p{Cc}/u.test(character)).join('');
}

/** The faces that get a core: the Latin ones, which every screen draws. Other scripts load only when a text needs them. */
const isLatinFace = (source: string) => /-latin-\d+-(normal|italic)\.woff2$/.test(source);

const isFontsourceSheet = (id: string) => /[/\\]@fontsource[/\\][^/\\]+[/\\][^/\\]+\.css$/.test(id);

/**
 * Each self-hosted family's Latin faces as a small core of the characters the app uses, made at
 * build time, beside the whole face for every other character of the range (`unicode-range`), so
 * the first screen fetches the cores and a rare character (an accented letter typed into the
 * search) still draws in its face. Dev note: cores are kept in node_modules/.cache by the hash of
 * face and characters, so a rebuild makes only what changed; the faces keep their hinting-free
 * outlines only, as phones draw them.
 */
export function fontCores(): Plugin {
  let sourceDir = '';
  let publicDir = '';
  let cacheDir = '';
  let characters: string | undefined;
  const making = new Map<string, Promise<void>>();

  const coreFile = (sheet: string, request: CoreRequest) => {
    const face = readFileSync(resolve(dirname(sheet), request.source));
    const hash = createHash('sha256').update(face).update(request.characters).digest('hex').slice(0, 10);
    const file = join(cacheDir, `${basename(request.source, '.woff2')}-core-${hash}.woff2`);
    if (!existsSync(file) && !making.has(file)) {
      making.set(
        file,
        subsetFont(face, request.characters, { targetFormat: 'woff2', noHinting: true }).then((core) => {
          mkdirSync(cacheDir, { recursive: true });
          writeFileSync(file, core);
        }),
      );
    }
    return file;
  };

  return {
    name: 'font-cores',
    enforce: 'pre',
    configResolved(config: ResolvedConfig) {
      sourceDir = resolve(config.root, 'src');
      publicDir = resolve(config.publicDir);
      cacheDir = resolve(config.root, 'node_modules/.cache/font-cores');
    },
    async transform(code, id) {
      const sheet = id.split('?')[0]!;
      if (!isFontsourceSheet(sheet)) return undefined;
      characters ??= appCharacters(sourceDir, publicDir);
      const files: string[] = [];
      const { css } = splitFaces(code, characters, isLatinFace, (request) => {
        const file = coreFile(sheet, request);
        files.push(file);
        return relative(dirname(sheet), file).split('\\').join('/');
      });
      await Promise.all(files.map((file) => making.get(file)));
      return { code: css, map: null };
    },
  };
}
