/*
 * Runs the app's home against a loopback HTTP server and checks how a ping ends when its answer
 * stalls, cannot be decoded or is too large. A Playwright route sends the page's ping requests to
 * that server, which notes each query string and lets the case's function write the response. The
 * page's clock is installed before the home opens, so the 10 second deadline and the 30 minute
 * interval pass by fast-forwarding. Each test closes its server in a finally block, so a failed
 * expectation leaves no port open.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { adControlServiceUrl } from './support/adControl';
import { openHome } from './support/app';

/** How the stand-in service answers a ping: headers at once, then its body as the case says. */
type Answer = (response: ServerResponse) => void;

const JSON_HEADERS = { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };

const holdsTheBody: Answer = (response) => {
  response.writeHead(200, JSON_HEADERS);
  // The response is never ended, so the client holds the headers and half a JSON object until its
  // own deadline passes.
  response.write('{"isEnabled":');
};
const sendsBytesThatAreNotUtf8: Answer = (response) => {
  response.writeHead(200, JSON_HEADERS);
  // The bytes 0xff and 0xfe occur in no valid UTF-8 text, so a strict decoder has to refuse this
  // body.
  response.end(Buffer.from([0x7b, 0x22, 0x69, 0x73, 0x45, 0x6e, 0x61, 0x62, 0x6c, 0x65, 0x64, 0x22, 0x3a, 0x66, 0x61, 0x6c, 0x73, 0x65, 0x2c, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]));
};
const sendsTwoMebibytes: Answer = (response) => {
  response.writeHead(200, JSON_HEADERS);
  // 2097152 letters and 8 characters of JSON around them, about twice the 1048576 bytes the
  // expected message names.
  response.end(`{"x":"${'x'.repeat(2 * 1024 * 1024)}"}`);
};

/** A loopback service on a port of its own that answers every ping by `answer`; the page's pings are handed to it. */
async function pingsAnsweredBy(page: Page, answer: Answer) {
  const queries: string[] = [];
  const open: ServerResponse[] = [];
  const server = createServer((request, response) => {
    // Preflights are answered without being noted, so the length of `queries` counts pings alone.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    queries.push(new URL(request.url ?? '/', 'http://x/').search);
    open.push(response);
    answer(response);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await page.route(new URL('v3/ping/**', adControlServiceUrl).href, (route) => {
    const sent = new URL(route.request().url());
    return route.continue({ url: `${address}${sent.pathname}${sent.search}` });
  });
  const close = () =>
    new Promise<void>((resolve) => {
      // `server.close` calls back only when its connections have ended, so a response still held
      // open would keep the test waiting forever.
      for (const response of open) response.destroy();
      server.close(() => resolve());
    });
  return { queries, close };
}

const CASES: ReadonlyArray<readonly [string, Answer, RegExp]> = [
  ['holds the connection after the start of the body', holdsTheBody, /^Ping failed: No complete answer from http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?.* within 10000 ms$/],
  ['sends bytes that are not UTF-8', sendsBytesThatAreNotUtf8, /^Ping failed: The answer from .* is not valid utf-8 text$/],
  ['sends a body of 2 MiB', sendsTwoMebibytes, /^Ping failed: The answer from .* is larger than 1 MiB \(1048576 bytes\); it was not read$/],
];

for (const [name, answer, failure] of CASES) {
  test(`a ping whose service ${name} fails with its reason logged; the next ping follows 30 minutes later`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const service = await pingsAnsweredBy(page, answer);
    try {
      await page.clock.install();
      await openHome(page);
      await expect.poll(() => service.queries.length).toBe(1);
      // The deadline is the 10 s setting, counted on the page's clock.
      await page.clock.fastForward(10_000);
      await expect.poll(() => lines.find((line) => line.startsWith('Ping failed: '))).toMatch(failure);
      await page.clock.fastForward('30:00');
      await expect.poll(() => service.queries.length).toBe(2);
      expect(service.queries[1]).toContain('&l=0&f=0&');
    } finally {
      await service.close();
    }
  });
}

test('a return to the app during a ping that hangs pings again with f=1 as soon as that one fails', async ({ page }) => {
  const service = await pingsAnsweredBy(page, holdsTheBody);
  try {
    await page.clock.install();
    await openHome(page);
    await expect.poll(() => service.queries.length).toBe(1);
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    // Only the deadline passes, not the 30 minutes, so the second ping cannot be the scheduled
    // one.
    await page.clock.fastForward(10_000);
    await expect.poll(() => service.queries.length).toBe(2);
    expect(service.queries[1]).toContain('&l=0&f=1&');
  } finally {
    await service.close();
  }
});
