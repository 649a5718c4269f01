/*
 * Drives a real PageWebView against a fake frame, frame window and host window, and checks what
 * reaches the frame and which events come out. setUp wires the fakes to one view and returns the
 * levers a test pulls; started goes further and brings the first page in. The fakes fire no load
 * by themselves: navigate and replace just move the address, so a test calls fireLoad when it
 * wants the page to have arrived. Page messages enter through post, and settle lets the promises
 * behind them run, so the usual order is post, settle, fireLoad, then the assertions. The time-out
 * tests use fake timers and move time with advanceTimersByTimeAsync instead of settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../platform/clock/Clock';
import { BRIDGE_PROTOCOL } from '../platform/webView/bridgeProtocol';
import { PageWebView } from './PageWebView';
import { PullToRefresh } from '../app/pullToRefresh/PullToRefresh';
import type { NavigationDecision } from '../platform/webView/webViewLoads';
import type { WebViewEvents } from './webView';
import { showVerseMarks } from './marks/showVerseMarks';

// Vitest hoists this call above the imports, so the code under test gets the spy too, and the test
// of verse marks can look at the arguments alone.
vi.mock('./marks/showVerseMarks', () => ({ showVerseMarks: vi.fn() }));

const ORIGIN = 'https://app.test';
const ROOT = new URL(`${ORIGIN}/`);
const BOOK = `${ORIGIN}/downloaded_assets/p/Book.html`;

/** A page's verse numbers, each with how far its bottom lies below the view's top. */
class FakeDocument extends EventTarget {
  /**
   * Complete by default, so that a test has to set 'loading' itself when it wants a page that
   * still parses.
   */
  readyState: DocumentReadyState = 'complete';
  scrollTop = 0;
  verses: Array<{ readonly id: string; readonly bottom: number }> = [];
  /**
   * Builds a new object on each read: a test moves the page by setting scrollTop on the document,
   * and a write to the returned object would be lost.
   */
  get scrollingElement() {
    return { scrollTop: this.scrollTop };
  }
  querySelectorAll(selector: string) {
    // Answers for verse-number selectors and gives an empty list for any other; each element
    // offers no more than its id and the bottom edge of its box.
    return selector.startsWith('sup.v') ? this.verses.map(({ id, bottom }) => ({ id, getBoundingClientRect: () => ({ bottom }) })) : [];
  }
  getElementById(id: string) {
    // An empty object is enough to say that the id exists. This decides whether the fragment a
    // page was opened at is kept as its anchor.
    return this.verses.some((verse) => verse.id === id) ? {} : null;
  }
}

/** The frame's window as the parent sees it: readable while same-origin, opaque otherwise. */
class FakeFrameWindow extends EventTarget {
  href = 'about:blank';
  /**
   * Follows the address in arrive(), but a test may also clear it by hand, to imitate a browser
   * error page or a frame that has gone.
   */
  readable = true;
  status = 200;
  scrollX = 0;
  scrollY = 0;
  readonly scrollTo = vi.fn();
  readonly document = new FakeDocument();
  readonly replace = vi.fn((url: string) => this.arrive(url));
  /**
   * The second parameter is unused in the body; declaring it gives the recorded calls their type,
   * which lastToken relies on to read the info.
   */
  readonly navigate = vi.fn((url: string, _options: { history: string; info?: unknown }) => {
    this.arrive(url);
    // The commit succeeds at once while the finish stays pending for good, so code that waited for
    // `finished` would hang here.
    return { committed: Promise.resolve(), finished: new Promise(() => {}) };
  });
  /** Where navigate() and replace() send the frame; a test then fires the load. */
  arrive(url: string) {
    this.href = url;
    this.readable = new URL(url).origin === ORIGIN;
  }
  /** Replacing a foreign page's location is allowed across origins; reading it is not. */
  get location() {
    // An arrow function, because `this` inside the getter of the object below would be that object
    // and not the window. The check runs when href is read, so taking `location` and calling its
    // replace still works on a foreign page.
    const readHref = () => {
      if (!this.readable) throw new DOMException('Blocked a frame', 'SecurityError');
      return this.href;
    };
    return {
      get href() {
        return readHref();
      },
      replace: this.replace,
    };
  }
  get navigation() {
    // The property itself throws on a foreign page, so navigate() is out of reach there and
    // replace() is what remains.
    if (!this.readable) throw new DOMException('Blocked a frame', 'SecurityError');
    return { navigate: this.navigate };
  }
  get performance() {
    // Gives one entry whatever type is asked for; its responseStatus is how a test passes an HTTP
    // status such as 404 to the view.
    return { getEntriesByType: () => [{ responseStatus: this.status }] };
  }
}

/** A frame element with its window; a remount puts another view on the same element. */
function fakeFrame(win = new FakeFrameWindow()): EventTarget & { readonly contentWindow: FakeFrameWindow } {
  // A plain EventTarget does for the iframe: it can fire 'load', carry the window and take the
  // load check the view puts on it as a property.
  return Object.assign(new EventTarget(), { contentWindow: win });
}

/**
 * `decision` is what the link rules answer and `reachable` what the reachability probe answers,
 * possibly through a promise the test resolves later. Passing `frame` puts a second view on an
 * element another view has used.
 */
function setUp(decision: NavigationDecision = 'allow', reachable: boolean | Promise<boolean> = true, frame = fakeFrame()) {
  const win = frame.contentWindow;
  const host = Object.assign(new EventTarget(), { location: { origin: ORIGIN } }) as unknown as Window;
  // `satisfies` checks the handlers against WebViewEvents yet keeps their mock types, so tests can
  // still read `.mock.calls`.
  const events = {
    onCreated: vi.fn(),
    onDisposed: vi.fn(),
    onLoadStopped: vi.fn(),
    onLoadError: vi.fn(),
    onProgress: vi.fn(),
    onNavigationRequested: vi.fn(async () => decision),
  } satisfies WebViewEvents;
  let tokens = 0;
  const view = new PageWebView({
    frame: frame as unknown as HTMLIFrameElement,
    host,
    assetRoot: ROOT,
    events,
    refresh: new PullToRefresh(() => {}),
    isReachable: async () => reachable,
    // Throws the error on instead of recording it, so that a failure the view reports isn't
    // quietly dropped.
    reportError: (error) => {
      throw error;
    },
    clock: systemClock,
    // Tokens are predictable: the first one handed out is 'token-1'. The count belongs to one
    // setUp, so two views made by two calls both begin at 'token-1'.
    newLoadToken: () => `token-${++tokens}`,
  });
  const fireLoad = () => frame.dispatchEvent(new Event('load'));
  // By default the message comes from the frame's window and the app's origin; a test overrides
  // one of them to see the message ignored. The dispatch is synchronous, but the answer of the
  // link rules is not, hence the settle after it.
  const post = (data: unknown, source: unknown = win, origin = ORIGIN) => host.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  const request = (address: string, replace = false) => ({ channel: BRIDGE_PROTOCOL.channel, kind: 'navigationRequest', address, replace });
  // A zero timeout runs after the promise callbacks already queued, including those they queue in
  // turn. Under fake timers it would not resolve until the clock is advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** What the page's bridge asks of the frame element when a marked load starts. */
  const check = (token: unknown) => (frame as unknown as Record<string, (token: unknown) => boolean>)[BRIDGE_PROTOCOL.loadCheck]!(token);
  return { win, frame, view, events, fireLoad, post, request, settle, check };
}

/** The token the latest load of the frame's page carried. */
function lastToken(win: FakeFrameWindow): unknown {
  // Reads the latest navigate() call. A load made with replace() carries no info and doesn't show
  // here, so after one this still gives the token of the load before it.
  const info = win.navigate.mock.lastCall?.[1].info as Record<string, { token?: unknown }> | undefined;
  return info?.[BRIDGE_PROTOCOL.loadMark]?.token;
}

/**
 * Leaves exactly one navigate() call on record, the one for BOOK. Later tests that expect one call
 * therefore mean that nothing further was loaded.
 */
async function started(decision?: NavigationDecision, reachable?: boolean | Promise<boolean>) {
  const parts = setUp(decision, reachable);
  parts.view.start('downloaded_assets/p/Book.html');
  parts.fireLoad();
  await parts.settle();
  return parts;
}

describe('iframe web view', () => {
  it('reports its creation, then loads the first page as a replacement of the frame’s document', async () => {
    const { events, win } = await started();
    expect(events.onCreated).toHaveBeenCalledTimes(1);
    expect(win.navigate).toHaveBeenCalledWith(BOOK, { history: 'replace', info: { [BRIDGE_PROTOCOL.loadMark]: { token: expect.any(String) } } });
    expect(events.onProgress.mock.calls).toEqual([[0], [100]]);
    expect(events.onLoadStopped).toHaveBeenCalledWith(BOOK);
  });

  describe('page requests', () => {
    it('asks the link rules and loads an allowed page into its own history', async () => {
      const { post, request, settle, view, win, events } = await started();
      post(request(`${ORIGIN}/downloaded_assets/p/Other.html`));
      await settle();
      expect(events.onNavigationRequested).toHaveBeenCalledWith({ address: `${ORIGIN}/downloaded_assets/p/Other.html`, isPackagedFile: true });
      expect(win.navigate).toHaveBeenLastCalledWith(`${ORIGIN}/downloaded_assets/p/Other.html`, expect.objectContaining({ history: 'replace' }));
      // The frame's document was replaced, yet there is a step back: the view counts its own
      // entries and doesn't lean on the browser's history.
      expect(await view.canGoBy(-1)).toBe(true);
    });

    it('lets a redirect take the current page’s place', async () => {
      const { post, request, settle, view } = await started();
      // The second argument marks the request as a replacement, so Next.html takes over BOOK's
      // entry and no step back remains.
      post(request(`${ORIGIN}/downloaded_assets/p/Next.html`, true));
      await settle();
      expect(await view.currentAddress()).toBe(`${ORIGIN}/downloaded_assets/p/Next.html`);
      expect(await view.canGoBy(-1)).toBe(false);
    });

    it('leaves the page where it is when the rules cancel', async () => {
      const { post, request, settle, win } = await started('cancel');
      post(request('mailto:a@example.org'));
      await settle();
      expect(win.navigate).toHaveBeenCalledTimes(1);
    });

    // Each row departs from a valid request in one respect: source, origin, channel, type of
    // address, or kind. The word 'frame' is swapped for the frame's window inside the test,
    // because that window doesn't exist yet when the table is built.
    it.each<[string, unknown, unknown, string]>([
      ['another window', { channel: BRIDGE_PROTOCOL.channel, kind: 'navigationRequest', address: 'x', replace: false }, {}, ORIGIN],
      ['another origin', { channel: BRIDGE_PROTOCOL.channel, kind: 'navigationRequest', address: 'x', replace: false }, 'frame', 'https://evil.test'],
      ['another channel', { channel: 'other', kind: 'navigationRequest', address: 'x', replace: false }, 'frame', ORIGIN],
      ['a malformed request', { channel: BRIDGE_PROTOCOL.channel, kind: 'navigationRequest', address: 42, replace: false }, 'frame', ORIGIN],
      ['an unknown kind', { channel: BRIDGE_PROTOCOL.channel, kind: 'eval', code: 'alert(1)' }, 'frame', ORIGIN],
    ])('ignores a message from %s', async (_, data, source, origin) => {
      const { post, settle, events, win } = await started();
      post(data, source === 'frame' ? win : source, origin);
      await settle();
      expect(events.onNavigationRequested).not.toHaveBeenCalled();
    });

    it('walks its own history for the page’s history calls', async () => {
      const { post, request, settle, view, fireLoad } = await started();
      post(request(`${ORIGIN}/downloaded_assets/p/Other.html`));
      await settle();
      fireLoad();
      post({ channel: BRIDGE_PROTOCOL.channel, kind: 'historyStep', steps: -1 });
      await settle();
      expect(await view.currentAddress()).toBe(BOOK);
      // The entries are BOOK and Other.html, and the first step went back to BOOK. A second step
      // of -1 points before the first entry and has to change nothing.
      post({ channel: BRIDGE_PROTOCOL.channel, kind: 'historyStep', steps: -1 });
      await settle();
      expect(await view.currentAddress()).toBe(BOOK);
    });
  });

  describe('load failures', () => {
    it.each([404, 500])('a same-origin answer %i is a load error', async (status) => {
      const { view, win, fireLoad, events, settle } = await started();
      win.status = status;
      await view.loadFile('downloaded_assets/p/Missing.html');
      fireLoad();
      await settle();
      expect(events.onLoadError).toHaveBeenCalledWith(`${ORIGIN}/downloaded_assets/p/Missing.html`, status, `HTTP status ${status}`);
    });

    it('a same-origin page the frame cannot show (network error) is a load error', async () => {
      const { view, win, fireLoad, events, settle } = await started();
      await view.loadFile('downloaded_assets/p/Other.html');
      // loadFile has just made the window readable by arriving at an address of ORIGIN. Clearing
      // the flag afterwards gives the sign of a network error: an own address whose document can't
      // be read.
      win.readable = false;
      fireLoad();
      await settle();
      expect(events.onLoadError).toHaveBeenCalledWith(`${ORIGIN}/downloaded_assets/p/Other.html`, -2, 'The page could not be loaded');
    });

    it('a foreign address that cannot be reached is a load error once the browser’s error page is in', async () => {
      const { post, request, settle, events, win, fireLoad } = await started('allow', false);
      post(request('https://unreachable.test/'));
      await settle();
      expect(win.navigate).toHaveBeenLastCalledWith('https://unreachable.test/', expect.objectContaining({ history: 'replace' }));
      // Loading the app's error page now could lose to the browser's, still on its way.
      expect(events.onLoadError).not.toHaveBeenCalled();
      fireLoad();
      await settle();
      expect(events.onLoadError).toHaveBeenCalledWith('https://unreachable.test/', -2, 'The address cannot be reached');
    });

    it.each([
      ['still fails it when the browser’s error page loaded first', false, 1],
      ['says nothing once a newer load has started', true, 0],
    ])('a reachability probe that answers late %s', async (_case, newerLoad, errors) => {
      let answer!: (reachable: boolean) => void;
      // The promise runs its callback at once, so `answer` is set before the view exists and the
      // probe stays open until the test calls it.
      const { post, request, settle, events, fireLoad } = await started('allow', new Promise<boolean>((resolve) => (answer = resolve)));
      post(request('https://unreachable.test/'));
      await settle();
      fireLoad();
      // With a newer page loaded, the late answer concerns a load that is over and must not put an
      // error over the page now shown.
      if (newerLoad) {
        post(request(`${ORIGIN}/downloaded_assets/p/Other.html`));
        await settle();
        fireLoad();
      }
      answer(false);
      await settle();
      expect(events.onLoadError).toHaveBeenCalledTimes(errors);
    });

    // The link rules allow all four, so the refusal is the view's own. The first three parse as
    // URLs but have schemes it doesn't load (-10); the last doesn't parse at all (-12).
    it.each([
      ['ZeltanaV3://about', -10],
      ['javascript:alert(1)', -10],
      ['foo:bar', -10],
      ['not an address', -12],
    ])('an allowed %s fails without reaching the frame', async (address, code) => {
      const { post, request, settle, events, win, view } = await started();
      post(request(address));
      await settle();
      expect(win.navigate).toHaveBeenCalledTimes(1);
      expect(events.onLoadError).toHaveBeenCalledWith(address, code, expect.any(String));
      // The failed address becomes an entry of its own. WebPageHolder.consumesBack counts on that
      // when it steps back by two from the error page, past this entry.
      expect(await view.currentAddress()).toBe(address);
      expect(await view.canGoBy(-1)).toBe(true);
    });
  });

  it('returns to the reader’s place on the page it goes back to', async () => {
    const { post, request, settle, view, win, fireLoad } = await started();
    // Set before the page is left, since the place belongs to the entry being left and is wanted
    // again on return.
    win.scrollY = 1200;
    post(request(`${ORIGIN}/downloaded_assets/p/Other.html`));
    await settle();
    fireLoad();
    await view.goBy(-1);
    expect(win.navigate).toHaveBeenLastCalledWith(BOOK, {
      history: 'replace',
      info: { [BRIDGE_PROTOCOL.loadMark]: { token: expect.any(String), scroll: { x: 0, y: 1200 } } },
    });
    // The place travels in the load mark and is applied once more by scrollTo when the load is in.
    fireLoad();
    expect(win.scrollTo).toHaveBeenCalledWith(0, 1200);
  });

  describe('the anchor at the top of the view', () => {
    // Position and verses are set before the event goes out, because the anchor is worked out from
    // the document as it stands then.
    const scrollTo = (win: FakeFrameWindow, scrollTop: number, verses: Array<[string, number]>) => {
      win.document.scrollTop = scrollTop;
      win.document.verses = verses.map(([id, bottom]) => ({ id, bottom }));
      win.dispatchEvent(new Event('scroll'));
    };

    it('follows the reader’s scrolling and is still known once the frame has gone', async () => {
      const { view, win } = await started();
      expect(await view.currentAnchor()).toBeUndefined();
      // The anchor is the first verse whose bottom lies below the view's top edge: 19:1 ends at
      // -40, above the edge, and 19:2 ends at 12, so 19:2 is the answer.
      scrollTo(win, 9000, [['19:1', -40], ['19:2', 12], ['19:3', 60]]);
      expect(await view.currentAnchor()).toBe('19:2');
      view.close();
      // From here the document can't be read, so the answer has to come from what was remembered
      // while the view was open.
      win.readable = false;
      expect(await view.currentAnchor()).toBe('19:2');
      // A view that still listened would now drop 19:2, as the page is at its top; the unchanged
      // answer shows that the scroll listener went with close().
      scrollTo(win, 0, [['1:1', 200]]);
      expect(await view.currentAnchor()).toBe('19:2');
    });

    it.each([
      ['a verse of the page, until the page scrolls', ['12:1'], '12:1'],
      ['nothing (the page opens at its top) when the page has no such anchor', ['1:1'], undefined],
    ])('of a page opened at a fragment is %s', async (_, ids, anchor) => {
      const { view, win, fireLoad, settle } = setUp();
      win.document.verses = ids.map((id) => ({ id, bottom: 30 }));
      view.start('downloaded_assets/p/Book.html', '12:1');
      // Before the load is in, the fragment asked for is the answer. Afterwards it stays if the
      // page has that id, as in the first row, and gives way to undefined if not, as in the
      // second.
      expect(await view.currentAnchor()).toBe('12:1');
      fireLoad();
      await settle();
      expect(await view.currentAnchor()).toBe(anchor);
    });

    it('is the top again on a new page opened without a fragment', async () => {
      const { view, win, post, request, settle, fireLoad } = await started();
      // The fake keeps this position and verse when the next page arrives, so reading it again
      // would give 19:1. The undefined below must come from a reset for the new page.
      scrollTo(win, 9000, [['19:1', 20]]);
      post(request(`${ORIGIN}/downloaded_assets/p/Other.html`));
      await settle();
      fireLoad();
      expect(await view.currentAnchor()).toBeUndefined();
    });
  });

  it('replaces a foreign page’s location, the only thing it may touch', async () => {
    const { post, request, settle, win, fireLoad, view } = await started();
    post(request('https://example.org/'));
    await settle();
    fireLoad();
    await view.goBy(-1);
    expect(win.replace).toHaveBeenCalledWith(BOOK);
  });

  it('returns to an earlier page in place of the current one, which it forgets', async () => {
    const { post, request, settle, view, win, fireLoad } = await started();
    post(request(`${ORIGIN}/downloaded_assets/p/Other.html`));
    await settle();
    fireLoad();
    // WebPageHolder reloads from its error page with this step, so the page being left must not
    // stay ahead in the history; hence canGoBy(1) is false below.
    await view.returnBy(-1);
    expect(win.navigate).toHaveBeenLastCalledWith(BOOK, expect.objectContaining({ history: 'replace' }));
    expect(await view.currentAddress()).toBe(BOOK);
    expect(await view.canGoBy(1)).toBe(false);
  });

  it('reloads the current page without touching its history', async () => {
    const { view, win } = await started();
    await view.reload();
    expect(win.navigate).toHaveBeenLastCalledWith(BOOK, expect.objectContaining({ history: 'replace' }));
    expect(await view.canGoBy(-1)).toBe(false);
  });

  it('stops listening when disposed', async () => {
    const { view, post, request, settle, events } = await started();
    view.close();
    // The second close has to do nothing: the view returns early once closed, so onDisposed is
    // called a single time, with the view itself.
    view.close();
    post(request(`${ORIGIN}/x.html`));
    await settle();
    expect(events.onNavigationRequested).not.toHaveBeenCalled();
    expect(events.onDisposed.mock.calls).toEqual([[view]]);
  });
});

describe('the mark on the view’s own loads', () => {
  it('carries a token of that load alone, which the frame element’s check accepts once', async () => {
    const { win, check, post, request, settle } = await started();
    const first = lastToken(win);
    expect(check(first)).toBe(true);
    // The first check uses the token up, so the same value is refused the second time even though
    // no other load has begun.
    expect(check(first)).toBe(false);
    post(request(`${ORIGIN}/downloaded_assets/p/Other.html`));
    await settle();
    const second = lastToken(win);
    expect(second).not.toBe(first);
    expect(check(first)).toBe(false);
    expect(check(second)).toBe(true);
  });

  it('is only good for the latest load: a load that gives way takes its token along', async () => {
    const { win, view, check } = await started();
    await view.loadFile('downloaded_assets/p/Other.html');
    // Read before the next load starts, because lastToken looks at the latest call. This token was
    // not checked yet, so its refusal below is due to the newer load alone.
    const given = lastToken(win);
    await view.loadFile('downloaded_assets/p/Third.html');
    expect(check(given)).toBe(false);
    expect(check(lastToken(win))).toBe(true);
  });

  // 'token-0' has the right form, but counting begins at 1. The object turns into 'token-1' when
  // made a string, so it is refused just when tokens are compared without conversion.
  it.each<[string, unknown]>([
    ['no token', undefined],
    ['a made-up token', 'token-0'],
    ['a token of another kind', 1],
    ['an object', { toString: () => 'token-1' }],
  ])('refuses %s', async (_, token) => {
    const { check, win, view } = setUp();
    view.start('downloaded_assets/p/Book.html');
    // Makes sure a token is outstanding; otherwise the refusal could come from there being nothing
    // to match.
    expect(lastToken(win)).toBeDefined();
    expect(check(token)).toBe(false);
  });

  it('issues no token for a load that only replaces a foreign page’s location', async () => {
    const { post, request, settle, win, fireLoad, view, check } = await started();
    post(request('https://example.org/'));
    await settle();
    fireLoad();
    // This is the token of the load of the foreign page. Going back uses replace(), which can't
    // carry a mark, and must still end the older token.
    const given = lastToken(win);
    await view.goBy(-1);
    expect(win.replace).toHaveBeenCalledWith(BOOK);
    expect(check(given)).toBe(false);
  });

  it('cannot be replaced by the page', async () => {
    const { frame, check, win } = await started();
    const token = lastToken(win);
    // Assigning throws when the property can't be written, and defineProperty throws when it can't
    // be configured. Both attempts have to fail, and the genuine check has to go on working after
    // them.
    expect(() => Object.assign(frame, { [BRIDGE_PROTOCOL.loadCheck]: () => true })).toThrow(TypeError);
    expect(() => Object.defineProperty(frame, BRIDGE_PROTOCOL.loadCheck, { value: () => true })).toThrow(TypeError);
    expect(check('forged')).toBe(false);
    expect(check(token)).toBe(true);
  });

  it('passes to the next view on the same frame element; a disposed view accepts nothing', async () => {
    const first = setUp();
    first.view.start('downloaded_assets/p/Book.html');
    const left = lastToken(first.win);
    first.view.close();
    expect(first.check(left)).toBe(false);
    // The property can't be redefined on this element, so the second view can't simply put a new
    // function over the first one's. Whatever stays there has to answer for the view now in
    // charge.
    const second = setUp('allow', true, first.frame);
    second.view.start('downloaded_assets/p/Book.html');
    expect(second.check(lastToken(second.win))).toBe(true);
  });
});

describe('the app’s origin outside the packaged folders', () => {
  // All four are addresses of ORIGIN that are no packaged page. In the last, the URL parser leaves
  // %2F alone, so the path still begins with /downloaded_assets/p/. Decoded, it reads
  // /downloaded_assets/p/../../index.html, which is /index.html, so a test on the beginning of the
  // path would not catch it.
  const OUTSIDE = [
    ['the start address', `${ORIGIN}/`],
    ['the start page by name', `${ORIGIN}/index.html?from=page`],
    ['the bundle', `${ORIGIN}/app/index.js`],
    ['an encoded step out of a folder', `${ORIGIN}/downloaded_assets/p/..%2F..%2Findex.html`],
  ];

  it.each(OUTSIDE)('requested by the page (%s) is a load error, without asking the link rules or loading', async (_, address) => {
    const { post, request, settle, events, win, view } = await started();
    post(request(address));
    await settle();
    expect(events.onNavigationRequested).not.toHaveBeenCalled();
    expect(win.navigate).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls also proves that the error is reported once.
    expect(events.onLoadError.mock.calls).toEqual([[address, -14, 'Not a packaged file']]);
    expect(await view.currentAddress()).toBe(address);
    expect(await view.canGoBy(-1)).toBe(true);
  });

  it('as an asset path is a load error too', async () => {
    const { view, events, win, settle } = await started();
    await view.loadFile('index.html');
    await settle();
    expect(win.navigate).toHaveBeenCalledTimes(1);
    expect(events.onLoadError.mock.calls).toEqual([[`${ORIGIN}/index.html`, -14, 'Not a packaged file']]);
  });

  it.each(OUTSIDE)('reached past the bridge by a foreign page (%s) is a load error once loaded', async (_, address) => {
    const { post, request, settle, events, win, fireLoad, view } = await started();
    post(request('https://example.org/'));
    await settle();
    fireLoad();
    // Moves the frame without a navigate() call, as a foreign page does when it follows a link by
    // itself. The view first learns of the address from the load event.
    win.arrive(address);
    fireLoad();
    expect(events.onLoadError.mock.calls).toEqual([[address, -14, 'Not a packaged file']]);
    // The list ends at the foreign page: the address that failed is reported as an error and not
    // as a finished load as well.
    expect(events.onLoadStopped.mock.calls).toEqual([[BOOK], ['https://example.org/']]);
    expect(await view.currentAddress()).toBe(address);
    expect(await view.canGoBy(-1)).toBe(true);
  });

  it('where a load of the view’s own ends up (a server’s redirect) is a load error', async () => {
    const { view, win, fireLoad, events } = await started();
    await view.loadFile('downloaded_assets/p/Other.html');
    // The load was asked for Other.html but lands on the start address. What counts is where the
    // frame ends up, so the error names the landing address.
    win.arrive(`${ORIGIN}/`);
    fireLoad();
    expect(events.onLoadError.mock.calls).toEqual([[`${ORIGIN}/`, -14, 'Not a packaged file']]);
  });

  it('a packaged page reached past the bridge still loads', async () => {
    const { post, request, settle, events, win, fireLoad, view } = await started();
    post(request('https://example.org/'));
    await settle();
    fireLoad();
    win.arrive(`${ORIGIN}/downloaded_assets/p/Other.html`);
    fireLoad();
    expect(events.onLoadError).not.toHaveBeenCalled();
    expect(await view.currentAddress()).toBe(`${ORIGIN}/downloaded_assets/p/Other.html`);
  });
});

describe('verse marks', () => {
  const MARKS = [{ chapter: 1, verse: 3, bookmarked: true, colour: 'yellow', noted: false }] as const;

  it('are drawn into a page that still parses once it has loaded, not before', async () => {
    const { view, win, fireLoad, settle } = setUp();
    view.start('downloaded_assets/p/Book.html');
    // A page just committed may have no head yet.
    win.document.readyState = 'loading';
    view.setVerseMarks(MARKS);
    // Nothing in this file resets the spy between tests, so unless the runner is set to clear
    // mocks, a call made by an earlier test would count here.
    expect(showVerseMarks).not.toHaveBeenCalled();
    win.document.readyState = 'complete';
    fireLoad();
    await settle();
    expect(showVerseMarks).toHaveBeenCalledWith(win, MARKS);
  });
});

describe('a packaged page that never answers', () => {
  // The other tests wait on a real timeout in settle, which would hang if the fake timers stayed
  // in place.
  afterEach(() => vi.useRealTimers());

  const OTHER = `${ORIGIN}/downloaded_assets/p/Other.html`;

  it('is a load error after 20 s, as a time-out', async () => {
    // Has to come before the view starts its load, or the wait would be set on the real timer and
    // advancing the clock would not end it.
    vi.useFakeTimers();
    const { view, events } = setUp();
    view.start('downloaded_assets/p/Book.html');
    await vi.advanceTimersByTimeAsync(19_999);
    expect(events.onLoadError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(events.onLoadError.mock.calls).toEqual([[BOOK, -8, 'No answer within 20000 ms']]);
  });

  it('counts from the latest load, which alone fails', async () => {
    vi.useFakeTimers();
    const { view, events } = setUp();
    view.start('downloaded_assets/p/Book.html');
    await vi.advanceTimersByTimeAsync(15_000);
    // The second load begins at 15,000 ms, so its limit falls at 35,000. At 34,999 there is still
    // no error, although the first load's wait would have ended at 20,000: starting a load cancels
    // the wait of the one before.
    await view.loadFile('downloaded_assets/p/Other.html');
    await vi.advanceTimersByTimeAsync(19_999);
    expect(events.onLoadError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(events.onLoadError.mock.calls).toEqual([[OTHER, -8, expect.any(String)]]);
  });

  it('a foreign address the probe found unreachable fails after 20 s when the frame never reports its end', async () => {
    vi.useFakeTimers();
    const parts = setUp('allow', false);
    parts.view.start('downloaded_assets/p/Book.html');
    parts.fireLoad();
    // Does the work of settle under fake timers: advancing by zero lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    parts.post(parts.request('https://unreachable.test/'));
    // The probe has already said no, but the error is held back until the frame reports its end.
    // No load event comes here, so the limit ends the wait, and the error is the probe's -2 and
    // not the time-out's -8.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(parts.events.onLoadError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(parts.events.onLoadError.mock.calls).toEqual([['https://unreachable.test/', -2, 'The address cannot be reached']]);
  });

  it.each<[string, (parts: ReturnType<typeof setUp>) => void]>([
    ['a page that loads in time', ({ fireLoad }) => fireLoad()],
    ['a view disposed meanwhile', ({ view }) => view.close()],
  ])('%s leaves no wait behind', async (_, meanwhile) => {
    vi.useFakeTimers();
    const parts = setUp();
    parts.view.start('downloaded_assets/p/Book.html');
    meanwhile(parts);
    // Checked before time moves: the timer itself must be gone at once, not merely run out later
    // without effect.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(parts.events.onLoadError).not.toHaveBeenCalled();
  });
});
