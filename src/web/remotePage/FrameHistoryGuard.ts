/** The parts of the app window the guard works with. */
export interface GuardedWindow {
  readonly history: Pick<History, 'length' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options: { capture: true }): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options: { capture: true }): void;
}

const MARKER = { remotePageEntry: true };

/**
 * Keeps a cross-origin frame's own navigations out of the app's back button.
 *
 * Dev note: every link the remote page follows adds an entry to the app's history, and a back
 * press then walks the frame's pages without the app hearing of it (no `popstate` reaches the
 * top window). So after each frame navigation that added an entry, the guard adds a top-level
 * entry of its own: a back press now arrives as `popstate`, which the guard takes, skipping the
 * frame's remaining entries in one step. The app then sees exactly the back press it would have
 * seen had the frame never navigated: the view's screen is left at once.
 */
export class FrameHistoryGuard {
  readonly #win: GuardedWindow;
  /** Entries above the one the view started on: the frame's plus the guard's markers. */
  #entriesAbove = 0;
  /** Unset until the frame's first load, which never adds an entry. */
  #lengthSeen: number | undefined;
  /** A popstate of the guard's own making that the app must not take for a back press. */
  #swallowNext = false;
  #listening = false;

  constructor(win: GuardedWindow) {
    this.#win = win;
  }

  /** Every `load` of the frame: a grown history means the frame pushed an entry. */
  frameLoaded(): void {
    const { history } = this.#win;
    // A push can also prune forward entries, so any change in length counts, not only growth.
    if (this.#lengthSeen === undefined || history.length === this.#lengthSeen) {
      this.#lengthSeen = history.length;
      return;
    }
    history.pushState(MARKER, '');
    this.#entriesAbove += 2;
    this.#lengthSeen = history.length;
    this.#listen();
  }

  /**
   * A back request that did not come from the browser (the title bar's back button). Answers
   * true when it has started stepping below the frame's entries; the resulting back press
   * reaches the app as usual.
   */
  leave(): boolean {
    if (this.#entriesAbove === 0) return false;
    const steps = this.#entriesAbove + 1;
    this.#entriesAbove = 0;
    this.#win.history.go(-steps);
    return true;
  }

  /** The view is gone: its entries are stepped over silently, so no later back press dies in them. */
  dispose(): void {
    if (this.#entriesAbove === 0) {
      this.#unlisten();
      return;
    }
    this.#swallowNext = true;
    this.#win.history.go(-this.#entriesAbove);
    this.#entriesAbove = 0;
  }

  readonly #onPopState = (event: PopStateEvent) => {
    if (this.#swallowNext) {
      this.#swallowNext = false;
      event.stopImmediatePropagation();
      this.#unlisten();
      return;
    }
    if (this.#entriesAbove === 0) return;
    // The press took one step back, into the frame's entries; the rest are skipped at once
    // and the step below the view's first entry is the back press the app sees.
    event.stopImmediatePropagation();
    const steps = this.#entriesAbove;
    this.#entriesAbove = 0;
    this.#win.history.go(-steps);
  };

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.#win.addEventListener('popstate', this.#onPopState, { capture: true });
  }

  #unlisten(): void {
    if (!this.#listening) return;
    this.#listening = false;
    this.#win.removeEventListener('popstate', this.#onPopState, { capture: true });
  }
}
