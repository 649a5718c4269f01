// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import gamificationDefaults from '../src/generated/gamificationDefaults.json';
import {
  gamificationBannerDocument,
  gamificationIconDocument,
  gamificationStubResponse,
  gamificationStubSettings,
} from './gamification-stub-rules.mjs';
import { startGamificationStub } from './gamification-stub.mjs';

/**
 * Checks the promotion stub at three levels: its answering rules called as plain functions, the
 * same rules behind a real HTTP server, and the way its settings are put together from environment
 * variables. The fixtures below feed the first two groups, so a document built from `addresses`
 * in-process can be compared with one fetched over the network. The server tests get a new stub
 * and an empty log before each test and close the stub afterwards, so recorded requests do not
 * carry over.
 */
const addresses = { pageUrl: 'http://promo.test/page.html', imageUrl: 'http://promo.test/icon.svg' };
const appHeaders = { packageName: 'com.example.app', projectId: '42', uuid: '0f8e7d6c-1111-11ee-be56-0242ac120002' };
/**
 * Copies the app's headers minus one, so `without('uuid')` leaves `packageName` and `projectId`;
 * the `keyof` type rejects a misspelt name.
 */
const without = (name: keyof typeof appHeaders) => Object.fromEntries(Object.entries(appHeaders).filter(([key]) => key !== name));
/**
 * Node hands a server its incoming header names in lower case, so this is the shape the rules see
 * behind HTTP.
 */
const lowerCased = Object.fromEntries(Object.entries(appHeaders).map(([name, value]) => [name.toLowerCase(), value]));

describe('document rules', () => {
  // One missing header is enough for a refusal, hence a row for each of the three. The `/other`
  // row fixes the order of checks: were the path looked at first, it would get 404 instead of 400.
  it.each([
    ['without uuid', '/gamification_banner', without('uuid'), 400, 'Bad Request', 'Headers are not found'],
    ['without projectId', '/gamification_banner', without('projectId'), 400, 'Bad Request', 'Headers are not found'],
    ['without packageName', '/gamification_icon', without('packageName'), 400, 'Bad Request', 'Headers are not found'],
    ['without headers, even on an unknown path', '/other', {}, 400, 'Bad Request', 'Headers are not found'],
    ['for an unknown path', '/gamification_other', appHeaders, 404, 'Not Found', 'Not found'],
  ])('refuses a request %s', (_case, path, headers, status, reasonPhrase, body) => {
    expect(gamificationStubResponse({ path, headers }, addresses)).toMatchObject({ status, reasonPhrase, body });
  });

  // The last two rows cover looser matching. The path needs to contain the document name, not
  // equal it, so a `/v1` prefix is accepted. A `Headers` object does not expose its headers as own
  // properties, so the rules must read it through `entries()`.
  it.each([
    ['the banner', '/gamification_banner', appHeaders, gamificationBannerDocument(addresses)],
    ['the icon', '/gamification_icon', appHeaders, gamificationIconDocument(addresses)],
    ['the banner under a prefix, with lower-case header names', '/v1/gamification_banner', lowerCased, gamificationBannerDocument(addresses)],
    ['the icon for a Headers object', '/gamification_icon', new Headers(appHeaders), gamificationIconDocument(addresses)],
  ])('sends %s as JSON', (_case, path, headers, document) => {
    const response = gamificationStubResponse({ path, headers }, addresses);

    expect(response).toMatchObject({ status: 200, reasonPhrase: 'OK', headers: { 'content-type': 'application/json' } });
    // The body is a JSON string, so it is parsed before comparing; key order and spacing then do
    // not matter.
    expect(JSON.parse(response.body)).toEqual(document);
  });

  it('fills the banner with the page address', () => {
    // The JSON cases above build their expected value with this same function and would follow a
    // changed field unnoticed. The literal here pins the fields, and the strict comparison also
    // fails on an extra key set to undefined.
    expect(gamificationBannerDocument(addresses)).toStrictEqual({
      type: 'banner',
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: '2773FF',
      textColor: '000000',
      themeColor: 'FFFFFF',
      buttonColor: '00C64F',
      buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
      url: 'http://promo.test/page.html',
      isEnabled: true,
      activityPaths: [],
    });
  });

  it('fills the icon with the page and image addresses', () => {
    expect(gamificationIconDocument(addresses)).toStrictEqual({
      type: 'icon',
      title: 'Title',
      titleColor: '000000',
      themeColor: '2773FF',
      iconColor: 'FFFFFF',
      imageUrl: 'http://promo.test/icon.svg',
      location: 'left',
      titleFonts: 'Roboto',
      titleSize: 16,
      url: 'http://promo.test/page.html',
      isEnabled: true,
      activityPaths: ['/audioPlayer'],
    });
  });
});

describe('server', () => {
  // Derived from the function's resolved result, so the type follows any change to what the stub
  // returns.
  type Stub = Awaited<ReturnType<typeof startGamificationStub>>;
  let stub: Stub;
  let logLines: string[];

  beforeEach(async () => {
    logLines = [];
    // With no port given the stub takes a free one and cannot clash with a stub already running.
    // Passing `addresses` keeps build variables and the demo defaults out of the documents.
    stub = await startGamificationStub({ ...addresses, log: (line) => logLines.push(line) });
  });

  afterEach(async () => {
    await stub.close();
  });

  // Targets have no leading slash because `stub.address` ends in one: `gamification_banner`
  // becomes `/gamification_banner`, and an empty target becomes `/`.
  const get = (target: string, init?: RequestInit) => fetch(new URL(target, stub.address), init);

  it('serves the banner document to a request with the app headers', async () => {
    const response = await get('gamification_banner', { headers: appHeaders });

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual(gamificationBannerDocument(addresses));
  });

  it('refuses a document request without the headers, with the reason phrase', async () => {
    const response = await get('gamification_banner');

    expect(response.status).toBe(400);
    expect(response.statusText).toBe('Bad Request');
    // Refusals need the CORS header too; without it a page on another origin could not read the
    // status or the text.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('Headers are not found');
  });

  it('answers a preflight unchecked, allowing the app headers', async () => {
    // None of the three app headers is sent here, just their names. The stub decides on the method
    // alone, before it looks at the path, so this request does not reach the check that would
    // answer 400.
    const response = await get('gamification_banner', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'uuid,projectid,packagename' },
    });

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET');
    // Lower-cased, split and sorted, so neither the case nor the order of the names in the header
    // matters.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/).sort()).toEqual(['packagename', 'projectid', 'uuid']);
  });

  // These requests carry no app headers and still succeed, because the header check applies to
  // paths containing `/gamification_`.
  it.each([
    ['the placeholder icon', 'placeholder/icon.svg', 200, 'image/svg+xml'],
    ['the placeholder page', 'placeholder/page.html', 200, 'text/html; charset=utf-8'],
    ['the readiness probe', '', 200, 'text/plain; charset=utf-8'],
    ['an unknown path', 'placeholder/other.png', 404, 'text/plain; charset=utf-8'],
  ])('answers %s with %i and the CORS header', async (_case, target, status, contentType) => {
    const response = await get(target);

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves a page whose Close button calls the closeWebView handler', async () => {
    const page = await (await get('placeholder/page.html')).text();

    expect(page).toContain('Demo promotion page');
    expect(page).toContain('>Close</button>');
    // Compares source text without running the script, so even a change of spacing or quotes in
    // the page's call fails here.
    expect(page).toContain("parent.postMessage({ type: 'zeltana.callHandler', handlerName: 'closeWebView', args: [] }, '*')");
  });

  it('records each request and logs it without the full uuid', async () => {
    // Awaited one after the other, so the order of the records and log lines is fixed.
    await get('gamification_icon', { headers: appHeaders });
    await get('gamification_banner');

    // The record keeps the uuid in full, unlike the log; it is undefined for the request that sent
    // none.
    expect(stub.requests.map(({ method, path, status, headers }) => ({ method, path, status, uuid: headers.uuid }))).toEqual([
      { method: 'GET', path: '/gamification_icon', status: 200, uuid: appHeaders.uuid },
      { method: 'GET', path: '/gamification_banner', status: 400, uuid: undefined },
    ]);
    // The patterns stop at a word boundary after the status because a masked uuid follows it:
    // `0f8e…` for the first request, `none` for the second.
    expect(logLines).toEqual([expect.stringMatching(/^GET \/gamification_icon 200\b/), expect.stringMatching(/^GET \/gamification_banner 400\b/)]);
    expect(logLines.join('\n')).not.toContain(appHeaders.uuid);
  });
});

describe('settings', () => {
  // Relies on the default service address naming its port. Without one this would be 0, while the
  // settings would fall back to 80 or 443.
  const defaultPort = Number(new URL(gamificationDefaults.serviceUrl).port);

  // The last row shows that values fall back one by one: `GAMIFICATION_PORT` moves the listening
  // port to 5102 while the service address keeps 5101, and the page and image addresses stay at
  // their defaults.
  it.each([
    ['nothing set', {}, { port: defaultPort, ...gamificationDefaults }],
    [
      'the build variables',
      {
        VITE_GAMIFICATION_SERVICE_URL: 'http://127.0.0.1:5101/',
        VITE_GAMIFICATION_PAGE_URL: 'http://127.0.0.1:5101/p.html',
        VITE_GAMIFICATION_IMAGE_URL: 'http://127.0.0.1:5101/i.svg',
      },
      { port: 5101, serviceUrl: 'http://127.0.0.1:5101/', pageUrl: 'http://127.0.0.1:5101/p.html', imageUrl: 'http://127.0.0.1:5101/i.svg' },
    ],
    [
      'a port of its own',
      { VITE_GAMIFICATION_SERVICE_URL: 'http://127.0.0.1:5101/', GAMIFICATION_PORT: '5102' },
      { port: 5102, serviceUrl: 'http://127.0.0.1:5101/', pageUrl: gamificationDefaults.pageUrl, imageUrl: gamificationDefaults.imageUrl },
    ],
  ])('takes %s into account', (_case, env, expected) => {
    // The environment is passed in, so variables set on the machine running the tests have no
    // influence.
    expect(gamificationStubSettings(env)).toEqual(expected);
  });
});
