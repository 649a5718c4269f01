// Static server for the production build: byte ranges for audio seeking, conditional GET, the
// build's precompressed copies and header rules, and a plain 404 for anything missing (never the
// app shell, so a missing asset is seen as missing). A failed file read ends that one answer.
import { readFile, stat } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import mime from 'mime-types';
import send from 'send';
import { HEADERS_FILE, headersFor, parseHeaderRules } from '../build/headersFile.mjs';
import { COMPRESSED_COPIES, isTextAsset } from '../build/precompressed.mjs';

/** @typedef {import('../build/precompressed.mjs').CompressedCopy} CompressedCopy */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** @type {CompressedCopy} */
const IDENTITY = Object.freeze({ encoding: 'identity', suffix: '' });

const SEND_OPTIONS = Object.freeze({ index: false, dotfiles: 'ignore', etag: true, lastModified: true, cacheControl: false });

/**
 * The compressed copies a client accepts, its most wanted first (ours decides a tie).
 * @param {string | undefined} header Accept-Encoding
 */
function acceptedCopies(header = '') {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of header.toLowerCase().split(',')) {
    const [coding = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (coding) weights.set(coding, quality ? Number(quality.slice(2)) : 1);
  }
  /** @param {CompressedCopy} copy */
  const weight = (copy) => weights.get(copy.encoding) ?? weights.get('*') ?? 0;
  return COMPRESSED_COPIES.filter((copy) => weight(copy) > 0).sort((a, b) => weight(b) - weight(a));
}

/**
 * Reads the build's header rules again whenever the file changes, so a rebuild needs no restart.
 * @param {string} base
 */
function headerRulesOf(base) {
  const file = join(base, HEADERS_FILE);
  let cached = { version: '', rules: /** @type {import('../build/headersFile.mjs').HeaderRule[]} */ ([]) };
  return async () => {
    const info = await stat(file).catch(() => undefined);
    const version = info ? `${info.mtimeMs}:${info.size}` : '';
    if (version !== cached.version) {
      const text = info ? await readFile(file, 'utf8').catch(() => '') : '';
      cached = { version, rules: parseHeaderRules(text) };
    }
    return cached.rules;
  };
}

/** @param {ServerResponse} response */
function clearHeaders(response) {
  for (const name of response.getHeaderNames()) response.removeHeader(name);
}

/**
 * A plain-text error answer; once the body has started, the connection is cut instead.
 * @param {ServerResponse} response
 * @param {number} status
 * @param {Record<string, string | number>} [headers]
 */
function fail(response, status, headers = {}) {
  if (response.headersSent) return void response.destroy();
  clearHeaders(response);
  response.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }).end(STATUS_CODES[status] ?? 'Error');
}

/** The request's path as sent, without its query; undefined for anything but an origin-form target. */
function requestPath(url = '') {
  return url.startsWith('/') ? url.split(/[?#]/, 1)[0] : undefined;
}

/** @param {string} target */
function decodedPath(target) {
  try {
    return decodeURIComponent(target);
  } catch {
    return undefined;
  }
}

/**
 * Whether the request spells its path the one plain way. `send` normalises `//`, `.` and `..`
 * segments and encoded slashes away, so a path that needs any of that would reach a file under a
 * different name from the one the header rules were matched against: such a path has no file.
 * @param {string} target the path as sent, decodable
 */
function isCanonical(target) {
  const segments = target.split('/').slice(1);
  return segments.every((segment, index) => {
    const name = decodeURIComponent(segment);
    if (name === '') return index === segments.length - 1;
    return name !== '.' && name !== '..' && !/[/\\]/.test(name) && ![...name].some((char) => char < ' ' || char === '\x7f');
  });
}

/** How long a connection may sit without a byte either way, reader or writer stalled, before it is closed. */
const IDLE_TIMEOUT_MS = 60_000;

/**
 * The static server for the folder `root`, not yet listening.
 * @param {string} root
 * @param {{ idleTimeoutMs?: number }} [options]
 */
export function createStaticServer(root, { idleTimeoutMs = IDLE_TIMEOUT_MS } = {}) {
  const base = resolve(root);
  const headerRules = headerRulesOf(base);

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {ServerResponse} response
   */
  async function respond(request, response) {
    const target = requestPath(request.url);
    const pathname = target === undefined ? undefined : decodedPath(target);
    if (target === undefined || pathname === undefined) return fail(response, 400);
    // Matched like a host matches them, on the address path; a canonical one names the file served.
    const ruled = headersFor(await headerRules(), pathname);
    if (!isCanonical(target)) return fail(response, 404, ruled);
    if (request.method !== 'GET' && request.method !== 'HEAD') return fail(response, 405, { ...ruled, Allow: 'GET, HEAD' });

    const index = pathname.endsWith('/') ? 'index.html' : '';
    const filePath = pathname + index;

    // Source maps are for crash symbolication only; the header rules are for the host.
    const lowerPath = filePath.toLowerCase();
    if (lowerPath.endsWith('.map') || lowerPath === `/${HEADERS_FILE}`) return fail(response, 404, ruled);

    const textAsset = isTextAsset(filePath);
    const headers = {
      ...ruled,
      'Cache-Control': filePath.startsWith('/app/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(textAsset ? { Vary: 'Accept-Encoding' } : {}),
    };

    /** @param {readonly CompressedCopy[]} copies the copies still to try, the file itself last */
    const answer = (copies) => {
      const [copy = IDENTITY, ...rest] = copies;
      // `send` decodes the path itself and refuses any `..` in it.
      const stream = send(request, target + index + copy.suffix, { ...SEND_OPTIONS, root: base });
      stream.on('headers', () => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        if (copy === IDENTITY) return;
        response.setHeader('Content-Encoding', copy.encoding);
        response.setHeader('Content-Type', mime.contentType(extname(filePath)) || 'application/octet-stream');
      });
      stream.on('directory', () => fail(response, 404, ruled));
      stream.on('error', (/** @type {Error & { status?: number, headers?: Record<string, string> }} */ error) => {
        if (error.status === 404 && rest.length > 0 && !response.headersSent) {
          clearHeaders(response);
          return answer(rest);
        }
        const status = error.status ?? 500;
        if (status >= 500) console.error(`${request.method} ${target}: ${error.message}`);
        fail(response, status, { ...ruled, ...error.headers });
      });
      stream.pipe(response);
    };
    answer(textAsset ? [...acceptedCopies(request.headers['accept-encoding']), IDENTITY] : [IDENTITY]);
  }

  const server = createServer((request, response) => {
    respond(request, response).catch((error) => {
      console.error(`${request.method} ${request.url}: ${error instanceof Error ? error.message : error}`);
      fail(response, 500);
    });
  });
  // A client that stops reading mid-download holds its file and socket until this closes them.
  server.setTimeout(idleTimeoutMs);
  return server;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 4173);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = createStaticServer(root);
  server.listen(port, host, () => {
    console.log(`Serving ${root} at http://${host}:${server.address().port}/`);
  });
}
