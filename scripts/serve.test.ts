// @vitest-environment node
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { createServer as createSocketServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatHeaderRules } from '../build/headersFile.mjs';
import { writeCompressedCopies } from '../build/precompressedCopies';
import { createStaticServer } from './serve.mjs';

/**
 * The word Shell in the title is what the refusal tests search for, so a plain error text can be
 * told from this page.
 */
const SHELL = '<!doctype html><title>Shell</title><div id="root"></div>';
/**
 * Ten bytes, each digit equal to its own offset, so a range test can read the expected bytes
 * straight from the header: bytes 0 to 3 are 0123.
 */
const DIGITS = '0123456789';
/**
 * Four hundred near-identical strings, so the text compresses well and gets the copies that the
 * precompressed tests ask for.
 */
const SCRIPT = `export const verses = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `In the beginning ${i}`))};\n`;
const SECRET = 'outside the served folder';
const PAGE = '<!doctype html><title>Page</title><script>parent.localStorage.clear()</script>';
/**
 * The two policies differ so that an answer shows which rule its address matched.
 */
const SHELL_POLICY = "default-src 'self'";
const PAGE_POLICY = "script-src 'none'";

/**
 * Filled by beforeAll and read when a helper is called, so ask, abortDownload and connections work
 * only inside tests. The served root is a subfolder of folder, which leaves room for a file
 * outside it.
 */
let folder: string;
let root: string;
let server: Server;
let port: number;
const socketServers: Array<{ close: () => void }> = [];

/**
 * The body stays raw bytes because some answers are compressed; each test decodes it as it needs.
 */
interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Uses the plain HTTP client because fetch would resolve dot segments before sending and
 * decompress the body. Here the path goes out as written and Content-Encoding can be checked
 * against the actual bytes. An error status resolves like any other answer; only a failed request
 * rejects.
 */
function ask(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** Starts a download and cuts the connection as soon as the answer begins. */
function abortDownload(path: string): Promise<void> {
  // Resolves whether the cut shows up as an answer or as a request error, since a test only needs
  // to know that the client has let go. A second resolve has no effect.
  return new Promise((resolve) => {
    const sent = request({ host: '127.0.0.1', port, path }, (response) => {
      response.destroy();
      resolve();
    });
    sent.on('error', () => resolve());
    sent.end();
  });
}

/**
 * Reads the process's own descriptor table, so it needs Linux's /proc. The server runs in this
 * same process, so its files and sockets are counted too. The descriptor that lists the folder is
 * in both counts of a comparison and cancels out.
 */
const openHandles = () => readdirSync('/proc/self/fd').length;
const connections = () => new Promise<number>((resolve) => server.getConnections((_, count) => resolve(count)));

/** A Unix socket where a file is expected: stat finds it, opening it fails (also for root). */
function socketAt(path: string): Promise<void> {
  const listener = createSocketServer();
  // Kept so that afterAll can close it; the listener has to stay open while the tests use its
  // socket file.
  socketServers.push(listener);
  // Resolves once the socket is bound, when its file exists. The system limits such paths to
  // roughly a hundred bytes, so the temporary folder's path has to stay short.
  return new Promise((resolve) => listener.listen(path, resolve));
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-test-'));
  root = join(folder, 'site');
  // The recursive option also creates root itself, which the plain mkdirSync calls below rely on.
  mkdirSync(join(root, 'app'), { recursive: true });
  mkdirSync(join(root, 'demo-audio'));
  mkdirSync(join(root, 'broken'));
  mkdirSync(join(root, 'downloaded_assets', 'book'), { recursive: true });
  // One level above the served root, where a single step up through .. would reach it.
  writeFileSync(join(folder, 'secret.txt'), SECRET);
  writeFileSync(join(root, 'index.html'), SHELL);
  writeFileSync(join(root, 'digits.txt'), DIGITS);
  writeFileSync(join(root, 'downloaded_assets', 'book', 'page.html'), PAGE);
  writeFileSync(join(root, 'app', 'entry.js'), SCRIPT);
  writeFileSync(join(root, 'app', 'entry.js.map'), '{"version":3}');
  // At 4 MiB, a download is still far from finished when the client cuts it at the first headers.
  writeFileSync(join(root, 'demo-audio', 'track.mp3'), Buffer.alloc(4 * 1024 * 1024, 7));
  // Holds the same compressible text as entry.js, so if it arrives uncompressed the reason is its
  // file type and not its content.
  writeFileSync(join(root, 'demo-audio', 'tiny.mp3'), SCRIPT);
  // Runs before the header rules and the broken entries are written, so those get no compressed
  // copies.
  await writeCompressedCopies(root);
  writeFileSync(
    join(root, '_headers'),
    formatHeaderRules([
      { path: '/*', headers: { 'X-Content-Type-Options': 'nosniff' } },
      { path: '/', headers: { 'Content-Security-Policy': SHELL_POLICY } },
      { path: '/index.html', headers: { 'Content-Security-Policy': SHELL_POLICY } },
      { path: '/downloaded_assets/*', headers: { 'Content-Security-Policy': PAGE_POLICY } },
    ]),
  );
  writeFileSync(join(root, 'broken', 'unreadable.js'), SCRIPT);
  // With no permission bits the file can still be found by stat but not opened, so the failure
  // comes only when reading starts.
  chmodSync(join(root, 'broken', 'unreadable.js'), 0o000);
  // The target is relative to the link's own folder, so the link points at itself. Looking it up
  // fails with a loop error instead of "not found", hence 500 and not 404.
  symlinkSync('loop.js', join(root, 'broken', 'loop.js'));
  await socketAt(join(root, 'broken', 'socket.js'));
  server = createStaticServer(root);
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

// The folder is removed last, after the server and the socket listeners have been told to stop.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  for (const listener of socketServers) listener.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('files', () => {
  it('serves the start address as the shell', async () => {
    const answer = await ask('/');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString()).toBe(SHELL);
  });

  // The file has ten bytes, so the suffix range -3 starts at offset 7 and gives 789. Several
  // ranges, a malformed one or an unknown unit are answered with the whole file and 200.
  it.each([
    ['no range', undefined, 200, DIGITS],
    ['a single range', 'bytes=0-3', 206, '0123'],
    ['a suffix range', 'bytes=-3', 206, '789'],
    ['two ranges', 'bytes=0-1,5-6', 200, DIGITS],
    ['an unparseable range', 'bytes=three-four', 200, DIGITS],
    ['another unit', 'items=0-3', 200, DIGITS],
  ])('answers %s with the matching bytes', async (_, range, status, body) => {
    const answer = await ask('/digits.txt', range ? { Range: range } : {});
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toBe(body);
  });

  // The error answer clears the headers set so far, so Content-Range arrives only because the
  // error itself carries it. The 10 after the slash is the file's full length.
  it('says a range beyond the end cannot be satisfied', async () => {
    const answer = await ask('/digits.txt', { Range: 'bytes=50-60' });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */10');
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await ask('/digits.txt', {}, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('10');
    expect(answer.body.length).toBe(0);
  });

  it.each([
    ['If-None-Match', 'etag'],
    ['If-Modified-Since', 'last-modified'],
  ] as const)('answers %s with the validator it sent as not modified', async (condition, validator) => {
    // The validator is sent back exactly as received, so the test depends on neither the ETag's
    // format nor the date's precision.
    const first = await ask('/digits.txt');
    const again = await ask('/digits.txt', { [condition]: String(first.headers[validator]) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // The address prefix /app/ alone decides this; the server does not look for a hash in the name.
  it('marks the hashed bundle files immutable and everything else for revalidation', async () => {
    expect((await ask('/app/entry.js')).headers['cache-control']).toContain('immutable');
    expect((await ask('/digits.txt')).headers['cache-control']).toBe('no-cache');
  });
});

describe('refusals', () => {
  // The folder row gets 404 because the server handles the directory case itself instead of
  // redirecting to the address with a slash. The broken escape gets 400 because decoding it throws
  // before any file is looked up.
  it.each([
    { what: 'a missing file', path: '/missing.js', method: 'GET', status: 404 },
    { what: 'a missing page', path: '/downloaded_assets/missing.html', method: 'GET', status: 404 },
    { what: 'a folder without its slash', path: '/app', method: 'GET', status: 404 },
    { what: 'a source map', path: '/app/entry.js.map', method: 'GET', status: 404 },
    { what: 'the header rules', path: '/_headers', method: 'GET', status: 404 },
    { what: 'a broken escape', path: '/%E0%A4%A.js', method: 'GET', status: 400 },
    { what: 'a POST', path: '/digits.txt', method: 'POST', status: 405 },
    { what: 'a DELETE', path: '/', method: 'DELETE', status: 405 },
  ])('answers $what with a plain $status, never the shell', async ({ path, method, status }) => {
    const answer = await ask(path, {}, method);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.toString()).not.toContain('Shell');
  });

  it('names the methods it answers', async () => {
    expect((await ask('/', {}, 'PUT')).headers.allow).toBe('GET, HEAD');
  });

  // The spellings fail at different points. %2E%2E%2F decodes to one segment containing a slash,
  // which is refused, while %252e%252e decodes once to the literal name %2e%2e, which simply does
  // not exist.
  it.each(['/../secret.txt', '/app/../../secret.txt', '/%2e%2e/secret.txt', '/%2E%2E%2Fsecret.txt', '/..%5csecret.txt', '/%252e%252e/secret.txt', '/app/%2e%2e/%2e%2e/secret.txt'])(
    'never leaves the folder for %s',
    async (path) => {
      const answer = await ask(path);
      expect([403, 404]).toContain(answer.status);
      expect(answer.body.toString()).not.toContain(SECRET);
    },
  );
});

describe('a file that cannot be read', () => {
  // Where getuid does not exist, as on Windows, this is false and the test runs.
  const runsAsRoot = process.getuid?.() === 0;

  it.each([
    ['a socket where a file is expected', '/broken/socket.js'],
    ['a symbolic link to itself', '/broken/loop.js'],
  ])('ends that one answer with 500 (%s) and the server goes on', async (_, path) => {
    // The server logs each answer of 500 or above, so the expected message is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await ask(path)).status).toBe(500);
    expect((await ask('/digits.txt')).status).toBe(200);
  });

  // Root reads a file whatever its mode, so only another user sees it refused.
  it.skipIf(runsAsRoot)('ends the answer with 500 for a file without read permission', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await ask('/broken/unreadable.js')).status).toBe(500);
    expect((await ask('/digits.txt')).status).toBe(200);
  });
});

describe('aborted downloads', () => {
  it('leave no file open', async () => {
    const before = openHandles();
    // Twenty rounds of 25 make 500 cut downloads. One leaked file each would raise the count far
    // beyond the margin of 10, which only absorbs unrelated descriptors.
    for (let round = 0; round < 20; round++) {
      await Promise.all(Array.from({ length: 25 }, () => abortDownload('/demo-audio/track.mp3')));
    }
    // The client lets go before the server has noticed, so the descriptors are counted only after
    // the server's connections are gone.
    await vi.waitFor(async () => expect(await connections()).toBe(0), { timeout: 10_000 });
    await vi.waitFor(() => expect(openHandles()).toBeLessThan(before + 10), { timeout: 10_000 });
  });
});

describe('a reader that stalls mid-download', () => {
  it('is cut off once the connection has been idle for the idle time-out, its file closed', async () => {
    // Far more than the loopback sockets buffer, so the server's writes stall with the reader.
    writeFileSync(join(root, 'demo-audio', 'long.mp3'), Buffer.alloc(64 * 1024 * 1024, 7));
    // A separate server with a 300 ms limit, because the default of 60 seconds would outlast the
    // test.
    const stalling = createStaticServer(root, { idleTimeoutMs: 300 });
    const answers: Array<{ sentWhole: boolean }> = [];
    // The close event follows both a finished and a cut answer; writableFinished tells them apart
    // and is false when the body was not fully handed over.
    stalling.on('request', (_, response) => response.on('close', () => answers.push({ sentWhole: response.writableFinished })));
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    // Counted after listening has begun, so the listening socket belongs to the baseline.
    const before = openHandles();
    // Pausing without ever reading fills the buffers and stalls the server's writes.
    const sent = request({ host: '127.0.0.1', port: (stalling.address() as AddressInfo).port, path: '/demo-audio/long.mp3' }, (response) => response.pause());
    sent.on('error', () => {});
    sent.end();
    try {
      await vi.waitFor(() => expect(answers).toEqual([{ sentWhole: false }]), { timeout: 5000 });
      // The one extra descriptor leaves room for the client's own socket, which is destroyed only
      // in the finally block.
      await vi.waitFor(() => expect(openHandles()).toBeLessThanOrEqual(before + 1), { timeout: 5000 });
    } finally {
      // The client goes first, because close waits for connections that are still open.
      sent.destroy();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });
});

describe('precompressed copies', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // In "gzip, deflate, br" every coding weighs 1, so the server's own order decides and br wins.
  // With "gzip;q=1, br;q=0.5" the client's weights win, and q=0 rules a copy out altogether. A
  // lone * gives both copies weight 1, so br wins again.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
  ])('for Accept-Encoding "%s" sends the %s copy of a text asset', async (accepted, encoding) => {
    const answer = await ask('/app/entry.js', { 'Accept-Encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The type has to come from the requested name, not from the copy's name with its added
    // suffix.
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoders[encoding]!(answer.body).toString()).toBe(SCRIPT);
  });

  // The three rows get there differently: identity gives br and gzip no weight, audio is not
  // treated as a text asset, and for the small text the missing copies are tried first and the
  // file itself last.
  it.each([
    ['a client that accepts none', '/app/entry.js', 'identity', SCRIPT],
    ['audio', '/demo-audio/tiny.mp3', 'br, gzip', SCRIPT],
    ['a text file too small to gain from it', '/digits.txt', 'br, gzip', DIGITS],
  ])('sends the file itself for %s', async (_, path, accepted, body) => {
    const answer = await ask(path, { 'Accept-Encoding': accepted });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(body);
  });
});

describe('header rules', () => {
  // The missing file still carries nosniff, since the rules are looked up before the file is and
  // are passed on to the error answer.
  it.each([
    ['/', true],
    ['/digits.txt', false],
    ['/missing.js', false],
  ])('the build’s rules reach %s', async (path, withPolicy) => {
    const answer = await ask(path);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe(withPolicy ? "default-src 'self'" : undefined);
  });

  // Every spelling that reaches a file reaches it with that file's headers; any other spelling
  // of a path, the source maps and the header rules answer 404 whatever the spelling.
  it.each([
    { path: '/', status: 200, policy: SHELL_POLICY, body: SHELL },
    { path: '/index.html', status: 200, policy: SHELL_POLICY, body: SHELL },
    { path: '/%69ndex.html', status: 200, policy: SHELL_POLICY, body: SHELL },
    { path: '//index.html', status: 404, body: 'Not Found' },
    { path: '/./index.html', status: 404, body: 'Not Found' },
    { path: '/%2e/index.html', status: 404, body: 'Not Found' },
    { path: '/app/..%2Findex.html', status: 404, body: 'Not Found' },
    { path: '/downloaded_assets/book/page.html', status: 200, policy: PAGE_POLICY, body: PAGE },
    { path: '/downloaded_assets/book/%70age.html?v=1', status: 200, policy: PAGE_POLICY, body: PAGE },
    { path: '//downloaded_assets/book/page.html', status: 404, body: 'Not Found' },
    { path: '/downloaded_assets//book/page.html', status: 404, body: 'Not Found' },
    { path: '/.//downloaded_assets/book/page.html', status: 404, body: 'Not Found' },
    { path: '/downloaded_assets/x/../book/page.html', status: 404, body: 'Not Found' },
    { path: '/downloaded_assets%2fbook%2fpage.html', status: 404, body: 'Not Found' },
    { path: '/downloaded_assets/book%5cpage.html', status: 404, body: 'Not Found' },
    { path: '/downloaded_assets/book/page.html%00', status: 404, body: 'Not Found' },
    { path: '/app/entry.js.map/.', status: 404, body: 'Not Found' },
    { path: '/app/entry.js.ma%70', status: 404, body: 'Not Found' },
    { path: '//_headers', status: 404, body: 'Not Found' },
    { path: '/_header%73', status: 404, body: 'Not Found' },
    { path: '/_headers/.', status: 404, body: 'Not Found' },
  ])('answers $path with $status and the headers of what it serves', async (expected) => {
    const answer = await ask(expected.path);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // The 404 rows name no policy, and toMatchObject checks only the keys a row has, so their
    // policy is left open. Including the path makes a failure show which spelling broke.
    expect({ path: expected.path, status: answer.status, policy: answer.headers['content-security-policy'], body: answer.body.toString() }).toMatchObject(expected);
  });
});

describe('the command line', () => {
  it('serves a folder and prints its address', async () => {
    // The script path is relative, so the tests must be started from the project's root folder.
    const child = spawn(process.execPath, ['scripts/serve.mjs', root], { env: { ...process.env, PORT: '0' } });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        // Without this, a server that ends before printing would leave the promise waiting until
        // the test times out.
        child.once('exit', (code) => reject(new Error(`ended with ${code}`)));
        child.stdout.on('data', (chunk: Buffer) => resolve(chunk.toString()));
      });
      const address = /^Serving .+ at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(line)?.[1];
      expect(address).toBeDefined();
      // The printed address ends in a slash, so the file name resolves directly beneath it.
      const answer = await fetch(new URL('digits.txt', address));
      expect(await answer.text()).toBe(DIGITS);
    } finally {
      child.kill();
    }
  });
});
