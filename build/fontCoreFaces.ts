/** An inclusive range of code points, as a `unicode-range` lists them. */
type CodePointRange = readonly [first: number, last: number];

/** "U+0000-00FF,U+0131" → [[0, 255], [305, 305]]. */
export function parseUnicodeRange(text: string): CodePointRange[] {
  return text.split(',').map((part) => {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`Not a unicode-range part: "${part}"`);
    const first = parseInt(match[1]!, 16);
    return [first, match[2] === undefined ? first : parseInt(match[2], 16)];
  });
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** [[0, 255], [305, 305]] → "U+0000-00FF,U+0131". */
export function formatUnicodeRange(ranges: readonly CodePointRange[]): string {
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');
}

const covers = (ranges: readonly CodePointRange[], codePoint: number) => ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

/** The code points as ranges of neighbours, in order. */
function rangesOf(codePoints: Iterable<number>): CodePointRange[] {
  const ranges: [number, number][] = [];
  for (const codePoint of [...new Set(codePoints)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && last[1] === codePoint - 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  return ranges;
}

/** `ranges` without the code points of `taken`. */
export function withoutCodePoints(ranges: readonly CodePointRange[], taken: ReadonlySet<number>): CodePointRange[] {
  const left: [number, number][] = [];
  for (const [first, last] of ranges) {
    let start = first;
    for (const codePoint of [...taken].filter((c) => c >= first && c <= last).sort((a, b) => a - b)) {
      if (codePoint > start) left.push([start, codePoint - 1]);
      start = codePoint + 1;
    }
    if (start <= last) left.push([start, last]);
  }
  return left;
}

/** A face that gets a core: its file and the characters the core holds. */
export interface CoreRequest {
  /** The face's woff2 address as the style sheet writes it ("./files/lato-latin-400-normal.woff2"). */
  readonly source: string;
  readonly characters: string;
}

const FACE = /(\/\*[^*]*\*\/\s*)?@font-face\s*\{([^}]*)\}/g;
const WOFF2 = /url\(([^)]+\.woff2)\)\s*format\(['"]woff2['"]\)/;
const RANGE = /unicode-range:\s*([^;]+);/;

/**
 * Splits each face of `css` whose woff2 file `wantsCore` picks in two: a core face with the
 * characters of `characters` it covers, from the file `coreUrl` names, and the original face for
 * the rest of its range, so a rare character still loads the whole face. Every other face is
 * left as it is. Answers the new style sheet and the cores to make.
 */
export function splitFaces(
  css: string,
  characters: string,
  wantsCore: (source: string) => boolean,
  coreUrl: (request: CoreRequest) => string,
): { css: string; cores: CoreRequest[] } {
  const wanted = [...new Set(Array.from(characters, (c) => c.codePointAt(0)!))];
  const cores: CoreRequest[] = [];
  const out = css.replace(FACE, (face: string, comment: string | undefined, body: string) => {
    const source = WOFF2.exec(body)?.[1];
    const range = RANGE.exec(body)?.[1];
    if (source === undefined || range === undefined || !wantsCore(source)) return face;
    const ranges = parseUnicodeRange(range);
    const inCore = new Set(wanted.filter((codePoint) => covers(ranges, codePoint)));
    if (inCore.size === 0) return face;
    const request = { source, characters: String.fromCodePoint(...[...inCore].sort((a, b) => a - b)) };
    cores.push(request);
    const descriptors = body.replace(/\s*src:[^;]+;/, '').replace(RANGE, '').trim();
    const coreFace = `@font-face {\n  ${descriptors}\n  src: url(${coreUrl(request)}) format('woff2');\n  unicode-range: ${formatUnicodeRange(rangesOf(inCore))};\n}`;
    const rest = withoutCodePoints(ranges, inCore);
    const restFace = rest.length === 0 ? '' : `\n\n${comment ?? ''}@font-face {${body.replace(RANGE, `unicode-range: ${formatUnicodeRange(rest)};`)}}`;
    return `${comment ?? ''}${coreFace}${restFace}`;
  });
  return { css: out, cores };
}
