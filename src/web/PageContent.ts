import type { Clock } from '../platform/clock/Clock';
import { runReporting } from '../platform/errors/runReporting';
import type { Subscriptions } from '../platform/stream/Subscriptions';
import type { FramePageContent } from '../platform/webView/IframeWebView';
import type { PageMark } from '../app/verseMarks';
import type { VersePlace, VerseSpan } from '../app/navigation/verseAnchor';
import { nearestAnchor } from './resume/nearestAnchor';
import { markOpenedAnchor } from './marks/markOpenedAnchor';
import { markSpan } from './marks/markSpan';
import { showVerseMarks } from './marks/showVerseMarks';
import { markSpokenVerse } from './marks/markSpokenVerse';
import { pageSelection, type PageSelection } from './share/pageSelection';

interface PageContentOptions {
  /** Times the mark on an opened anchor. */
  readonly clock: Clock;
  readonly reportError: (error: unknown) => void;
  /** Told what the reader selects in a packaged page, and when the selection goes. */
  readonly onSelection?: (selection: PageSelection | undefined) => void;
  /** Told, as the reader scrolls, whether the page is at its top (no anchor above the view's top edge). */
  readonly onAtTop?: (atTop: boolean) => void;
}

/**
 * What the web view's pages show beyond their own text: the reader's verse marks, the spoken
 * verse, the span or anchor a page was opened at, the verse at the top of the view and the
 * reader's selection. The frame's view tells it of each load.
 */
export class PageContent implements FramePageContent {
  readonly #options: PageContentOptions;
  /**
   * The verse (or other anchor) at the top of the view as last seen on the current page. Kept
   * from scroll to scroll, so a screen being left still knows it after its frame has gone.
   */
  #anchor: string | undefined;
  /** The verses to mark once the page at this address has loaded ("Ex 20:1-17" opened from search). */
  #spanToMark: { readonly address: string; readonly span: VerseSpan } | undefined;
  /** The reader's marks on the book page shown; every page loaded shows them. */
  #verseMarks: readonly PageMark[] = [];
  /** The verse the book's player speaks; every page loaded marks it. */
  #spokenVerse: VersePlace | undefined;
  /** The anchor the first page was opened at by a link or a hit, marked for a moment once it has loaded. */
  #anchorToMark: string | undefined;

  constructor(options: PageContentOptions) {
    this.#options = options;
  }

  get anchor(): string | undefined {
    return this.#anchor;
  }

  /** Marks what `anchor` names for a moment once the next page has loaded. */
  markAnchorOnce(anchor: string): void {
    this.#anchorToMark = anchor;
  }

  /** Marks `span` once the page at `address` has loaded; none forgets a span still waiting. */
  markSpanOnLoad(toMark: { readonly address: string; readonly span: VerseSpan } | undefined): void {
    this.#spanToMark = toMark;
  }

  /** Shows the reader's verse marks in the page in `win` now, and in every page loaded after. */
  setVerseMarks(marks: readonly PageMark[], win: Window | undefined): void {
    this.#verseMarks = marks;
    if (win) showVerseMarks(win, marks);
  }

  /** Marks the verse the book's player speaks, now and in every page loaded after; none takes the mark away. */
  setSpokenVerse(place: VersePlace | undefined, win: Window | undefined): void {
    this.#spokenVerse = place;
    if (win) markSpokenVerse(win, place);
  }

  /**
   * Keeps the verse (or other anchor) at the top of the view in its place while the page's look
   * changes under it (text size, theme): called before the change reaches the page, it measures
   * now and scrolls by the shift at the page's next frame, before that frame is painted.
   */
  keepPlaceThroughRestyle(win: Window | undefined): void {
    if (!win) return;
    const anchor = nearestAnchor(win.document);
    const element = anchor === undefined ? null : win.document.getElementById(anchor);
    if (!element) return;
    const before = element.getBoundingClientRect().top;
    win.requestAnimationFrame(() => {
      if (element.isConnected) win.scrollBy(0, element.getBoundingClientRect().top - before);
    });
  }

  loadBegins(): void {
    // Whatever the next page is, the selection of this one goes with it.
    this.#options.onSelection?.(undefined);
  }

  opensAt(fragment: string | undefined): void {
    // Until the new page scrolls, its place is where it was asked to open.
    this.#anchor = fragment;
  }

  documentLoaded(win: Window): void {
    // The marks go on before the scroll lays the page out, so it is laid out once, with them.
    if (this.#verseMarks.length > 0) showVerseMarks(win, this.#verseMarks);
  }

  documentShown(win: Window, watch: Subscriptions): void {
    this.#watchSelection(win, watch);
    this.#watchPlace(win, watch);
  }

  loaded(address: string, newDocument: Window | undefined, frame: Window | null): void {
    // A fragment that names nothing opened the page at its top.
    if (newDocument && this.#anchor !== undefined && !newDocument.document.getElementById(this.#anchor)) this.#anchor = undefined;
    const toMark = this.#spanToMark;
    this.#spanToMark = undefined;
    const win = newDocument ?? frame;
    if (toMark && toMark.address === address && win) markSpan(win, toMark.span);
    if (newDocument && this.#spokenVerse) markSpokenVerse(newDocument, this.#spokenVerse);
    const anchorToMark = this.#anchorToMark;
    this.#anchorToMark = undefined;
    if (anchorToMark !== undefined && newDocument) this.#emit(() => markOpenedAnchor(newDocument, anchorToMark, this.#options.clock));
  }

  /** The anchor at the top of the view, measured as the reader scrolls. */
  #watchPlace(win: Window, watch: Subscriptions): void {
    const measure = () => {
      this.#anchor = nearestAnchor(win.document);
      const onAtTop = this.#options.onAtTop;
      if (onAtTop) this.#emit(() => onAtTop((win.document.scrollingElement?.scrollTop ?? 0) <= 0));
    };
    win.addEventListener('scroll', measure, { passive: true });
    watch.add(() => win.removeEventListener('scroll', measure));
  }

  /** The page's selection, and where it is drawn as the page scrolls; a new page has none. */
  #watchSelection(win: Window, watch: Subscriptions): void {
    const onSelection = this.#options.onSelection;
    if (!onSelection) return;
    const doc = win.document;
    const report = () => this.#emit(() => onSelection(pageSelection(doc)));
    report();
    doc.addEventListener('selectionchange', report);
    win.addEventListener('scroll', report, { passive: true });
    watch.add(() => {
      doc.removeEventListener('selectionchange', report);
      win.removeEventListener('scroll', report);
    });
  }

  #emit(call: () => unknown): void {
    runReporting(call, this.#options.reportError);
  }
}
