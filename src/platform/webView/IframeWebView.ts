import { Subscriptions } from '../stream/Subscriptions';
import type { Clock, TimerHandle } from '../clock/Clock';
import { isWebUrl, parseAddress } from '../address/addressPolicy';
import { runReporting } from '../errors/runReporting';
import { assetFileAddress, isPackagedAddress } from './assetAddress';
import { BRIDGE_PROTOCOL, parseBridgeMessage, type LoadCheck, type RuntimeLoadInfo } from './bridgeProtocol';
import { navigationOf, type NavigationLike } from './navigationApi';
import { LoadErrorCode, PAGE_LOAD_TIMEOUT_MS, type WebViewLoadEvents } from './webViewLoads';
import { WebViewHistory, type ScrollPosition } from './WebViewHistory';

/** What the pages' content makes of the frame's loads; the view knows frames, not what a page holds. */
export interface FramePageContent {
  /** A load begins: whatever the reader selected on the page shown goes with it. */
  loadBegins(): void;
  /** The page being loaded opens at this fragment; none at its top, at a remembered place or on a foreign page. */
  opensAt(fragment: string | undefined): void;
  /** A document of the app's origin has loaded, before it is scrolled to a remembered place: what goes on it now is laid out with it, once. */
  documentLoaded(win: Window): void;
  /** A document newly in the frame, scrolled to its place; what `watch` holds ends with the document. */
  documentShown(win: Window, watch: Subscriptions): void;
  /** A load ended at `address`; `newDocument` is the window of the app-origin document it brought, if any, `frame` the frame's window. */
  loaded(address: string, newDocument: Window | undefined, frame: Window | null): void;
}

/** The pull-to-refresh gesture, fed the page's own touches. */
interface PullGesture {
  touchStart(y: number, atTop: boolean): void;
  touchMove(y: number): void;
  touchEnd(): void;
}

export interface IframeWebViewOptions {
  readonly frame: HTMLIFrameElement;
  /** The app's own window: the frame's messages arrive here, and its origin is the bundle's. */
  readonly host: Window;
  /** Absolute address of the asset root. */
  readonly assetRoot: URL;
  readonly events: WebViewLoadEvents;
  /** Fed the touches of each page shown. */
  readonly touches: PullGesture;
  /** Told of each load and each document, to place what the pages show. */
  readonly content: FramePageContent;
  /** Whether a foreign address answers at all; the frame cannot tell a foreign load failure. */
  readonly isReachable: (url: URL) => Promise<boolean>;
  /** Errors raised by the event handlers. */
  readonly reportError: (error: unknown) => void;
  /** Times a packaged page's load. */
  readonly clock: Clock;
  /** A fresh, unguessable token for each load the view issues itself. */
  readonly newLoadToken: () => string;
  /** Diagnostic output. */
  readonly debugPrint: (...message: unknown[]) => void;
}

interface PendingLoad {
  readonly id: number;
  readonly address: string;
  readonly sameOrigin: boolean;
  /** Where to put the reader once another document has loaded (a history step). */
  readonly restore: ScrollPosition | undefined;
  /** The reachability probe failed before the frame reported the load's end. */
  readonly unreachable?: boolean;
}

/** The view that owns each frame element's load check; a remount puts a new view on the same element. */
const loadCheckOwners = new WeakMap<HTMLIFrameElement, LoadCheck>();

/**
 * Puts the check of the view's own loads on its frame element, where the bridge of each page
 * takes it. It is fixed there (neither writable nor configurable), so that no page can replace
 * it with one that lets its own loads through.
 */
function installLoadCheck(frame: HTMLIFrameElement, check: LoadCheck): void {
  if (!loadCheckOwners.has(frame)) {
    const onFrame: LoadCheck = (token) => loadCheckOwners.get(frame)?.(token) ?? false;
    Object.defineProperty(frame, BRIDGE_PROTOCOL.loadCheck, { value: onFrame, writable: false, configurable: false, enumerable: false });
  }
  loadCheckOwners.set(frame, check);
}

/**
 * The embedded web view on a same-origin `<iframe>`. It keeps its own page history and loads
 * every page as a replacement of the frame's document, so the browser's history never grows;
 * the bridge in each packaged page hands the page's own navigations over before they happen.
 * What a page shows is its content's business, told of each load through `content`.
 */
export class IframeWebView {
  readonly #options: IframeWebViewOptions;
  readonly #history = new WebViewHistory();
  readonly #subscriptions = new Subscriptions();
  readonly #touchSubscriptions = new Subscriptions();
  #pending: PendingLoad | undefined;
  /** Runs while a packaged page is loading; a page that never answers ends in a load error. */
  #loadTimer: TimerHandle | undefined;
  #nextLoadId = 1;
  /** The token of the load being issued, until the page's bridge spends it. */
  #loadToken: string | undefined;
  #touchDocument: Document | undefined;
  #disposed = false;

  constructor(options: IframeWebViewOptions) {
    this.#options = options;
    const onLoad = () => this.#frameLoaded();
    const onMessage = (event: MessageEvent) => this.#received(event);
    options.frame.addEventListener('load', onLoad);
    options.host.addEventListener('message', onMessage);
    this.#subscriptions.add(() => options.frame.removeEventListener('load', onLoad));
    this.#subscriptions.add(() => options.host.removeEventListener('message', onMessage));
    this.#subscriptions.add(() => this.#touchSubscriptions.close());
    const check: LoadCheck = (token) => this.#spendLoadToken(token);
    installLoadCheck(options.frame, check);
    this.#subscriptions.add(() => {
      // The element keeps its fixed check; with no view behind it, it accepts nothing.
      if (loadCheckOwners.get(options.frame) === check) loadCheckOwners.set(options.frame, () => false);
    });
  }

  /** The address of a packaged file (an asset path), opened at `fragment`; none when the path names no file. */
  fileAddress(assetPath: string, fragment?: string): string | undefined {
    try {
      const url = assetFileAddress(assetPath, this.#options.assetRoot);
      if (fragment) url.hash = fragment;
      return url.href;
    } catch {
      return undefined;
    }
  }

  /** Loads `address` as a new page of the view's history. */
  visit(address: string): void {
    this.#leaveCurrentPage();
    this.#history.visit(address);
    this.#start(address, undefined);
  }

  reload(): void {
    const current = this.#history.current;
    if (current) this.#start(current.address, undefined);
  }

  currentAddress(): string | undefined {
    return this.#history.current?.address;
  }

  /** The frame's window while it shows a document of the app's origin. */
  sameOriginWindow(): Window | undefined {
    const win = this.#options.frame.contentWindow;
    return win && readableLocation(win) !== undefined ? win : undefined;
  }

  /**
   * The frame's window while it shows a packaged page that has been parsed. A page still parsing
   * may have no head yet; its load draws the marks instead.
   */
  parsedPackagedWindow(): Window | undefined {
    const win = this.#options.frame.contentWindow;
    if (!win || !this.#isPackaged(readableLocation(win) ?? '')) return undefined;
    return win.document.readyState === 'loading' ? undefined : win;
  }

  canGoBy(steps: number): boolean {
    return this.#history.canGoBy(steps);
  }

  goBy(steps: number): void {
    this.#leaveCurrentPage();
    const entry = this.#history.goBy(steps);
    this.#start(entry.address, entry.scroll);
  }

  returnBy(steps: number): void {
    const entry = this.#history.returnBy(steps);
    this.#start(entry.address, entry.scroll);
  }

  close(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#setPending(undefined);
    this.#subscriptions.close();
  }

  #start(address: string, restore: ScrollPosition | undefined): void {
    if (this.#disposed) return;
    this.#options.content.loadBegins();
    const id = this.#nextLoadId++;
    const url = parseAddress(address);
    if (!url || !isWebUrl(url)) {
      // The frame would silently ignore these; a web view fails on them.
      this.#setPending(undefined);
      const [code, message] = url ? [LoadErrorCode.unsupportedScheme, `Unsupported scheme ${url.protocol}`] : [LoadErrorCode.badAddress, 'Malformed address'];
      queueMicrotask(() => this.#failed(address, code, message));
      return;
    }
    const sameOrigin = url.origin === this.#options.host.location.origin;
    this.#options.content.opensAt(sameOrigin && !restore ? fragmentOf(url) : undefined);
    if (sameOrigin && !isPackagedAddress(url, this.#options.assetRoot)) {
      this.#setPending(undefined);
      queueMicrotask(() => this.#failed(address, LoadErrorCode.fileNotFound, NOT_PACKAGED));
      return;
    }
    this.#setPending({ id, address, sameOrigin, restore });
    this.#emit(() => this.#options.events.onProgress(0));
    this.#navigateFrame(url, id, restore);
    if (sameOrigin) {
      // Dev note: a held request keeps the frame blank with no event at all; only a timer ends it.
      this.#loadTimer = this.#options.clock.setTimeout(() => {
        if (this.#pending?.id !== id) return;
        this.#setPending(undefined);
        this.#failed(address, LoadErrorCode.timedOut, `No answer within ${PAGE_LOAD_TIMEOUT_MS} ms`);
      }, PAGE_LOAD_TIMEOUT_MS);
    } else {
      void this.#options.isReachable(url).then((reachable) => {
        // The probe decides for as long as no newer load has started, even when the browser's
        // error page fired the frame's load first.
        if (reachable || id !== this.#nextLoadId - 1) return;
        const pending = this.#pending;
        if (pending?.id !== id) {
          this.#unreachable(address);
          return;
        }
        // The browser's error page may still be on its way: the error page loaded now could
        // lose to it, so the failure waits for the frame's load, or for the load timer.
        this.#setPending({ ...pending, unreachable: true });
        this.#loadTimer = this.#options.clock.setTimeout(() => {
          if (this.#pending?.id !== id) return;
          this.#setPending(undefined);
          this.#unreachable(address);
        }, PAGE_LOAD_TIMEOUT_MS);
      });
    }
  }

  /** The load under way, if any; a load that ends or gives way stops its timer. */
  #setPending(load: PendingLoad | undefined): void {
    this.#options.clock.clearTimeout(this.#loadTimer);
    this.#loadTimer = undefined;
    this.#pending = load;
  }

  #navigateFrame(url: URL, id: number, restore: ScrollPosition | undefined): void {
    const win = this.#options.frame.contentWindow;
    if (!win) throw new Error('The web view frame is not in a document');
    const navigation = accessibleNavigation(win);
    if (!navigation) {
      // A foreign page or the browser's own error page: only its location can be replaced.
      this.#loadToken = undefined;
      win.location.replace(url.href);
      return;
    }
    const token = this.#options.newLoadToken();
    this.#loadToken = token;
    const load: RuntimeLoadInfo = restore ? { token, scroll: restore } : { token };
    const result = navigation.navigate(url.href, { history: 'replace', info: { [BRIDGE_PROTOCOL.loadMark]: load } });
    result.committed.catch(() => {});
    // Settles only for a load within the same document (an anchor, a return to the same page),
    // which raises no load event.
    result.finished.then(
      () => {
        const pending = this.#pending;
        if (pending?.id !== id) return;
        this.#setPending(undefined);
        this.#loaded(pending, readableLocation(win) ?? url.href, undefined);
      },
      () => {},
    );
  }

  #frameLoaded(): void {
    const win = this.#options.frame.contentWindow;
    if (!win) return;
    const location = readableLocation(win);
    const pending = this.#pending;
    // The frame's first, empty document says nothing about the load under way.
    if (location === 'about:blank' && pending) return;
    this.#setPending(undefined);
    const current = this.#history.current?.address ?? '';
    if (!pending && location !== undefined && location !== current) this.#options.debugPrint('Web view: a page load bypassed the link rules:', location);
    // Without a load of its own under way, a foreign page moved on by itself.
    const load = pending ?? { id: 0, address: location ?? current, sameOrigin: location !== undefined, restore: undefined };
    if (location === undefined) {
      // Only a failed load hides a same-origin page (behind the browser's error page).
      if (load.sameOrigin) this.#failed(load.address, LoadErrorCode.hostUnreachable, 'The page could not be loaded');
      else if (load.unreachable) this.#unreachable(load.address);
      else this.#loaded(load, load.address, undefined);
      return;
    }
    if (location !== 'about:blank' && !this.#isPackaged(location)) {
      // Reached past the bridge (a foreign page moving its own frame, a server's redirect): the
      // app's origin outside the packaged folders is no page of the view.
      if (location !== this.#history.current?.address) this.#history.replace(location);
      this.#failed(location, LoadErrorCode.fileNotFound, NOT_PACKAGED);
      return;
    }
    const status = responseStatus(win);
    if (status >= 400) this.#failed(load.address, status, `HTTP status ${status}`);
    else this.#loaded(load, location, win);
  }

  #isPackaged(address: string): boolean {
    const url = parseAddress(address);
    return url !== undefined && isPackagedAddress(url, this.#options.assetRoot);
  }

  /** Whether `token` is the one of the load being issued; good once. */
  #spendLoadToken(token: unknown): boolean {
    if (this.#disposed || this.#loadToken === undefined || token !== this.#loadToken) return false;
    this.#loadToken = undefined;
    return true;
  }

  #loaded(load: PendingLoad, address: string, newDocumentWindow: Window | undefined): void {
    if (address !== this.#history.current?.address) this.#history.replace(address);
    if (newDocumentWindow) {
      this.#options.content.documentLoaded(newDocumentWindow);
      if (load.restore) newDocumentWindow.scrollTo(load.restore.x, load.restore.y);
      this.#watchTouches(newDocumentWindow);
    }
    this.#options.content.loaded(address, newDocumentWindow, this.#options.frame.contentWindow);
    this.#emit(() => this.#options.events.onProgress(100));
    this.#emit(() => this.#options.events.onLoadStopped(address));
  }

  #unreachable(address: string): void {
    this.#failed(address, LoadErrorCode.hostUnreachable, 'The address cannot be reached');
  }

  #failed(address: string, code: number, message: string): void {
    if (this.#disposed) return;
    this.#emit(() => this.#options.events.onLoadError(address, code, message));
  }

  #received(event: MessageEvent): void {
    // Only the page in this view's own frame, and only while it is of the app's origin.
    if (event.source !== this.#options.frame.contentWindow || event.origin !== this.#options.host.location.origin) return;
    const message = parseBridgeMessage(event.data);
    if (!message) return;
    if (message.kind === 'historyStep') {
      if (this.#history.canGoBy(message.steps)) this.#emit(() => this.goBy(message.steps));
      return;
    }
    const { address, replace } = message;
    const target = parseAddress(address);
    const isPackagedFile = target !== undefined && isPackagedAddress(target, this.#options.assetRoot);
    // The app's origin outside the packaged folders is neither a page of the app nor a web link:
    // the load fails without asking the link rules.
    const notPackaged = !isPackagedFile && target?.origin === this.#options.host.location.origin;
    this.#emit(async () => {
      const decision = notPackaged ? 'allow' : await this.#options.events.onNavigationRequested({ address, isPackagedFile });
      if (decision !== 'allow' || this.#disposed) return;
      this.#leaveCurrentPage();
      if (replace) this.#history.replace(address);
      else this.#history.visit(address);
      this.#start(address, undefined);
    });
  }

  /** Notes the reader's place on the page being left, for a later return. */
  #leaveCurrentPage(): void {
    const win = this.#options.frame.contentWindow;
    try {
      if (win && readableLocation(win) !== undefined) this.#history.rememberScroll({ x: win.scrollX, y: win.scrollY });
    } catch {
      // A foreign page keeps its place to itself.
    }
  }

  /** Pull-to-refresh needs the page's own touches; the app never sees them over the frame. */
  #watchTouches(win: Window): void {
    const doc = win.document;
    if (doc === this.#touchDocument) return;
    this.#touchSubscriptions.close();
    this.#touchDocument = doc;
    const refresh = this.#options.touches;
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const listeners: Array<[string, (event: TouchEvent) => void]> = [
      ['touchstart', (event) => refresh.touchStart(event.touches[0]?.clientY ?? 0, event.touches.length === 1 && atTop())],
      ['touchmove', (event) => refresh.touchMove(event.touches[0]?.clientY ?? 0)],
      ['touchend', () => refresh.touchEnd()],
      ['touchcancel', () => refresh.touchEnd()],
    ];
    for (const [type, listener] of listeners) {
      doc.addEventListener(type, listener as EventListener, { passive: true });
      this.#touchSubscriptions.add(() => doc.removeEventListener(type, listener as EventListener));
    }
    this.#options.content.documentShown(win, this.#touchSubscriptions);
  }

  #emit(call: () => unknown): void {
    runReporting(call, this.#options.reportError);
  }
}

const NOT_PACKAGED = 'Not a packaged file';

function fragmentOf(url: URL): string | undefined {
  if (url.hash.length <= 1) return undefined;
  try {
    return decodeURIComponent(url.hash.slice(1));
  } catch {
    return url.hash.slice(1);
  }
}

/** The frame's address while its document is of the app's origin; undefined otherwise. */
function readableLocation(win: Window): string | undefined {
  try {
    return win.location.href;
  } catch {
    return undefined;
  }
}

function accessibleNavigation(win: Window): NavigationLike | undefined {
  try {
    return navigationOf(win);
  } catch {
    return undefined;
  }
}

/** The HTTP status of the frame's current document; 0 when the browser does not say. */
function responseStatus(win: Window): number {
  const [entry] = win.performance.getEntriesByType('navigation') as Array<PerformanceNavigationTiming & { responseStatus?: number }>;
  return entry?.responseStatus ?? 0;
}
