/*
 * Checks the bridge in two halves: `withWebViewBridge` as text work on HTML, then the script
 * itself, run against a made-up window. `framedWindow` cuts the source out of the tag, runs it
 * with a `window` object whose parent only collects messages, and hands back what a test needs to
 * fire navigations and read the posted requests. The tests share the environment's real document
 * and one set of load tokens, so the head, the body and the tokens are set up anew before each
 * framed-page test, and the listeners are taken off after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_PROTOCOL } from '../src/platform/webView/bridgeProtocol';
import { bridgeScriptTag, withWebViewBridge } from './webViewBridge';

const TAG = '<script data-web-view-bridge>x</script>';

describe('bridge insertion', () => {
  // The place falls back step by step: right after the head's start tag, else after the html tag,
  // else after the doctype, else at the very start. The `<header>` case shows that a tag name
  // merely beginning with "head" does not count, and the case with attributes that the tag lands
  // ahead of a script which navigates at once.
  it.each([
    ['a head', '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>T</title></head><body></body></html>', '<!DOCTYPE html><html lang="en"><head>' + TAG + '<meta charset="utf-8">'],
    ['a head with attributes', '<html><HEAD data-x="1"><script>location.href="b.html"</script></HEAD>', '<html><HEAD data-x="1">' + TAG + '<script>'],
    ['a header but no head', '<!doctype html><html><body><header>h</header></body></html>', '<!doctype html><html>' + TAG + '<body><header>'],
    ['no html tag', '<!doctype html><title>T</title><p>x', '<!doctype html>' + TAG + '<title>'],
    ['a bare fragment', '<p>x</p>', TAG + '<p>x</p>'],
  ])('goes first in the head of a page with %s', (_, html, expectedStart) => {
    expect(withWebViewBridge(html, TAG).startsWith(expectedStart)).toBe(true);
  });

  it('is inserted once', () => {
    const once = withWebViewBridge('<html><head></head></html>', TAG);
    expect(withWebViewBridge(once, TAG)).toBe(once);
  });
});

/**
 * Undo steps for the listeners `framedWindow` puts on the real window; without them the bridges of
 * earlier tests would answer later clicks too.
 */
const releases: Array<() => void> = [];

/** Tokens of the loads the web view has under way; its check spends each once. */
const ownTokens = new Set<string>();
const OWN = 'token-of-the-load-under-way';

/** A frame element of the web view: the attribute, and the check of its own loads. */
function webViewFrameElement(check: unknown = (token: unknown) => typeof token === 'string' && ownTokens.delete(token)) {
  const frame = document.createElement('iframe');
  frame.setAttribute(BRIDGE_PROTOCOL.frameAttribute, '');
  // Writable, so that a test can overwrite the check the way a page's script could. Passing `null`
  // really leaves the frame without a working check, since the default parameter stands in only
  // for `undefined`.
  Object.defineProperty(frame, BRIDGE_PROTOCOL.loadCheck, { value: check, writable: true });
  return frame;
}

const webViewFrame = webViewFrameElement();
/**
 * Extra fields sit beside the token in the mark: `ownLoad({ scroll: { x: 0, y: 5 } })` carries
 * both the token and the place to scroll to.
 */
const ownLoad = (load: Record<string, unknown> = {}) => ({ [BRIDGE_PROTOCOL.loadMark]: { token: OWN, ...load } });

/** A page in the web view's frame: the real document, a stand-in parent, location, history and navigation. */
function framedWindow(frameElement: Element = webViewFrame) {
  const posted: unknown[] = [];
  const navigation = new EventTarget();
  const win = {
    document,
    // Clicks are fired at elements of the real document and bubble to the real window, so a
    // listener kept only on this object would never hear them.
    addEventListener: (type: string, listener: EventListener) => {
      window.addEventListener(type, listener);
      releases.push(() => window.removeEventListener(type, listener));
    },
    HTMLAnchorElement: window.HTMLAnchorElement,
    HTMLAreaElement: window.HTMLAreaElement,
    MutationObserver: window.MutationObserver,
    parent: { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) },
    frameElement,
    location: { origin: 'https://app.example', href: 'https://app.example/downloaded_assets/p/Book.html#c2', reload: vi.fn() },
    history: {} as History,
    navigation,
    scrollTo: vi.fn(),
  };
  const source = /^<script data-web-view-bridge>([\s\S]*)<\/script>$/.exec(bridgeScriptTag())![1]!;
  // Only the name `window` is replaced by the made-up object; any global the script names without
  // it is the test environment's own.
  new Function('window', source)(win);
  // Reads `posted` at the time of the call, so it has to be called after the event was dispatched.
  const requests = () => posted.map((p) => (p as { message: Record<string, unknown> }).message);
  return { win, posted, requests, navigation };
}

interface NavigateFields {
  url: string;
  navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
  userInitiated?: boolean;
  info?: unknown;
  sourceElement?: Element;
  canIntercept?: boolean;
  cancelable?: boolean;
}

function navigateEvent(fields: NavigateFields) {
  // `cancelable` has to be given here because it is read-only afterwards, and `defaultPrevented`
  // stays false on an event that is not cancelable. The fields a plain event lacks are added
  // below; by default they describe a push the user started.
  const event = new Event('navigate', { cancelable: fields.cancelable ?? true });
  const intercept = vi.fn();
  Object.assign(event, {
    navigationType: fields.navigationType ?? 'push',
    destination: { url: fields.url, sameDocument: false },
    userInitiated: fields.userInitiated ?? true,
    info: fields.info,
    sourceElement: fields.sourceElement ?? null,
    canIntercept: fields.canIntercept ?? true,
    intercept,
  });
  return { event, intercept };
}

const request = (address: string, replace: boolean) => ({ channel: BRIDGE_PROTOCOL.channel, kind: 'navigationRequest', address, replace });

describe('bridge script in a framed page', () => {
  beforeEach(() => {
    document.head.innerHTML = '<script id="bridge"></script>';
    document.body.innerHTML = '';
    // A test that lets the web view's own load through spends the token, so the set is emptied and
    // filled again for the next one.
    ownTokens.clear();
    ownTokens.add(OWN);
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no listener is released
    // twice.
    for (const release of releases.splice(0)) release();
    // Uncovers the document's real `readyState` again where a test has laid its own over it; where
    // none did, this does nothing.
    Reflect.deleteProperty(document, 'readyState');
  });

  it('posts to its own origin only', () => {
    const { win, posted } = framedWindow();
    // `history` starts as an empty object, so `back` exists only because the script put it there.
    win.history.back();
    expect(posted).toEqual([{ message: { channel: BRIDGE_PROTOCOL.channel, kind: 'historyStep', steps: -1 }, origin: 'https://app.example' }]);
  });

  // The third column says whether the bridge cancels the navigation, the fourth what it then asks
  // of the web view. A replace and a reload both ask with `replace` true, as neither may add a
  // history entry. What is not cancelled must not be reported either, or the web view would act on
  // a navigation the browser already carries out.
  it.each<[string, NavigateFields, boolean, ReturnType<typeof request> | undefined]>([
    ['a tapped link', { url: 'https://app.example/d/other.html' }, true, request('https://app.example/d/other.html', false)],
    ['location.replace()', { url: 'https://app.example/d/b.html', navigationType: 'replace', userInitiated: false }, true, request('https://app.example/d/b.html', true)],
    ['reload()', { url: 'https://app.example/d/b.html', navigationType: 'reload', userInitiated: false }, true, request('https://app.example/d/b.html', true)],
    ['a custom scheme', { url: 'mailto:a@example.org' }, true, request('mailto:a@example.org', false)],
    ['a traversal', { url: 'https://app.example/d/a.html', navigationType: 'traverse' }, false, undefined],
    ['an uncancelable navigation', { url: 'https://app.example/d/a.html', cancelable: false }, false, undefined],
    ['the web view’s own load', { url: 'https://app.example/d/a.html', navigationType: 'replace', userInitiated: false, info: ownLoad() }, false, undefined],
  ])('%s', (_, fields, cancelled, expected) => {
    const { navigation, requests } = framedWindow();
    const { event } = navigateEvent(fields);
    navigation.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(cancelled);
    expect(requests()).toEqual(expected ? [expected] : []);
  });

  it('treats a script redirect while the page loads as taking the page’s place', () => {
    // Configurable, or the clean-up after the test could not delete it. The event below is a push,
    // so the `true` expected in the request comes from the loading state together with
    // `userInitiated: false`.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const { navigation, requests } = framedWindow();
    navigation.dispatchEvent(navigateEvent({ url: 'https://app.example/d/next.html', userInitiated: false }).event);
    expect(requests()).toEqual([request('https://app.example/d/next.html', true)]);
  });

  // Parsing an address lower-cases its scheme, so the event alone would report `zeltanav3:`; the
  // spelling has to come from the link's `href`. The two web addresses are expected in their
  // resolved form, whether the link was relative or absolute.
  it.each([
    ['zeltanaV3://about', 'zeltanav3://about', 'zeltanaV3://about'],
    ['ZeltanaV3://about', 'zeltanav3://about', 'ZeltanaV3://about'],
    ['other.html', 'https://app.example/d/other.html', 'https://app.example/d/other.html'],
    ['HTTPS://Example.org', 'https://example.org/', 'https://example.org/'],
  ])('reports the link %s as the page wrote it when absolute', (href, resolved, expected) => {
    const { navigation, requests } = framedWindow();
    const link = document.createElement('a');
    link.setAttribute('href', href);
    navigation.dispatchEvent(navigateEvent({ url: resolved, sourceElement: link }).event);
    expect(requests()).toEqual([request(expected, false)]);
  });

  it('restores the reader’s place when the web view returns to the same document', async () => {
    const { navigation, win } = framedWindow();
    // The window stands at `Book.html#c2`, so this address differs from it only in the fragment
    // and counts as the same document.
    const { event, intercept } = navigateEvent({
      url: 'https://app.example/downloaded_assets/p/Book.html',
      info: ownLoad({ scroll: { x: 0, y: 1200 } }),
    });
    navigation.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    // A plain event never runs an intercept handler by itself, so the test takes it from the
    // recorded call and runs it as the browser would.
    const { handler } = intercept.mock.calls[0]![0] as { handler: () => void };
    handler();
    expect(win.scrollTo).toHaveBeenCalledWith(0, 1200);
  });

  it('loads another document normally even with a place to restore', () => {
    const { navigation } = framedWindow();
    const { event, intercept } = navigateEvent({ url: 'https://app.example/other.html', info: ownLoad({ scroll: { x: 0, y: 5 } }) });
    navigation.dispatchEvent(event);
    expect(intercept).not.toHaveBeenCalled();
  });

  describe('a load mark the page made itself', () => {
    const marked = (mark: unknown): NavigateFields => ({ url: 'https://example.org/', navigationType: 'replace', userInitiated: false, info: { [BRIDGE_PROTOCOL.loadMark]: mark } });

    it.each<[string, unknown]>([
      ['a bare mark', {}],
      ['a made-up token', { token: 'guessed' }],
      ['a token of another kind', { token: 7 }],
      ['a mark that is no object', 'yes'],
    ])('%s goes to the link rules like any navigation of the page', (_, mark) => {
      const { navigation, requests } = framedWindow();
      // The address is that of the open document and interception is allowed, so nothing but the
      // refused mark keeps this navigation from passing as the web view's own.
      const { event, intercept } = navigateEvent({ ...marked(mark), url: 'https://app.example/downloaded_assets/p/Book.html', canIntercept: true });
      navigation.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(intercept).not.toHaveBeenCalled();
      expect(requests()).toEqual([request('https://app.example/downloaded_assets/p/Book.html', true)]);
    });

    it('cannot reuse the token of a load that already started', () => {
      const { navigation, requests } = framedWindow();
      const own = navigateEvent(marked({ token: OWN })).event;
      navigation.dispatchEvent(own);
      const replay = navigateEvent(marked({ token: OWN })).event;
      navigation.dispatchEvent(replay);
      // The first navigation passes and spends the token; the second finds it gone, is cancelled
      // and becomes the one request.
      expect([own.defaultPrevented, replay.defaultPrevented]).toEqual([false, true]);
      expect(requests()).toEqual([request('https://example.org/', true)]);
    });

    it('cannot swap the web view’s check for one of its own once the bridge runs', () => {
      // Gets a frame of its own, because the swap below would spoil `webViewFrame` for the other
      // tests.
      const frame = webViewFrameElement();
      const { navigation, requests } = framedWindow(frame);
      // The assignment takes effect on the element, so the test holds only if the bridge goes on
      // using the check it found when it started.
      Object.assign(frame, { [BRIDGE_PROTOCOL.loadCheck]: () => true });
      const { event } = navigateEvent(marked({ token: 'guessed' }));
      navigation.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(requests()).toEqual([request('https://example.org/', true)]);
    });

    it('cannot keep the bridge from a navigation with a listener of its own, capturing or not', () => {
      const { navigation, requests } = framedWindow();
      // On the event's own target, capturing listeners run before the others whatever the order
      // they were added in. The bridge therefore has to be heard ahead of a later listener of
      // either kind.
      for (const capture of [true, false]) navigation.addEventListener('navigate', (event) => event.stopImmediatePropagation(), { capture });
      navigation.dispatchEvent(navigateEvent({ url: 'https://example.org/' }).event);
      expect(requests()).toEqual([request('https://example.org/', false)]);
    });
  });

  describe('links to other windows', () => {
    const click = (html: string, init: MouseEventInit = {}) => {
      // The links are made after the bridge has run, so it cannot rely on listeners attached to
      // single links.
      document.body.innerHTML = html;
      const link = document.querySelector('a, area')!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
      link.dispatchEvent(event);
      return event;
    };

    // The relative address is resolved against the test document's own URL, and the custom scheme
    // keeps its capital letter here as well. `somewhere` names no frame in the page, so it counts
    // as another window; compare `inner` in the cases left alone below.
    it.each([
      ['<a href="https://example.org/" target="_blank">x</a>', 'https://example.org/'],
      ['<a href="zeltanaV3://about" target="_top">x</a>', 'zeltanaV3://about'],
      ['<a href="/x.html" target="_parent"><span>x</span></a>', 'http://localhost:3000/x.html'],
      ['<a href="https://example.org/" target="somewhere">x</a>', 'https://example.org/'],
    ])('%s is handed over', (html, address) => {
      const { requests } = framedWindow();
      const event = click(html);
      expect(event.defaultPrevented).toBe(true);
      expect(requests()).toEqual([request(address, false)]);
    });

    it('follows the base element’s target', () => {
      document.head.insertAdjacentHTML('beforeend', '<base target="_blank">');
      const { requests } = framedWindow();
      click('<a href="https://example.org/">x</a>');
      expect(requests()).toEqual([request('https://example.org/', false)]);
    });

    // In each case the click either stays within the page's own frames or asks the browser for
    // something other than a plain visit, as a download or a click with Ctrl does. Cancelling it
    // here would lose that.
    it.each([
      ['a link in the same frame', '<a href="https://example.org/">x</a>', {}],
      ['_self', '<a href="https://example.org/" target="_self">x</a>', {}],
      ['a page frame of its own', '<iframe name="inner"></iframe><a href="x.html" target="inner">x</a>', {}],
      ['a download', '<a href="x.pdf" target="_blank" download>x</a>', {}],
      ['a modified click', '<a href="https://example.org/" target="_blank">x</a>', { ctrlKey: true }],
    ])('%s is left to the navigate event or the browser', (_, html, init) => {
      const { requests } = framedWindow();
      const event = click(html, init);
      expect(event.defaultPrevented).toBe(false);
      expect(requests()).toEqual([]);
    });

    it('leaves a click the page handled itself', () => {
      const { requests } = framedWindow();
      document.body.innerHTML = '<a href="https://example.org/" target="_blank">x</a>';
      // Runs on the link itself, before the click bubbles up to the window; the bridge has to look
      // at `defaultPrevented` after the page's own listeners, not before.
      document.querySelector('a')!.addEventListener('click', (event) => event.preventDefault());
      document.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect(requests()).toEqual([]);
    });
  });

  // `go()` without a number means the same as `go(0)`: a reload of the current page. The word
  // `reload` in the last column stands for one call of `location.reload` and no message at all.
  it.each<[string, (history: History) => void, number | 'reload']>([
    ['back()', (h) => h.back(), -1],
    ['forward()', (h) => h.forward(), 1],
    ['go(-2)', (h) => h.go(-2), -2],
    ['go(0)', (h) => h.go(0), 'reload'],
    ['go()', (h) => h.go(), 'reload'],
  ])('history.%s walks the web view’s history', (_, call, expected) => {
    const { win, requests } = framedWindow();
    call(win.history);
    expect(win.location.reload).toHaveBeenCalledTimes(expected === 'reload' ? 1 : 0);
    expect(requests()).toEqual(expected === 'reload' ? [] : [{ channel: BRIDGE_PROTOCOL.channel, kind: 'historyStep', steps: expected }]);
  });

  it('adds the web view’s default styles right after itself', () => {
    document.head.innerHTML = '<script id="bridge"></script><link rel="stylesheet" href="page.css">';
    // Code run through `new Function` has no current script, so the element is named by hand for
    // the script to find its place. It is deleted again right after the run, or it would hide the
    // real property in later tests.
    Object.defineProperty(document, 'currentScript', { value: document.getElementById('bridge'), configurable: true });
    framedWindow();
    Reflect.deleteProperty(document, 'currentScript');
    // The style has to stand between the script and the page's stylesheet: of rules with equal
    // weight the later one wins, so the page can still override the defaults.
    const second = document.head.children[1]!;
    expect(second.tagName).toBe('STYLE');
    expect(second.textContent).toContain('font-family:sans-serif');
  });

  it.each<[string, string | null, string[], string]>([
    ['night at 160 %', 'night 160', ['reader-night'], '1.6'],
    ['sepia at 80 %', 'sepia 80', ['reader-sepia'], '0.8'],
    ['no settings (a custom page)', null, [], ''],
    ['a size out of range and a theme that is no name', 'x-1 900', [], ''],
  ])('draws the page in the reader settings of its frame: %s', (_, value, classes, scale) => {
    const frame = webViewFrameElement();
    if (value !== null) frame.setAttribute(BRIDGE_PROTOCOL.readerAttribute, value);
    // An older theme class is there beforehand, so each case also shows that it is taken away,
    // even when the attribute is missing or unreadable. The size is a percentage: `night 160`
    // gives the class `reader-night` and the scale 160 / 100 = 1.6.
    document.documentElement.className = 'reader-light';
    framedWindow(frame);
    expect([...document.documentElement.classList]).toEqual(classes);
    expect(document.documentElement.style.getPropertyValue('--reader-text-scale')).toBe(scale);
  });

  it('follows a change of the reader settings at once', async () => {
    const frame = webViewFrameElement();
    frame.setAttribute(BRIDGE_PROTOCOL.readerAttribute, 'light 100');
    framedWindow(frame);
    frame.setAttribute(BRIDGE_PROTOCOL.readerAttribute, 'night 140');
    // Mutation observers report after the running code has finished, so the new class cannot be
    // expected in the same step.
    await vi.waitFor(() => expect([...document.documentElement.classList]).toEqual(['reader-night']));
    expect(document.documentElement.style.getPropertyValue('--reader-text-scale')).toBe('1.4');
  });

  it('does nothing in a page opened on its own', () => {
    const source = /^<script data-web-view-bridge>([\s\S]*)<\/script>$/.exec(bridgeScriptTag())![1]!;
    // The object has no document, location or `addEventListener`, so the script must notice that
    // the window is its own parent before it touches any of them.
    const win = { parent: undefined as unknown, history: {} };
    win.parent = win;
    new Function('window', source)(win);
    expect(win.history).toEqual({});
  });

  it.each([
    ['a frame that is not the web view’s', () => document.createElement('iframe')],
    ['a frame marked as the web view’s but without its check', () => webViewFrameElement(null)],
  ])('does nothing in %s', (_, frameElement) => {
    const { navigation, requests, win } = framedWindow(frameElement());
    const { event } = navigateEvent({ url: 'https://app.example/d/other.html' });
    navigation.dispatchEvent(event);
    // Optional, because `back` is missing when the bridge has rightly left `history` alone; a
    // bridge that did start would post a step here and fail the last check.
    win.history.back?.();
    expect(event.defaultPrevented).toBe(false);
    expect(requests()).toEqual([]);
  });
});
