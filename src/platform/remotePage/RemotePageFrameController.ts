import type { Clock, TimerHandle } from '../clock/Clock';
import type { Reachability } from '../network/reachability';
import { secureWebUrl } from '../address/addressPolicy';

/** The web view operations the page's holder drives. */
export interface RemotePageController {
  reload(): void;
  loadErrorPage(): void;
}

/** The embedded frame as the controller drives it. */
export interface WebFrame {
  /** Replaces the frame's document with `url`; adds no history entry. */
  replace(url: string): void;
}

/** What the view reports to its holder. */
interface RemotePageEvents {
  progressChanged(percent: number): void;
  loadStopped(): void;
  loadError(): void;
}

interface RemotePageFrameOptions {
  readonly frame: WebFrame;
  /** The page to show, as given by the view's user. */
  readonly address: string;
  /** Absolute address of the packaged error page. */
  readonly errorPageUrl: string;
  readonly reachability: Reachability;
  readonly events: RemotePageEvents;
  readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
}

/**
 * How long after the frame has loaded a page another word of a navigation to that page's origin
 * is still about that load. Dev note: the browser tells of a navigation as it starts and again
 * as its answer comes, and the second word can arrive after the frame's `load`; taken for a new
 * navigation it would leave the spinner waiting for a load that never comes.
 */
const LATE_REPORT_MS = 1000;

/**
 * How long a failed probe waits for the frame's load of the browser's own error page, which the
 * local error page loaded earlier could lose to. Dev note: it comes within moments of the
 * network's failure; a navigation heard of after the frame loaded gets no load to wait for.
 */
const BROWSER_ERROR_PAGE_WAIT_MS = 2000;

/**
 * Only secure web pages load in the frame, and plain http ones on the device itself; any other
 * address (http elsewhere, javascript:, data:, file:) is refused.
 */
export const remotePageUrl: (address: string) => URL | undefined = secureWebUrl;

/**
 * Loads one remote page into a cross-origin frame. The frame's `load` fires for failed loads
 * too, so a load counts as stopped only once the reachability probe has answered; a failed
 * probe, an offline device or an address that is not a web page is a load error. A navigation
 * the page makes itself (a followed link, a redirect) is watched the same way, from the moment
 * the view hears of it.
 */
export class RemotePageFrameController implements RemotePageController {
  readonly #options: RemotePageFrameOptions;
  readonly #url: URL | undefined;
  /** Bumped by every load, so a late probe answer of an earlier load is dropped. */
  #generation = 0;
  #probing = false;
  #frameLoadedWhileProbing = false;
  /** The load whose probe failed before the frame reported its end, and the wait for that report. */
  #failure: { readonly generation: number; readonly timer: TimerHandle } | undefined;
  /** From our own request until the frame's load of it: the navigation heard of meanwhile is that request. */
  #ownLoadPending = false;
  /** The navigation of the page's own being watched, until the frame loads. */
  #followed: { readonly origin: string; failed: boolean } | undefined;
  /** The origin of the page the frame loaded last, and when. */
  #shown: { readonly origin: string; readonly at: number } | undefined;
  #disposed = false;

  constructor(options: RemotePageFrameOptions) {
    this.#options = options;
    this.#url = remotePageUrl(options.address);
  }

  /** The origin trusted for the page's handler calls, if the address is a web page. */
  get pageOrigin(): string | undefined {
    return this.#url?.origin;
  }

  /** The initial request; also what a reload repeats. */
  load(): void {
    if (this.#disposed) return;
    const generation = this.#startLoading();
    const url = this.#url;
    if (!url) {
      this.#options.events.loadError();
      return;
    }
    this.#ownLoadPending = true;
    this.#options.frame.replace(url.href);
    this.#watch(url, generation);
  }

  /**
   * Dev note: the parent cannot read a cross-origin frame's address, so a reload loads the
   * view's address again rather than whatever page the frame has moved on to.
   */
  reload(): void {
    this.load();
  }

  loadErrorPage(): void {
    if (this.#disposed) return;
    this.#endFailureWait();
    this.#generation++;
    this.#probing = false;
    this.#options.frame.replace(this.#options.errorPageUrl);
  }

  /**
   * The page moved its frame on by itself, to a page of `origin` (all the browser tells the
   * app of a cross-origin address); `blocked` when the app's policy refused it. It loads again:
   * the spinner shows until the frame has loaded and the origin has proved reachable, and an
   * unreachable origin or one the view would never load shows the error page.
   */
  navigationStarted(origin: string, blocked: boolean): void {
    if (this.#disposed || this.#generation === 0 || this.#ownLoadPending) return;
    const followed = this.#followed;
    // The browser may tell of one navigation more than once (as it starts, as its answer comes).
    if (followed?.origin === origin && (followed.failed || !blocked)) return;
    const shown = this.#shown;
    if (!followed && !blocked && shown?.origin === origin && this.#options.clock.now() - shown.at < LATE_REPORT_MS) return;
    this.#followed = { origin, failed: false };
    const generation = this.#startLoading();
    const url = blocked ? undefined : remotePageUrl(origin);
    if (url) this.#watch(url, generation);
    else this.#fail();
  }

  /** The view is gone: late frame loads and probe answers are dropped. */
  close(): void {
    this.#disposed = true;
    this.#endFailureWait();
  }

  /** Every `load` event of the frame: the error page, the page, or a link the page followed. */
  frameLoaded(): void {
    if (this.#generation === 0 || this.#disposed) return;
    if (this.#failure?.generation === this.#generation) {
      this.#endFailureWait();
      this.#fail();
    }
    // After a failure the frame is on its way to the error page, which is no page of that origin.
    const followed = this.#followed;
    const origin = followed ? (followed.failed ? undefined : followed.origin) : this.#ownLoadPending ? this.#url?.origin : undefined;
    this.#shown = origin === undefined ? undefined : { origin, at: this.#options.clock.now() };
    this.#ownLoadPending = false;
    this.#followed = undefined;
    if (this.#probing) this.#frameLoadedWhileProbing = true;
    else this.#options.events.loadStopped();
  }

  #startLoading(): number {
    this.#endFailureWait();
    this.#probing = false;
    this.#options.events.progressChanged(0);
    return ++this.#generation;
  }

  #watch(url: URL, generation: number): void {
    this.#probing = true;
    this.#frameLoadedWhileProbing = false;
    void this.#options.reachability(url).then((reachable) => {
      if (this.#disposed || generation !== this.#generation) return;
      this.#probing = false;
      if (reachable) {
        if (this.#frameLoadedWhileProbing) this.#options.events.loadStopped();
      } else if (this.#frameLoadedWhileProbing) {
        this.#fail();
      } else {
        const timer = this.#options.clock.setTimeout(() => {
          this.#failure = undefined;
          this.#fail();
        }, BROWSER_ERROR_PAGE_WAIT_MS);
        this.#failure = { generation, timer };
      }
    });
  }

  #endFailureWait(): void {
    this.#options.clock.clearTimeout(this.#failure?.timer);
    this.#failure = undefined;
  }

  #fail(): void {
    if (this.#followed) this.#followed.failed = true;
    this.#options.events.loadError();
  }
}
