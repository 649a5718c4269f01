/*
 * Exercises the promotion feature from HTTP answer to refresh state, with no network and no real
 * waiting. The document tests send stub or altered JSON through a real repository and parser, then
 * check either the resulting config or the logged reason for having none. The installation id
 * tests share a memory backend between the repository and their assertions, so what was stored can
 * be compared with what was sent. The refresh tests replace the repository with queued answers and
 * drive a real ticker on faked timers, so they depend on elapsed time and on the order of the
 * queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gamificationBannerDocument, gamificationIconDocument, gamificationStubResponse } from '../../scripts/gamification-stub-rules.mjs';
import { systemClock } from '../platform/clock/Clock';
import { httpResponse, type HttpClient, type HttpResponse } from '../platform/http/HttpClient';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../platform/preferences/PreferenceStore';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationHolder } from './GamificationHolder';
import { GamificationRepository } from './GamificationRepository';
import { GamificationTicker } from './GamificationTicker';
import { createGamificationRepository } from './createGamificationRepository';

const ADDRESSES = { pageUrl: 'https://promo.example/page', imageUrl: 'https://promo.example/icon.svg' };
/**
 * Differs from the host in ADDRESSES, so the stub's own page passes the parser's origin check and
 * only the cases that name this origin fail it.
 */
const APP_ORIGIN = 'https://app.example';
/**
 * The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
 * variant bits. The pattern is anchored and lower case only, so surrounding text or capitals fail
 * it.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The stub's own rules as the HTTP client, unless `answer` says otherwise. */
function responder(answer?: (headers: Readonly<Record<string, string>>) => HttpResponse) {
  const requests: Array<{ url: string; headers: Readonly<Record<string, string>> }> = [];
  const http: HttpClient = {
    async get(url, headers = {}) {
      // Recorded before any answer is chosen, so a refused request still counts and an empty list
      // proves that nothing was sent.
      requests.push({ url, headers });
      if (answer) return answer(headers);
      // Only the path goes to the rules, so the same answer comes back whichever host the
      // repository was given.
      const { status, body, reasonPhrase, headers: responseHeaders } = gamificationStubResponse({ path: new URL(url).pathname, headers }, ADDRESSES);
      return httpResponse(status, body, { reasonPhrase, headers: responseHeaders });
    },
  };
  return { http, requests };
}

/**
 * Each call gets a fresh backend unless one is passed in; a test passes its own to seed a stored
 * value or to make writing fail.
 */
function repositoryOn(http: HttpClient, backend = new MemoryBackend()) {
  const log: string[] = [];
  const preferences = new PreferenceStoreProvider(async () => new TextPreferenceStore(backend));
  const repository = new GamificationRepository({ http, preferences, serviceUrl: 'http://127.0.0.1:4175/', packageId: 'com.example.app', projectId: '4815162', appOrigin: APP_ORIGIN, log: (line) => log.push(line) });
  return { repository, log, backend };
}

/**
 * Goes through JSON text as a real answer would, so a number such as 1e308 reaches the parser as a
 * finite number and is refused by the range check, not the number check.
 */
const answering = (document: unknown) => responder(() => httpResponse(200, JSON.stringify(document)));
const banner = gamificationBannerDocument(ADDRESSES);
const icon = gamificationIconDocument(ADDRESSES);

describe('the promotion document', () => {
  it('asks the service with the three headers and reads the stub’s banner', async () => {
    const { http, requests } = responder();
    const { repository } = repositoryOn(http);
    const config = await repository.getConfig();
    // The document path starts with a slash, so it resolves against the root of the service
    // address. The uuid is random and can only be matched by its shape.
    expect(requests).toEqual([{ url: 'http://127.0.0.1:4175/gamification_banner', headers: { packageName: 'com.example.app', projectId: '4815162', uuid: expect.stringMatching(V1_UUID) } }]);
    // A full comparison, so an extra or missing field fails too. The empty activityPaths is valid:
    // the document loads but matches no route.
    expect(config).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      content: {
        title: 'Title', text: 'Some text', url: ADDRESSES.pageUrl, buttonText: 'Some button text',
        titleColor: 0xff2773ff, textColor: 0xff000000, themeColor: 0xffffffff, buttonColor: 0xff00c64f, buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto', titleSize: 18, textFonts: 'Roboto', textSize: 14,
      },
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the stub’s icon document', {}, 'left'],
    ['an icon on the right', { location: 'right' }, 'right'],
  ])('reads %s', async (_case, changes, location) => {
    // Later keys win in the spread, so each case changes only what it names and the rest of the
    // document stays valid.
    const { repository } = repositoryOn(answering({ ...icon, ...changes }).http);
    expect(await repository.getConfig()).toMatchObject({ type: 'icon', activityPaths: ['/audioPlayer'], content: { location, iconColor: 0xffffffff, imageUrl: ADDRESSES.imageUrl, titleSize: 16 } });
  });

  it.each<[string, unknown, string]>([
    ['a five-digit colour', { ...banner, titleColor: '12345' }, '"titleColor": "12345" is not a colour'],
    ['a non-hex colour', { ...banner, textColor: 'GGGGGG' }, '"textColor"'],
    ['a signed colour', { ...banner, themeColor: '+12345' }, '"themeColor"'],
    ['an empty colour', { ...banner, buttonColor: '' }, '"buttonColor"'],
    ['a missing key', Object.fromEntries(Object.entries(banner).filter(([key]) => key !== 'buttonText')), '"buttonText" is not a string'],
    ['"isEnabled" as text', { ...banner, isEnabled: 'true' }, '"isEnabled" is not a bool'],
    ['a size as text', { ...banner, titleSize: '18' }, '"titleSize" is not a number'],
    ['a size of 1e308', { ...banner, titleSize: 1e308 }, '"titleSize" is out of range (8 to 64): 1e+308'],
    ['a size below 8', { ...banner, textSize: 7.5 }, '"textSize" is out of range (8 to 64): 7.5'],
    ['an icon title over 64', { ...icon, titleSize: 64.5 }, '"titleSize" is out of range (8 to 64): 64.5'],
    ['a script address', { ...banner, url: 'javascript:alert(1)' }, '"url" is not a web address'],
    ['a data image', { ...icon, imageUrl: 'data:image/png;base64,AAAA' }, '"imageUrl" is not a web address'],
    ['a banner page on the app’s own origin', { ...banner, url: 'https://app.example/downloaded_assets/x/index.html' }, `"url" is a page of the app's own origin`],
    ['an icon page on the app’s own origin, spelt otherwise', { ...icon, url: 'HTTPS://App.Example:443/promo' }, `"url" is a page of the app's own origin`],
    ['an unbundled font', { ...banner, textFonts: 'Comic Sans' }, "No font family by name 'Comic Sans' was found."],
    ['an unknown type', { ...banner, type: 'card' }, 'card is not a valid Location'],
    ['an unknown location', { ...icon, location: 'top' }, 'top is not a valid Location'],
    ['a list', [], 'not a JSON object'],
    ['a string', 'x', 'not a JSON object'],
  ])('%s: none, and the error logged', async (_case, document, message) => {
    const { repository, log } = repositoryOn(answering(document).http);
    expect(await repository.getConfig()).toBeUndefined();
    // A one-element array also proves that the failure is logged exactly once.
    expect(log).toEqual([expect.stringContaining(message)]);
    expect(log[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
  });

  it('gives every activity path its text form', async () => {
    // Path entries are converted rather than refused: the number 1 becomes "1", while the string
    // stays as it is.
    const { repository } = repositoryOn(answering({ ...banner, activityPaths: [1, '/a'] }).http);
    expect((await repository.getConfig())?.activityPaths).toEqual(['1', '/a']);
  });

  // Both bounds are inclusive, and fractions between them are kept without rounding.
  it.each([
    ['the smallest', 8],
    ['the largest', 64],
    ['a decimal', 12.5],
  ])('takes %s text size, %d', async (_case, textSize) => {
    const { repository } = repositoryOn(answering({ ...banner, textSize, titleSize: textSize }).http);
    expect(await repository.getConfig()).toMatchObject({ content: { textSize, titleSize: textSize } });
  });

  // The reason phrase is what gets logged, not the body. With an empty phrase the repository falls
  // back to the status, hence "HTTP 503".
  it.each([
    ['the service refuses the request', httpResponse(400, 'Headers are not found', { reasonPhrase: 'Bad Request' }), 'Bad Request'],
    ['the status line has no text', httpResponse(503, ''), 'HTTP 503'],
  ])('%s: none, with the reason logged', async (_case, response, reason) => {
    const { repository, log } = repositoryOn(responder(() => response).http);
    expect(await repository.getConfig()).toBeUndefined();
    expect(log).toEqual([`GamificationRepository.getConfig() error: ${reason}`]);
  });

  it('the stub refuses a request without the uuid header', () => {
    expect(gamificationStubResponse({ path: '/gamification_banner', headers: { packageName: 'p', projectId: '1' } }, ADDRESSES)).toMatchObject({ status: 400, body: 'Headers are not found' });
  });
});

describe('which service answers', () => {
  // The expected address has no "/base/": a path with a leading slash replaces the whole path of
  // the service address.
  it.each<[string, string | undefined, string[]]>([
    ['no service set: the in-process responder, nothing sent', undefined, []],
    ['a service set: that service', 'https://promo.example/base/', ['https://promo.example/gamification_banner']],
  ])('%s', async (_case, serviceUrl, sent) => {
    const { http, requests } = responder();
    const log: string[] = [];
    const repository = createGamificationRepository({
      serviceUrl,
      http,
      placeholders: ADDRESSES,
      preferences: new PreferenceStoreProvider(async () => new TextPreferenceStore(new MemoryBackend())),
      packageId: 'com.example.app',
      projectId: '4815162',
      appOrigin: APP_ORIGIN,
      log: (line) => log.push(line),
    });
    // Both cases expect the same document, since the in-process responder and this client follow
    // the same stub rules with the same addresses. Only the recorded requests tell them apart.
    expect(await repository.getConfig()).toMatchObject({ type: 'banner', activityPaths: [], content: { title: 'Title', url: ADDRESSES.pageUrl } });
    expect(requests.map((request) => request.url)).toEqual(sent);
    expect(log).toEqual([]);
  });
});

describe('the installation id', () => {
  it('is made on the first request as a version-1 UUID, then reused', async () => {
    const { http, requests } = responder();
    const { repository, backend } = repositoryOn(http);
    await repository.getConfig();
    await repository.getConfig();
    const stored = backend.getItem('gamification_uuid');
    expect(stored).toMatch(V1_UUID);
    // Comparing both requests with the stored value shows that the second call read the id back
    // instead of making another.
    expect(requests.map((request) => request.headers.uuid)).toEqual([stored, stored]);
  });

  it('replaces a stored value that is no UUID', async () => {
    const backend = new MemoryBackend();
    backend.setItem('gamification_uuid', 'garbage');
    const { http, requests } = responder();
    const { repository } = repositoryOn(http, backend);
    await repository.getConfig();
    expect(requests[0]!.headers.uuid).toMatch(V1_UUID);
    expect(backend.getItem('gamification_uuid')).toBe(requests[0]!.headers.uuid);
  });

  it('fails the request when the store cannot be written', async () => {
    const backend = new MemoryBackend();
    // Set on this instance alone, so other tests' backends keep working.
    backend.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const { http, requests } = responder();
    const { repository, log } = repositoryOn(http, backend);
    expect(await repository.getConfig()).toBeUndefined();
    // The id is awaited before the HTTP call, so a failed write ends getConfig before anything is
    // sent.
    expect(requests).toEqual([]);
    expect(log).toEqual(['GamificationRepository.getConfig() error: QuotaExceededError']);
  });
});

describe('the promotion refresh', () => {
  // Must run before holderWith: building the holder already starts its ticker, and an interval set
  // on real timers would not respond to the advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Built directly as a parsed config, bypassing the parser, so the zero colours only satisfy the
  // type.
  const loaded = (activityPaths: string[], isEnabled = true): GamificationConfig => ({
    isEnabled,
    activityPaths,
    type: 'banner',
    content: { title: 'T', text: 't', url: 'https://x.example/', buttonText: 'b', titleColor: 0, textColor: 0, themeColor: 0, buttonColor: 0, buttonTextColor: 0, titleFonts: 'Roboto', titleSize: 18, textFonts: 'Roboto', textSize: 14 },
  });

  function holderWith(answers: Array<GamificationConfig | undefined | Promise<GamificationConfig | undefined>>) {
    // Each refresh takes the next answer; once the queue is empty shift gives undefined, which
    // reads as no document. A queued promise keeps that refresh pending until it settles.
    const getConfig = vi.fn(async () => answers.shift());
    const interstitials = {
      excludedRoutePaths: ['/old'] as readonly string[],
      exclude(routePaths: readonly string[]) {
        this.excludedRoutePaths = routePaths;
      },
    };
    const holder = new GamificationHolder({ repository: { getConfig }, exclusions: interstitials, ticker: new GamificationTicker(systemClock) });
    return { holder, getConfig, interstitials };
  }

  it('fetches nothing before 5 minutes, then every 5 minutes', async () => {
    const { getConfig } = holderWith([]);
    // One millisecond short of 300,000, so the next advance lands exactly on the first tick. The
    // async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(getConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getConfig).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  // The switched-off document still lists "/a", yet its route must not be excluded: isEnabled
  // decides before the paths do.
  it.each<[string, GamificationConfig | undefined, readonly string[], string]>([
    ['a document switched on', loaded(['/a']), ['/a'], 'loaded'],
    ['a document switched off', loaded(['/a'], false), [], 'none'],
    ['no document', undefined, [], 'none'],
  ])('%s: the excluded routes and the state follow', async (_case, config, excluded, kind) => {
    const { holder, interstitials } = holderWith([config]);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(interstitials.excludedRoutePaths).toEqual(excluded);
    expect(holder.state.kind).toBe(kind);
  });

  it('hides on dismiss and shows again at the next refresh', async () => {
    const { holder } = holderWith([loaded(['/a']), loaded(['/a'])]);
    await vi.advanceTimersByTimeAsync(300_000);
    holder.dismiss();
    expect(holder.state.kind).toBe('none');
    await vi.advanceTimersByTimeAsync(300_000);
    expect(holder.state.kind).toBe('loaded');
  });

  it('skips a tick that comes while a refresh is under way', async () => {
    let answer: ((config: GamificationConfig | undefined) => void) | undefined;
    // The promise executor runs at once, so answer is already assigned before the holder is built.
    const { getConfig } = holderWith([new Promise((resolve) => (answer = resolve)), loaded([])]);
    // Covers the ticks at 300,000 and 600,000; the second finds the first refresh still waiting.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(getConfig).toHaveBeenCalledTimes(1);
    answer!(undefined);
    await vi.advanceTimersByTimeAsync(300_000);
    // The skipped tick is dropped, not queued: the second call comes from the tick at 900,000, and
    // a queued one would have made it three.
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  it('a ticker starts once', () => {
    const ticker = new GamificationTicker(systemClock);
    ticker.start(1000, () => {});
    // The refusal comes before a new interval is set, so the first one stays the ticker's only
    // timer and stop can still clear it.
    expect(() => ticker.start(1000, () => {})).toThrow('Timer is already running! Use stop() to stop it before restarting.');
    ticker.stop();
    expect(() => ticker.start(1000, () => {})).not.toThrow();
  });
});
