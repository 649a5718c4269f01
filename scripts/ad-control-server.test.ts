// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import adControlDefaults from '../src/generated/adControlDefaults.json';
import { adControlSettings, eventSignature, rawAnswer, startAdControlServer } from './ad-control-server.mjs';

/**
 * Fixed inputs for a known signature. Changing the key, the signing key or the time means working
 * out SIGNATURE again.
 */
const APP_KEY = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f';
const SIGNING_KEY = '3f9a2c71';
/**
 * Kept as a string because the signature covers the digits as text, exactly as they stand in the
 * query.
 */
const T = '1700000000000';
/**
 * HMAC-SHA1 gives 20 bytes, which make 27 base64url characters without padding; the service then
 * lower-cases them.
 */
const SIGNATURE = 'fgpknqaypgco1s8fwk_lh_1jfei';

type Server = Awaited<ReturnType<typeof startAdControlServer>>;

let server: Server;
let logLines: string[];

// A new server for each test, so recorded requests and an answer set by one test never reach the
// next. The keys are passed in, which keeps build variables in the environment from changing the
// results, and with no port given the system picks a free one.
beforeEach(async () => {
  logLines = [];
  server = await startAdControlServer({ appKey: APP_KEY, signingKey: SIGNING_KEY, log: (line) => logLines.push(line) });
});

afterEach(async () => {
  await server.close();
});

/**
 * The address is read on each call because every test has its own server. Targets start with a
 * slash, so they replace the whole path of that address.
 */
const get = (target: string, init?: RequestInit) => fetch(new URL(target, server.address), init);
/**
 * The order matters: the server compares each parameter with the rule at the same position.
 */
const pingQuery = `_v=3&a=${APP_KEY}&l=0&f=1&_cb=1700000000123`;
/**
 * The time is always T, so only SIGNATURE matches when the app key is left at its default.
 */
const eventQuery = (signature: string, appKey = APP_KEY) => `_v=3&a=${appKey}&n=admob&e=i&t=${T}&_s=${signature}`;

describe('ping', () => {
  it('answers a well-formed ping with the default JSON', async () => {
    const response = await get(`/v3/ping/?${pingQuery}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual({ isEnabled: true, interstitialDelay: 30000, splashDelayMin: 3000, splashDelayMax: 5000 });
  });

  // The message depends on what stands at the first position that differs. With f and l swapped,
  // position 2 holds f, which belongs later, and l is found elsewhere, so l is out of order. With
  // f left out, position 3 holds _cb and f is nowhere, so it is missing. A second _v at position 1
  // belongs earlier, so it is unexpected.
  it.each([
    ['a missing parameter', `_v=3&a=${APP_KEY}&l=0&_cb=1`, 'missing parameter "f"'],
    ['a missing cache breaker', `_v=3&a=${APP_KEY}&l=0&f=1`, 'missing parameter "_cb"'],
    ['swapped parameters', `_v=3&a=${APP_KEY}&f=1&l=0&_cb=1`, 'parameter "l" out of order'],
    ['a wrong app key', `_v=3&a=someone-else&l=0&f=1&_cb=1`, 'bad value for parameter "a"'],
    ['a wrong version', `_v=2&a=${APP_KEY}&l=0&f=1&_cb=1`, 'bad value for parameter "_v"'],
    ['a flag out of range', `_v=3&a=${APP_KEY}&l=2&f=1&_cb=1`, 'bad value for parameter "l"'],
    ['a non-decimal time', `_v=3&a=${APP_KEY}&l=0&f=1&_cb=1.5e12`, 'bad value for parameter "_cb"'],
    ['an extra parameter at the end', `${pingQuery}&x=1`, 'unexpected parameter "x"'],
    ['an extra parameter in between', `_v=3&x=1&a=${APP_KEY}&l=0&f=1&_cb=1`, 'unexpected parameter "x"'],
    ['a repeated parameter', `_v=3&_v=3&a=${APP_KEY}&l=0&f=1&_cb=1`, 'unexpected parameter "_v"'],
  ])('rejects %s with 400 naming the parameter', async (_case, query, message) => {
    const response = await get(`/v3/ping/?${query}`);

    expect(response.status).toBe(400);
    // Without this header a browser would keep the error answer from a page on another origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe(message);
  });
});

describe('event report', () => {
  it('signs the known case like the app does', () => {
    expect(eventSignature(APP_KEY, T, SIGNING_KEY)).toBe(SIGNATURE);
  });

  // Parameters are checked before the signature, so a wrong key, a wrong network or an absent _s
  // gives 400, and 403 is left for a well-formed report whose signature differs. The comparison is
  // exact, which is why the upper-case form fails. The tampered case swaps the final i for k.
  it.each([
    ['the right signature', eventQuery(SIGNATURE), 200],
    ['a tampered signature', eventQuery(`${SIGNATURE.slice(0, -1)}k`), 403],
    ['the upper-case signature', eventQuery(SIGNATURE.toUpperCase()), 403],
    ['a signature for another time', `_v=3&a=${APP_KEY}&n=admob&e=i&t=1700000000001&_s=${SIGNATURE}`, 403],
    ['a wrong app key', eventQuery(SIGNATURE, 'someone-else'), 400],
    ['a wrong network', `_v=3&a=${APP_KEY}&n=other&e=i&t=${T}&_s=${SIGNATURE}`, 400],
    ['a missing signature', `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}`, 400],
  ])('answers %s with %i', async (_case, query, status) => {
    const response = await get(`/v3/event/?${query}`);

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('answers set by a test', () => {
  it('sends the new JSON from the next ping on', async () => {
    server.setAnswer({ isEnabled: false });

    expect(await (await get(`/v3/ping/?${pingQuery}`)).json()).toEqual({ isEnabled: false });
  });

  it('lets a function choose the answer from the request', async () => {
    // The query arrives as name and value pairs in request order. pingQuery carries f=1, so the
    // answer is true.
    server.setAnswer(({ query }) => ({ firstLaunch: Object.fromEntries(query).f === '1' }));

    expect(await (await get(`/v3/ping/?${pingQuery}`)).json()).toEqual({ firstLaunch: true });
  });

  it('sends a raw answer as given, still with the CORS header', async () => {
    // Only a RawAnswer instance sets its own status and type; a plain object with the same fields
    // would go out as JSON with status 200.
    server.setAnswer(rawAnswer({ status: 500, body: '<html>oops</html>', contentType: 'text/html' }));

    const response = await get(`/v3/ping/?${pingQuery}`);

    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('<html>oops</html>');
  });

  it('still rejects a malformed ping whatever the answer', async () => {
    server.setAnswer({ isEnabled: false });

    // The query is checked before the set answer is looked at. Here the check stops at the second
    // position, where a is missing.
    expect((await get(`/v3/ping/?_v=3`)).status).toBe(400);
  });
});

describe('routing', () => {
  // The method is judged before the path, so a POST to a valid ping address gives 405 and a
  // preflight gives 204 without its query being checked. Paths must match exactly, including the
  // final slash.
  it.each([
    ['an unknown path', '/v3/other/', 'GET', 404],
    ['the ping path without its slash', `/v3/ping?${pingQuery}`, 'GET', 404],
    ['a preflight', `/v3/ping/?${pingQuery}`, 'OPTIONS', 204],
    ['a POST', `/v3/ping/?${pingQuery}`, 'POST', 405],
    ['the readiness probe', '/', 'GET', 200],
  ])('answers %s with %i and the CORS header', async (_case, target, method, status) => {
    const response = await get(target, { method });

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request record and log', () => {
  it('records each request in arrival order with its query and status', async () => {
    // Each request is awaited before the next is sent, which fixes the order of the record.
    await get(`/v3/ping/?${pingQuery}`);
    await get(`/v3/event/?${eventQuery('wrong')}`);

    // The arrival time is left out because it differs on every run.
    expect(server.requests.map(({ path, query, status }) => ({ path, query, status }))).toEqual([
      {
        path: '/v3/ping/',
        query: [['_v', '3'], ['a', APP_KEY], ['l', '0'], ['f', '1'], ['_cb', '1700000000123']],
        status: 200,
      },
      {
        path: '/v3/event/',
        query: [['_v', '3'], ['a', APP_KEY], ['n', 'admob'], ['e', 'i'], ['t', T], ['_s', 'wrong']],
        status: 403,
      },
    ]);
  });

  it('logs one line per request without the app key or signature', async () => {
    await get(`/v3/ping/?${pingQuery}`);
    await get(`/v3/event/?${eventQuery(SIGNATURE)}`);

    // The server writes the log line before it sends the response, so both lines are there once
    // the fetches resolve.
    expect(logLines).toHaveLength(2);
    expect(logLines[1]).toMatch(/^GET \/v3\/event\/\?.* 200$/);
    // The log keeps only the first four characters of each value, so the key shows as 6f1c… and
    // the full strings must not appear.
    for (const line of logLines) {
      expect(line).not.toContain(APP_KEY);
      expect(line).not.toContain(SIGNATURE);
    }
  });
});

describe('settings', () => {
  // This needs an explicit port in the generated address: without one, port is empty and becomes
  // 0, while the settings would fall back to 80 or 443.
  const defaultPort = Number(new URL(adControlDefaults.serviceUrl).port);

  // Each case passes its own environment object, so process.env plays no part. Values fall back
  // one by one: in the last case 5002 wins over the 5001 in the address, while both keys still
  // come from the defaults.
  it.each([
    ['nothing set', {}, { port: defaultPort, appKey: adControlDefaults.appKey, signingKey: adControlDefaults.signingKey }],
    [
      'the build variables',
      { VITE_EVENT_REPORT_SERVICE_URL: 'http://127.0.0.1:5001/', VITE_EVENT_REPORT_APP_KEY: 'k', VITE_EVENT_REPORT_SIGNING_KEY: 's' },
      { port: 5001, appKey: 'k', signingKey: 's' },
    ],
    [
      'a port of its own',
      { VITE_EVENT_REPORT_SERVICE_URL: 'http://127.0.0.1:5001/', AD_CONTROL_PORT: '5002' },
      { port: 5002, appKey: adControlDefaults.appKey, signingKey: adControlDefaults.signingKey },
    ],
  ])('takes %s into account', (_case, env, expected) => {
    expect(adControlSettings(env)).toEqual(expected);
  });
});
