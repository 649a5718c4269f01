import type { Clock, TimerHandle } from '../../platform/clock/Clock';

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

/** The Close Watcher API: the Android back button and Escape reach a watcher before any history. */
export type CloseWatcherConstructor = new () => { onclose: (() => void) | null; destroy(): void };

export interface GuardedWindow {
  readonly history: Pick<History, 'length' | 'pushState' | 'back'>;
  /** Absent in browsers without the Navigation API: the guard then stands aside. */
  readonly navigation: TopNavigation | undefined;
  readonly CloseWatcher?: CloseWatcherConstructor | undefined;
}

const MARKER = { remotePageEntry: true };

/**
 * How often the guard looks for entries the page pushed itself. Dev note: `history.pushState` in
 * a cross-origin frame tells its parent nothing, so only a look at the history's length finds it;
 * a back press within this time of a push still walks the page's entry.
 */
export const HISTORY_CHECK_MS = 100;

/**
 * Keeps a cross-origin frame's own navigations out of the app's back button.
 *
 * Dev note: every link the remote page follows, and every entry its scripts push, adds an entry
 * to the app's history, and a back press then walks the frame's entries without the app hearing
 * of it (no `popstate` reaches the top window). So after each entry of the frame, the guard adds
 * a top-level entry of its own: a back press now shows up in the top window as a traversal,
 * which the guard cancels, stepping instead to the entry below the one the view started on. The
 * app then sees exactly the back press it would have seen had the frame never navigated, so the
 * view's screen is left at once and the frame's entries are pruned by the app's next history
 * entry.
 */
export class FrameHistoryGuard {
  readonly #win: GuardedWindow;
  /** What a back press from the view's first entry reaches; absent when nothing lies below. */
  readonly #belowKey: string | undefined;
  readonly #clock: Clock;
  /** Entries above the one the view started on: the frame's plus the guard's markers. */
  #entriesAbove = 0;
  /**
   * Taken before the frame's first load, which replaces the empty document and adds no entry:
   * a page that pushes while it loads is seen too.
   */
  #lengthSeen: number;
  #check: TimerHandle | undefined;
  #ownTraversal = false;
  #listening = false;
  readonly #watcher: InstanceType<CloseWatcherConstructor> | undefined;

  /**
   * `isShown` tells whether the view's screen or dialog is still up, and on top, when a close
   * request comes: a dialog above it takes that request for itself.
   */
  constructor(win: GuardedWindow, clock: Clock, isShown: () => boolean = () => true) {
    this.#win = win;
    this.#clock = clock;
    this.#lengthSeen = win.history.length;
    const current = win.navigation?.currentEntry;
    this.#belowKey = current && current.index > 0 ? win.navigation?.entries()[current.index - 1]?.key : undefined;
    if (this.#belowKey !== undefined) this.#check = clock.setInterval(() => this.#look(), HISTORY_CHECK_MS);
    // Dev note: a page that pushes entries every few milliseconds always has one of its own on
    // top when a traversal comes, and the app never hears of that press. A close request moves
    // no history, so no entry of the page can take it. (A dialog closed by its own Escape
    // handler first is no longer shown by then.)
    this.#watcher = win.CloseWatcher ? new win.CloseWatcher() : undefined;
    if (this.#watcher) {
      this.#watcher.onclose = () => {
        if (isShown()) this.#leaveAtOnce();
      };
    }
  }

  /** Every `load` of the frame: a link the page followed may have added an entry. */
  frameLoaded(): void {
    this.#look();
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

  close(): void {
    this.#clock.clearInterval(this.#check);
    this.#check = undefined;
    this.#watcher?.destroy();
    this.#unlisten();
  }

  /**
   * Leaves the view whatever the page pushed, seen or not: straight to the entry below the
   * view's first, and by one step back where that is not possible.
   */
  #leaveAtOnce(): void {
    const navigation = this.#win.navigation;
    if (!navigation || this.#belowKey === undefined) return void this.#win.history.back();
    this.#entriesAbove = 0;
    this.#ownTraversal = true;
    navigation.traverseTo(this.#belowKey).finished.catch(() => {
      // That entry is gone (a long history drops its oldest entries): one step back instead.
      this.#ownTraversal = false;
      this.#win.history.back();
    });
  }

  /** A changed history length means the frame added an entry; the guard then puts its own above it. */
  #look(): void {
    const { history } = this.#win;
    // A push can also prune forward entries, so any change in length counts, not only growth.
    if (history.length === this.#lengthSeen || this.#belowKey === undefined) return;
    history.pushState(MARKER, '');
    this.#entriesAbove += 2;
    this.#lengthSeen = history.length;
    this.#listen();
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
