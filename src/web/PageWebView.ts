import { debugPrint } from '../app/debugPrint';
import { runReporting } from '../platform/errors/runReporting';
import { IframeWebView, type IframeWebViewOptions } from '../platform/webView/IframeWebView';
import type { PageMark } from '../app/verseMarks';
import { spanOfAnchor, verseId, type VersePlace } from '../app/navigation/verseAnchor';
import type { PullToRefresh } from '../app/pullToRefresh/PullToRefresh';
import type { PageSelection } from './share/pageSelection';
import { PageContent } from './PageContent';
import type { WebViewController, WebViewEvents } from './webView';

interface PageWebViewOptions extends Omit<IframeWebViewOptions, 'events' | 'touches' | 'content' | 'debugPrint'> {
  readonly events: WebViewEvents;
  readonly refresh: PullToRefresh;
  /** Told what the reader selects in a packaged page, and when the selection goes. */
  readonly onSelection?: (selection: PageSelection | undefined) => void;
  /** Told, as the reader scrolls, whether the page is at its top (no anchor above the view's top edge). */
  readonly onAtTop?: (atTop: boolean) => void;
}

/**
 * The web view of the app's pages: the frame's view loads them, the page content places the
 * reader's marks, the spoken verse and the opened span in them and follows the reader's place.
 */
export class PageWebView implements WebViewController {
  readonly #options: PageWebViewOptions;
  readonly #content: PageContent;
  readonly #frame: IframeWebView;
  #closed = false;

  constructor(options: PageWebViewOptions) {
    this.#options = options;
    const { events, refresh, onSelection, onAtTop, ...frame } = options;
    this.#content = new PageContent({ clock: frame.clock, reportError: frame.reportError, ...(onSelection && { onSelection }), ...(onAtTop && { onAtTop }) });
    this.#frame = new IframeWebView({ ...frame, events, touches: refresh, content: this.#content, debugPrint });
  }

  /** Reports the view as created, then loads its first page; with `markAnchor`, what the anchor names is marked for a moment. */
  start(initialAssetPath: string, anchor?: string, markAnchor = false): void {
    if (markAnchor && anchor !== undefined && !spanOfAnchor(anchor)) this.#content.markAnchorOnce(anchor);
    this.#emit(() => this.#options.events.onCreated(this));
    this.#emit(() => this.loadFile(initialAssetPath, anchor));
  }

  async loadFile(assetPath: string, anchor?: string): Promise<void> {
    const span = anchor === undefined ? undefined : spanOfAnchor(anchor);
    // A span opens at its first verse.
    const address = this.#frame.fileAddress(assetPath, span ? verseId(span.first) : anchor);
    this.#content.markSpanOnLoad(address !== undefined && span ? { address, span } : undefined);
    this.#frame.visit(address ?? assetPath);
  }

  async reload(): Promise<void> {
    this.#frame.reload();
  }

  async currentAddress(): Promise<string | undefined> {
    return this.#frame.currentAddress();
  }

  async currentAnchor(): Promise<string | undefined> {
    return this.#content.anchor;
  }

  /** Keeps the verse at the top of the view in its place while the page's look changes under it (text size, theme). */
  keepPlaceThroughRestyle(): void {
    this.#content.keepPlaceThroughRestyle(this.#frame.sameOriginWindow());
  }

  /** Shows the reader's verse marks in the page now and in every page loaded after. */
  setVerseMarks(marks: readonly PageMark[]): void {
    this.#content.setVerseMarks(marks, this.#frame.parsedPackagedWindow());
  }

  /** Marks the verse the book's player speaks, now and in every page loaded after; none takes the mark away. */
  setSpokenVerse(place: VersePlace | undefined): void {
    this.#content.setSpokenVerse(place, this.#frame.parsedPackagedWindow());
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.#frame.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    this.#frame.goBy(steps);
  }

  async returnBy(steps: number): Promise<void> {
    this.#frame.returnBy(steps);
  }

  endRefresh(): void {
    this.#options.refresh.end();
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#frame.close();
    this.#emit(() => this.#options.events.onDisposed(this));
  }

  #emit(call: () => unknown): void {
    runReporting(call, this.#options.reportError);
  }
}
