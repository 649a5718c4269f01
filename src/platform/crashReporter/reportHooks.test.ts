/*
 * Covers the two steps a crash report goes through before it is sent: tagging it with the activity
 * from its hint, and scrubbing addresses, keys and signatures out of it. The scrub is exercised on
 * whole events, on single breadcrumbs and on plain text, all through one instance built from the
 * same pair of keys. The event cases show which fields are reached, while the text cases pin down
 * where an address ends and what counts as a key or signature.
 */
import { describe, expect, it } from 'vitest';
import { eventSignature } from '../../ads/adControl/eventSignature';
import { createReportScrub, tagActivityFromHint, type ReportEvent } from './reportHooks';

describe('before-send hook', () => {
  it('adds an "activity" tag from a text hint to existing tags', () => {
    expect(tagActivityFromHint({ tags: { a: '1' } }, 'Playback').tags).toEqual({ a: '1', activity: 'Playback' });
  });

  it('copies an event without tags into one that has only the activity tag', () => {
    const event = { message: 'x' };
    const tagged = tagActivityFromHint(event, 'Search');
    expect(tagged).toEqual({ message: 'x', tags: { activity: 'Search' } });
    // The hook must return a copy: the event passed in still has no tags afterwards.
    expect(event).toEqual({ message: 'x' });
  });

  // Only a text hint names an activity. A missing hint, an object or a number must neither add a
  // tag nor disturb the existing ones.
  it.each([undefined, { exception: 'Error when navigating to x' }, 42])('passes the event unchanged for hint %j', (hint) => {
    const event = { tags: { a: '1' } };
    expect(tagActivityFromHint(event, hint)).toEqual({ tags: { a: '1' } });
  });
});

const secrets = { appKey: '0b5e7c1a-93d2-4f6e-a8b4-c2d1e0f9a7b3', signingKey: 'c4e19a07' };
/**
 * Computed with the app's own signing function rather than written out, so the mask is tested on
 * the form real signatures have. The time passed in is the same as "t" in the event address below.
 */
const signature = await eventSignature(crypto.subtle, secrets.signingKey, secrets.appKey, 1_700_000_000);
const scrub = createReportScrub(secrets);

/**
 * Carries the app key and the signature in its query, so cutting the query removes both without
 * any masking.
 */
const adEvent = `https://adcontrol.zeltana.example/v3/event/?_v=3&a=${secrets.appKey}&n=admob&e=i&t=1700000000&_s=${signature}`;
const adPing = `http://127.0.0.1:4174/v3/ping/?_v=3&a=${secrets.appKey}&l=1&f=0`;
/**
 * Its query and fragment are the first two entries of the list below, so one left in any field is
 * noticed.
 */
const appPage = 'https://app.zeltana.example/?sig=secret#frag';

/** What no scrubbed report may hold, whatever its shape. */
const LEAKS = ['sig=secret', '#frag', secrets.appKey, secrets.signingKey, signature, '?'];

describe('report scrub: every field that can hold an address or a key', () => {
  // Each row gives an event and its complete expected copy, so a field that should be dropped,
  // such as cookies, is told apart from one that is only shortened. Keys outside a query are
  // replaced by a label instead of being cut, and object keys are scrubbed like values, as the
  // "extra" row shows.
  it.each<[string, ReportEvent, ReportEvent]>([
    [
      'the request: address scrubbed, query, fragment, cookies and secret headers dropped',
      {
        request: {
          url: appPage,
          query_string: 'sig=secret',
          fragment: 'frag',
          cookies: { sid: 'abc' },
          headers: { Referer: `https://zeltana.example/terms?a=${secrets.appKey}`, Cookie: 'sid=abc', Authorization: 'Bearer abc', 'X-Api-Key': secrets.appKey, 'User-Agent': 'Mozilla/5.0' },
        },
      },
      { request: { url: 'https://app.zeltana.example/', headers: { Referer: 'https://zeltana.example/terms', 'User-Agent': 'Mozilla/5.0' } } },
    ],
    [
      'exception values and stack frames',
      { exception: { values: [{ type: 'TypeError', value: `Failed to fetch ${adEvent}`, stacktrace: { frames: [{ filename: 'https://app.zeltana.example/app/index.js?v=2#top', lineno: 3 }] } }] } },
      { exception: { values: [{ type: 'TypeError', value: 'Failed to fetch https://adcontrol.zeltana.example/v3/event/', stacktrace: { frames: [{ filename: 'https://app.zeltana.example/app/index.js', lineno: 3 }] } }] } },
    ],
    ['the message', { message: `Report url -> ${adEvent}` }, { message: 'Report url -> https://adcontrol.zeltana.example/v3/event/' }],
    [
      'the log entry and its parameters',
      { logentry: { message: `Loading %s after ${appPage}`, params: ['/downloaded_assets/genesis.html?verse=3#v3', secrets.appKey] } },
      { logentry: { message: 'Loading %s after https://app.zeltana.example/', params: ['/downloaded_assets/genesis.html', '[app key]'] } },
    ],
    [
      'navigation breadcrumbs',
      { breadcrumbs: [{ category: 'navigation', data: { from: '/?sig=secret#frag', to: '/about#frag' } }] },
      { breadcrumbs: [{ category: 'navigation', data: { from: '/', to: '/about' } }] },
    ],
    [
      'fetch and xhr breadcrumbs',
      { breadcrumbs: [{ category: 'fetch', data: { method: 'GET', url: adPing, status_code: 200 } }, { category: 'xhr', data: { method: 'GET', url: `/v3/ping/?a=${secrets.appKey}` } }] },
      { breadcrumbs: [{ category: 'fetch', data: { method: 'GET', url: 'http://127.0.0.1:4174/v3/ping/', status_code: 200 } }, { category: 'xhr', data: { method: 'GET', url: '/v3/ping/' } }] },
    ],
    [
      'console breadcrumbs, nested arguments included',
      { breadcrumbs: [{ category: 'console', message: `Report url -> ${adEvent}`, data: { logger: 'console', arguments: ['Report url ->', { tried: [[adEvent], `key ${secrets.signingKey}`] }] } }] },
      {
        breadcrumbs: [
          {
            category: 'console',
            message: 'Report url -> https://adcontrol.zeltana.example/v3/event/',
            data: { logger: 'console', arguments: ['Report url ->', { tried: [['https://adcontrol.zeltana.example/v3/event/'], 'key [signing key]'] }] },
          },
        ],
      },
    ],
    [
      'tags',
      { tags: { activity: 'Screen webView "Genesis" (/genesis?verse=1#v1)', key: secrets.appKey, count: 2 } },
      { tags: { activity: 'Screen webView "Genesis" (/genesis)', key: '[app key]', count: 2 } },
    ],
    [
      'the request address, parsed: brackets, quotes and credentials go with the query',
      { request: { url: "https://reader:pw@app.zeltana.example/?token=(paren-secret)&x=[brk-secret]#frag(frag-'secret')" } },
      { request: { url: 'https://app.zeltana.example/' } },
    ],
    ['contexts, however deep', { contexts: { page: { frame: { history: [appPage] } } } }, { contexts: { page: { frame: { history: ['https://app.zeltana.example/'] } } } }],
    ['extra', { extra: { [adPing]: 'last', keys: [secrets.signingKey.toUpperCase()] } }, { extra: { 'http://127.0.0.1:4174/v3/ping/': 'last', keys: ['[signing key]'] } }],
    [
      'the transaction and culprit names',
      { transaction: '/genesis?verse=1', culprit: `https://app.zeltana.example/app/index.js?a=${secrets.appKey}` },
      { transaction: '/genesis', culprit: 'https://app.zeltana.example/app/index.js' },
    ],
  ])('%s', (_field, event, expected) => {
    const scrubbed = scrub.event(event);
    expect(scrubbed).toEqual(expected);
    const sent = JSON.stringify(scrubbed);
    // Searches the serialized event as a whole, property names included, so a remnant is caught
    // wherever it sits. The list ends with a bare "?", which means no expected event in the rows
    // may contain a question mark.
    for (const leak of LEAKS) expect(sent).not.toContain(leak);
  });

  it('keeps what holds no address', () => {
    const event = { event_id: 'e1', level: 'error', release: 'app@1', tags: { activity: 'Playback' }, message: 'Error: play() failed' };
    expect(scrub.event(event)).toEqual(event);
  });

  it('copies the event and its breadcrumbs, leaving the app objects they came from untouched', () => {
    const argument = { address: appPage };
    const breadcrumb = { category: 'console', data: { arguments: [argument] } };
    const event = { message: appPage, breadcrumbs: [breadcrumb] };
    // A breadcrumb scrubbed on its own must come out the same as one scrubbed inside an event.
    expect(scrub.breadcrumb(breadcrumb).data.arguments).toEqual([{ address: 'https://app.zeltana.example/' }]);
    expect(scrub.event(event).breadcrumbs).toEqual([{ category: 'console', data: { arguments: [{ address: 'https://app.zeltana.example/' }] } }]);
    // The argument is also compared with a fresh literal. The expected event reuses the breadcrumb
    // object, so a change made deep inside it would show on both sides and go unnoticed there.
    expect({ event, argument }).toEqual({ event: { message: appPage, breadcrumbs: [breadcrumb] }, argument: { address: appPage } });
  });

  it('ends a cyclic value at the depth limit with nothing of its queries left', () => {
    const loop: Record<string, unknown> = { address: appPage };
    loop.self = loop;
    // JSON.stringify throws on a cycle, so getting a text at all shows that the copy was cut off.
    // The address repeats on each level down to that limit and must be scrubbed on all of them.
    const sent = JSON.stringify(scrub.breadcrumb({ data: { loop } }));
    expect(sent).toContain('[Object]');
    for (const leak of LEAKS) expect(sent).not.toContain(leak);
  });
});

describe('report scrub: addresses lose their query and fragment', () => {
  // The cut runs to the next white space, so in "terms?x=1#top, then" the comma goes with the
  // fragment. A closing quote or bracket stays when its opening partner stands before the address,
  // as in "(/genesis?verse=1)". Relative paths, and a query or fragment with no address in front
  // of it, are cut as well.
  it.each([
    [adPing, 'http://127.0.0.1:4174/v3/ping/'],
    ['wss://live.zeltana.example/socket?token=abc', 'wss://live.zeltana.example/socket'],
    ['see https://zeltana.example/terms?x=1#top, then', 'see https://zeltana.example/terms then'],
    ['"url":"https://zeltana.example/?q=1"', '"url":"https://zeltana.example/"'],
    ['/path?x=1#y', '/path'],
    ['../pages/exodus.html#part-2', '../pages/exodus.html'],
    ['genesis.html?verse=3', 'genesis.html'],
    ['asked with ?sig=secret', 'asked with '],
    ['http://127.0.0.1:4321/#frag', 'http://127.0.0.1:4321/'],
    ['http://127.0.0.1:4321/?token=(paren-secret)&x=[brk-secret]#frag(frag-secret)', 'http://127.0.0.1:4321/'],
    ["http://127.0.0.1:4321/?q=ok#frag'quote-secret", 'http://127.0.0.1:4321/'],
    ['Error at (/genesis?verse=1) twice', 'Error at (/genesis) twice'],
    ['after #access_token=abc', 'after '],
  ])('%s', (text, expected) => {
    expect(scrub.text(text)).toBe(expected);
  });

  // A question mark that ends a sentence and a "#" in ordinary writing are not queries or
  // fragments: "#42" stays, while "#access_token=abc" above goes.
  it.each(['Is the page ready?', 'Issue #42', 'C# and F#', 'Error: x is not a function', 'https://zeltana.example/terms'])('leaves "%s" alone', (text) => {
    expect(scrub.text(text)).toBe(text);
  });
});

describe('report scrub: keys and signatures are masked wherever they appear', () => {
  // The two keys are known values and are masked anywhere, the app key in upper case too. A
  // signature differs per request, so it is recognised by the "_s" before it, whether a space,
  // "=", an encoded "%3D" or JSON punctuation stands between them.
  it.each([
    [`/apps/${secrets.appKey}/page`, '/apps/[app key]/page'],
    [`app ${secrets.appKey.toUpperCase()}`, 'app [app key]'],
    [`signed with ${secrets.signingKey}`, 'signed with [signing key]'],
    [`_s ${signature}`, '_s [signature]'],
    [`_s=${signature}`, '_s=[signature]'],
    [`["_s","${signature}"]`, '["_s","[signature]"]'],
    [`a=1&_s%3D${signature}`, 'a=1&_s%3D[signature]'],
  ])('%s', (text, expected) => {
    expect(scrub.text(text)).toBe(expected);
  });

  // Near misses: the right value without its "_s" label, one character too short, and one
  // character too long. Masking these would blot out unrelated text in reports.
  it.each([`token ${signature}`, `_s ${signature.slice(1)}`, `_s ${signature}x`])('leaves "%s" alone: not a signature after "_s"', (text) => {
    expect(scrub.text(text)).toBe(text);
  });

  it('masks nothing for keys the configuration leaves empty', () => {
    expect(createReportScrub({ appKey: '', signingKey: '' }).text('Ping failed: 503')).toBe('Ping failed: 503');
  });
});
