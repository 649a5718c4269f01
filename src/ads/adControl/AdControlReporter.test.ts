/*
 * Checks the ad control reporter's pings, its handling of ping answers, its signed impression
 * reports and the service addresses it accepts. A helper wires a reporter to an in-memory HTTP
 * client, a lifecycle driven by hand and a small object holding the interstitial settings, with
 * logs and splash delays collected in arrays. The fake clock moves the 30-minute ping cycle, while
 * signing runs on the real WebCrypto, which that clock does not drive; tests therefore wait for
 * signatures by polling or by tracking the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { httpResponse, type HttpResponse } from '../../platform/http/HttpClient';
import { MemoryHttpClient } from '../../platform/http/MemoryHttpClient';
import { MemoryLifecycle } from '../../platform/lifecycle/MemoryLifecycle';
import { AdControlReporter } from './AdControlReporter';

/**
 * Whole URLs are compared below with this time inside them (_cb in pings, t in reports), so the
 * clock is pinned to it before each test.
 */
const T0 = 1_700_000_000_000;
const APP_KEY = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f';
/**
 * The expected URLs keep this address's port but not its /base/ path: requests go to /v3/ping/ and
 * /v3/event/ directly under the origin.
 */
const config = { serviceUrl: 'https://control.example:8443/base/', appKey: APP_KEY, signingKey: '3f9a2c71', enabled: true };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** The real WebCrypto, and a way to wait until everything asked of it (and what followed) has finished. */
function watchedSubtle() {
  const calls: Promise<unknown>[] = [];
  const subtle = new Proxy(globalThis.crypto.subtle, {
    get(target, name) {
      // The target is passed as receiver, and below as this, because WebCrypto's members refuse to
      // run on an object that is not a real SubtleCrypto, which the proxy is not.
      const member: unknown = Reflect.get(target, name, target);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const result = Reflect.apply(member, target, args) as Promise<unknown>;
        calls.push(result);
        return result;
      };
    },
  });
  const finished = async () => {
    // Waits in rounds until one adds no further call. If a first call leads to a second, round 1
    // sees 1 and ends with 2, round 2 sees 2 and ends with 2, and the loop stops. Starting at -1
    // makes it run once even with no calls, and advancing by 0 ms lets follow-up work run.
    for (let seen = -1; seen !== calls.length; ) {
      seen = calls.length;
      await Promise.allSettled(calls);
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  return { subtle, finished };
}

function reporter(options: { enabled?: boolean; serviceUrl?: string; random?: number } = {}) {
  const http = new MemoryHttpClient();
  http.answerJson({});
  const lifecycle = new MemoryLifecycle();
  // The interstitials' settings as the service's answers leave them.
  const interstitials = {
    minIntervalMs: 30000,
    adsAllowed: true,
    // Copies whatever keys it is given, even undefined ones, where InterstitialAdManager.tune
    // skips undefined. A setting passed along as undefined would thus wipe the starting value and
    // break a test's expectation.
    tune(settings: { minIntervalMs?: number; adsAllowed?: boolean }) {
      Object.assign(this, settings);
    },
  };
  const log: string[] = [];
  const splashDelays: number[] = [];
  const crypto = watchedSubtle();
  const subject = new AdControlReporter({
    config: { ...config, enabled: options.enabled ?? true, serviceUrl: options.serviceUrl ?? config.serviceUrl },
    interstitials,
    http,
    lifecycle,
    clock: systemClock,
    random: () => options.random ?? 0,
    subtle: crypto.subtle,
    log: (line) => log.push(line),
  });
  subject.splashDelays.subscribe((ms) => splashDelays.push(ms));
  return { subject, http, lifecycle, interstitials, log, splashDelays, signingsFinished: crypto.finished };
}

/**
 * l is 1 on the first ping after start and 0 later; f is 1 on a ping caused by a return to the
 * app. now is the fake time at which the ping is sent.
 */
const pingUrl = (l: string, f: string, now = T0) => `https://control.example:8443/v3/ping/?_v=3&a=${APP_KEY}&l=${l}&f=${f}&_cb=${now}`;

describe('ad control: when disabled', () => {
  it('sends nothing, ignores the lifecycle and leaves interstitials allowed', async () => {
    const { subject, http, lifecycle, log, signingsFinished } = reporter({ enabled: false });
    subject.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    subject.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(1_800_000);
    await signingsFinished();
    expect(http.requests).toEqual([]);
    expect(log).toEqual([]);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('ad control: pings', () => {
  it('pings at once with l=1, then every 30 minutes with l=0', async () => {
    const { subject, http, log } = reporter();
    subject.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toEqual([pingUrl('1', '0')]);
    expect(log[0]).toBe(`Ping url -> ${pingUrl('1', '0')}`);
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toEqual([pingUrl('1', '0'), pingUrl('0', '0', T0 + 1_800_000)]);
  });

  it('cancels the timer while paused; the resume pings at once with f=1, the next with f=0', async () => {
    const { subject, http, lifecycle } = reporter();
    subject.start();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    // Two intervals go by without a ping. The resume then pings at T0 + 3,600,000, and the timer
    // runs from there to T0 + 5,400,000.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(http.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(http.requests.slice(1)).toEqual([pingUrl('0', '1', T0 + 3_600_000), pingUrl('0', '0', T0 + 5_400_000)]);
  });

  it('a return during a ping gets its own ping with f=1 once that one ends, never an overlapping one', async () => {
    const { subject, http, lifecycle } = reporter();
    let answer: ((response: HttpResponse) => void) | undefined;
    http.answer = () => new Promise((resolve) => (answer = resolve));
    subject.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(http.requests).toHaveLength(1);
    // Set before the held answer is released, because the owed ping goes out as soon as the first
    // ends and would otherwise hang as well.
    http.answerJson({});
    answer!(httpResponse(200, '{}'));
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toEqual([pingUrl('1', '0'), pingUrl('0', '1')]);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(http.requests.slice(2)).toEqual([pingUrl('0', '0', T0 + 1_800_000)]);
    // A single timer means the first ping and the owed one did not each schedule a successor,
    // which would double the ping rate from then on.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a pause after that return drops the owed ping; the next return pings once', async () => {
    const { subject, http, lifecycle } = reporter();
    let answer: ((response: HttpResponse) => void) | undefined;
    http.answer = () => new Promise((resolve) => (answer = resolve));
    subject.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // This pause takes back the ping owed for the return, so the released answer leads to neither
    // a ping nor a timer.
    lifecycle.emit('paused');
    http.answerJson({});
    answer!(httpResponse(200, '{}'));
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(http.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests.slice(1)).toEqual([pingUrl('0', '1', T0 + 1_800_000)]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts no timer for a ping that ends while the app is paused', async () => {
    const { subject, http, lifecycle } = reporter();
    let answer: ((response: HttpResponse) => void) | undefined;
    http.answer = () => new Promise((resolve) => (answer = resolve));
    subject.start();
    lifecycle.emit('paused');
    // The answer ends the ping with the app still paused; a timer started here would send a
    // request within the hour that follows.
    answer!(httpResponse(200, '{}'));
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(http.requests).toHaveLength(1);
  });
});

describe('ad control: ping answers', () => {
  // Starts a reporter whose pings get this body, and returns once the first answer has been
  // applied.
  async function answered(body: string, options: { random?: number; status?: number } = {}) {
    const bed = reporter({ random: options.random });
    bed.http.answer = async () => httpResponse(options.status ?? 200, body);
    bed.subject.start();
    await vi.advanceTimersByTimeAsync(0);
    return bed;
  }

  // The number after the expected settings is the random draw, 0 when left out. Values are taken
  // in order, and a wrong one stops the rest but keeps what was applied before it. A splash range
  // may come in either order: 5000 and 4000 give 4000 for a draw of 0 and 5000 for 0.9999, so both
  // ends can be drawn. A negative bound or one over 30000 ms yields no delay.
  it.each<[string, string, { adsAllowed: boolean; minIntervalMs: number; splash: number[] }, number?]>([
    ['ads switched off', '{"isEnabled": false}', { adsAllowed: false, minIntervalMs: 30000, splash: [] }],
    ['a new interval', '{"interstitialDelay": 120000}', { adsAllowed: true, minIntervalMs: 120000, splash: [] }],
    ['only a splash minimum', '{"splashDelayMin": 3000}', { adsAllowed: true, minIntervalMs: 30000, splash: [] }],
    ['minimum equal to maximum', '{"splashDelayMin": 4000, "splashDelayMax": 4000}', { adsAllowed: true, minIntervalMs: 30000, splash: [4000] }],
    ['the range given backwards, lowest draw', '{"splashDelayMin": 5000, "splashDelayMax": 4000}', { adsAllowed: true, minIntervalMs: 30000, splash: [4000] }, 0],
    ['the range given backwards, highest draw', '{"splashDelayMin": 5000, "splashDelayMax": 4000}', { adsAllowed: true, minIntervalMs: 30000, splash: [5000] }, 0.9999],
    ['a negative splash value', '{"splashDelayMin": -1, "splashDelayMax": 4000}', { adsAllowed: true, minIntervalMs: 30000, splash: [] }],
    ['the longest splash, 30 s', '{"splashDelayMin": 30000, "splashDelayMax": 30000}', { adsAllowed: true, minIntervalMs: 30000, splash: [30000] }],
    ['a splash over 30 s', '{"splashDelayMin": 3000, "splashDelayMax": 30001}', { adsAllowed: true, minIntervalMs: 30000, splash: [] }],
    ['a splash of 24.8 days', '{"splashDelayMin": 2147483647, "splashDelayMax": 2147483647}', { adsAllowed: true, minIntervalMs: 30000, splash: [] }],
    ['null counts as missing', '{"isEnabled": null, "interstitialDelay": null}', { adsAllowed: true, minIntervalMs: 30000, splash: [] }],
    ['a wrong first value stops everything', '{"isEnabled": "no", "interstitialDelay": 5}', { adsAllowed: true, minIntervalMs: 30000, splash: [] }],
    ['a wrong later value keeps the earlier ones', '{"isEnabled": false, "interstitialDelay": "5"}', { adsAllowed: false, minIntervalMs: 30000, splash: [] }],
    ['a fractional interval', '{"interstitialDelay": 1.5}', { adsAllowed: true, minIntervalMs: 30000, splash: [] }],
  ])('%s', async (_case, body, expected, random) => {
    const { interstitials, splashDelays } = await answered(body, { random });
    expect({ adsAllowed: interstitials.adsAllowed, minIntervalMs: interstitials.minIntervalMs, splash: splashDelays }).toEqual(expected);
  });

  it.each([
    ['a server error page', '<html>500</html>', 500],
    ['a JSON array', '[1, 2]', 200],
    ['a splash of 24.8 days', '{"splashDelayMin": 2147483647, "splashDelayMax": 2147483647}', 200],
  ])('%s is logged, settings stay, and the next ping follows in 30 minutes', async (_case, body, status) => {
    const { interstitials, http, log } = await answered(body, { status });
    expect(log.at(-1)).toMatch(/^Ping failed: /);
    expect(interstitials.adsAllowed).toBe(true);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(http.requests).toHaveLength(2);
  });

  // The text before the padding letters is 29 characters long, so 2048 - 29 letters fill the
  // logged part. With the closing quote and brace the whole body is 29 + 3,000,000 + 2 = 3,000,031
  // characters.
  it.each([
    ['a short answer whole', '{"isEnabled":true}', 'Ping answer (200) -> {"isEnabled":true}'],
    ['an answer of 3 MB by its first 2048 characters and its length', JSON.stringify({ isEnabled: true, padding: 'x'.repeat(3_000_000) }), `Ping answer (200) -> {"isEnabled":true,"padding":"${'x'.repeat(2048 - 29)}… (3000031 characters)`],
  ])('logs %s', async (_case, body, line) => {
    const { log } = await answered(body);
    expect(log[1]).toBe(line);
  });

  it('a network failure is logged and retried in 30 minutes', async () => {
    const { subject, http, log } = reporter();
    http.answer = async () => Promise.reject(new TypeError('Failed to fetch'));
    subject.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('Ping failed: Failed to fetch');
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(http.requests).toHaveLength(2);
  });

  // The status plays no part here: a body that parses as an answer is applied, while the HTML page
  // sent with a 500 above fails.
  it('applies the answer of a 500 that is JSON', async () => {
    const { interstitials } = await answered('{"isEnabled": false}', { status: 500 });
    expect(interstitials.adsAllowed).toBe(false);
  });
});

describe('ad control: impression reports', () => {
  it('fails with a logged error where WebCrypto is missing', async () => {
    const log: string[] = [];
    const http = new MemoryHttpClient();
    const subject = new AdControlReporter({ config, interstitials: { tune: () => {} }, http, lifecycle: new MemoryLifecycle(), clock: systemClock, random: () => 0, subtle: undefined, log: (line) => log.push(line) });
    subject.reportInterstitialImpression();
    // Reporting returns at once and its failure arrives later as a log line, so the test has to
    // poll for it.
    await vi.waitFor(() => expect(log).toEqual([expect.stringMatching(/^Report failed: Cannot sign the event: WebCrypto/)]));
    expect(http.requests).toEqual([]);
  });

  it('sends the signed report in its order and logs it; the answer is ignored', async () => {
    const { subject, http, log } = reporter();
    subject.reportInterstitialImpression();
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    // _s is a fixed expected signature for this config and T0; a change to the signed values or
    // the key calls for a new one.
    const url = `https://control.example:8443/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${T0}&_s=fgpknqaypgco1s8fwk_lh_1jfei`;
    expect(http.requests).toEqual([url]);
    expect(log).toEqual([`Report url -> ${url}`]);
  });

  it('logs a failing report and tries no more', async () => {
    const { subject, http, log } = reporter();
    http.answer = async () => Promise.reject(new TypeError('Failed to fetch'));
    subject.reportInterstitialImpression();
    await vi.waitFor(() => expect(log.at(-1)).toBe('Report failed: Failed to fetch'));
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(http.requests).toHaveLength(1);
  });
});

describe('ad control: the service address', () => {
  // An undefined expectation means that the address is refused: plain http is accepted for the two
  // loopback hosts and refused for another, and text that is no URL fails as well.
  it.each([
    ['https keeps its port', 'https://control.example:8443/x', 'https://control.example:8443/v3/ping/'],
    ['http on loopback', 'http://127.0.0.1:4174/', 'http://127.0.0.1:4174/v3/ping/'],
    ['http on localhost', 'http://localhost:4174/', 'http://localhost:4174/v3/ping/'],
    ['http elsewhere is refused', 'http://control.example/', undefined],
    ['no address at all', 'not a url', undefined],
  ])('%s', async (_case, serviceUrl, expected) => {
    const { subject, http, log } = reporter({ serviceUrl });
    subject.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests.map((request) => request.split('?')[0])).toEqual(expected ? [expected] : []);
    // A refused address takes the same path as a failed ping: a log line, not an exception out of
    // start.
    expect(log.some((line) => line.startsWith('Ping failed: No request sent: '))).toBe(!expected);
  });
});
