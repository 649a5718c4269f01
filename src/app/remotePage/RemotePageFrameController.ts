import type { Reachability } from './reachability';
import type { RemotePageController } from './RemotePageHolder';

/** The embedded frame as the controller drives it. */
export interface WebFrame {
  /** Replaces the frame's document with `url`; adds no history entry. */
  replace(url: string): void;
}

/** What the view reports to its holder. */
export interface RemotePageEvents {
  progressChanged(percent: number): void;
  loadStopped(): void;
  loadError(): void;
}

export interface RemotePageFrameOptions {
  readonly frame: WebFrame;
  /** The page to show, as given by the view's user. */
  readonly address: string;
  /** Absolute address of the packaged error page. */
  readonly errorPageUrl: string;
  readonly reachability: Reachability;
  readonly events: RemotePageEvents;
}

/** Hosts whose pages never cross a network: plain http is no risk there (a local stand-in for a service). */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Only secure web pages load in the frame, and plain http ones on the device itself; any other
 * address (http elsewhere, javascript:, data:, file:) is refused.
 */
export function remotePageUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname) ? url : undefined;
}

/**
 * Loads one remote page into a cross-origin frame. The frame's `load` fires for failed loads
 * too, so a load counts as stopped only once the reachability probe has answered; a failed
 * probe, an offline device or an address that is not a web page is a load error.
 */
export class RemotePageFrameController implements RemotePageController {
  readonly #options: RemotePageFrameOptions;
  readonly #url: URL | undefined;
  /** Bumped by every load, so a late probe answer of an earlier load is dropped. */
  #generation = 0;
  #probing = false;
  #frameLoadedWhileProbing = false;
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
    const generation = ++this.#generation;
    const { events, reachability, frame } = this.#options;
    const url = this.#url;
    events.progressChanged(0);
    if (!url) {
      events.loadError();
      return;
    }
    this.#probing = true;
    this.#frameLoadedWhileProbing = false;
    frame.replace(url.href);
    void reachability(url).then((reachable) => {
      if (this.#disposed || generation !== this.#generation) return;
      this.#probing = false;
      if (!reachable) events.loadError();
      else if (this.#frameLoadedWhileProbing) events.loadStopped();
    });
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
    this.#generation++;
    this.#probing = false;
    this.#options.frame.replace(this.#options.errorPageUrl);
  }

  /** The view is gone: late frame loads and probe answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  /** Every `load` event of the frame: the error page, the page, or a link the page followed. */
  frameLoaded(): void {
    if (this.#generation === 0 || this.#disposed) return;
    if (this.#probing) this.#frameLoadedWhileProbing = true;
    else this.#options.events.loadStopped();
  }
}
