/** The parts of the top window's Navigation API the guard uses (the DOM typings lack it). */
export interface TopNavigation {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): ReadonlyArray<{ readonly key: string }>;
  traverseTo(key: string): { readonly finished: Promise<unknown> };
  addEventListener(type: 'navigate', listener: (event: TraverseEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: TraverseEvent) => void): void;
}

/** A `navigate` event, as far as the guard looks at it. */
export interface TraverseEvent {
  readonly navigationType: string;
  readonly cancelable: boolean;
  preventDefault(): void;
}

export interface GuardedWindow {
  readonly history: Pick<History, 'length' | 'pushState'>;
  /** Absent in browsers without the Navigation API: the guard then stands aside. */
  readonly navigation: TopNavigation | undefined;
}

const MARKER = { remotePageEntry: true };

/**
 * Keeps a cross-origin frame's own navigations out of the app's back button.
 *
 * Dev note: every link the remote page follows adds an entry to the app's history, and a back
 * press then walks the frame's pages without the app hearing of it (no `popstate` reaches the
 * top window). So after each frame navigation that added an entry, the guard adds a top-level
 * entry of its own: a back press now shows up in the top window as a traversal, which the guard
 * cancels, stepping instead to the entry below the one the view started on. The app then sees
 * exactly the back press it would have seen had the frame never navigated, so the view's screen
 * is left at once and the frame's entries are pruned by the app's next history entry.
 */
export class FrameHistoryGuard {
  readonly #win: GuardedWindow;
  /** What a back press from the view's first entry reaches; absent when nothing lies below. */
  readonly #belowKey: string | undefined;
  /** Entries above the one the view started on: the frame's plus the guard's markers. */
  #entriesAbove = 0;
  /** Unset until the frame's first load, which never adds an entry. */
  #lengthSeen: number | undefined;
  #ownTraversal = false;
  #listening = false;

  constructor(win: GuardedWindow) {
    this.#win = win;
    const current = win.navigation?.currentEntry;
    this.#belowKey = current && current.index > 0 ? win.navigation?.entries()[current.index - 1]?.key : undefined;
  }

  /** Every `load` of the frame: a changed history length means the frame pushed an entry. */
  frameLoaded(): void {
    const { history } = this.#win;
    // A push can also prune forward entries, so any change in length counts, not only growth.
    if (this.#lengthSeen === undefined || history.length === this.#lengthSeen || this.#belowKey === undefined) {
      this.#lengthSeen = history.length;
      return;
    }
    history.pushState(MARKER, '');
    this.#entriesAbove += 2;
    this.#lengthSeen = history.length;
    this.#listen();
  }

  /**
   * A back request: answers true when it has started stepping below the frame's entries (the
   * resulting back press then reaches the app as usual), false when there is nothing to skip.
   */
  leave(): boolean {
    const navigation = this.#win.navigation;
    if (this.#entriesAbove === 0 || !navigation || this.#belowKey === undefined) return false;
    this.#entriesAbove = 0;
    this.#ownTraversal = true;
    navigation.traverseTo(this.#belowKey).finished.catch(() => {
      // The app's history moved on meanwhile; the back press it made is the one that counts.
    });
    return true;
  }

  dispose(): void {
    this.#unlisten();
  }

  readonly #onNavigate = (event: TraverseEvent) => {
    if (event.navigationType !== 'traverse') return;
    if (this.#ownTraversal) {
      this.#ownTraversal = false;
      return;
    }
    if (this.#entriesAbove === 0) return;
    if (!event.cancelable) {
      // The browser insists (no recent user activation): let the press through so the screen
      // is still left at once; the frame's entries stay behind in the history.
      this.#entriesAbove = 0;
      return;
    }
    event.preventDefault();
    this.leave();
  };

  #listen(): void {
    if (this.#listening || !this.#win.navigation) return;
    this.#listening = true;
    this.#win.navigation.addEventListener('navigate', this.#onNavigate);
  }

  #unlisten(): void {
    if (!this.#listening) return;
    this.#listening = false;
    this.#win.navigation?.removeEventListener('navigate', this.#onNavigate);
  }
}
