/*
 * Checks that one back press leaves a screen with a remote page, however many history entries that
 * page has added, and that history then looks as if it had added none. The real navigator, back
 * button and guard run against a model of the browser's joint history, which the tests drive as
 * the remote page or the user would. A helper must build the screen first, since it sets the
 * shared `browser` that the checks read. Moves in the model happen in microtasks, so a test lets
 * them settle before it looks at the routes or the history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { installBackButton } from '../../platform/backButton/browserBackButton';
import { systemClock } from '../../platform/clock/Clock';
import { FrameHistoryGuard, HISTORY_CHECK_MS, type GuardedWindow, type TopNavigation, type TraverseEvent } from './FrameHistoryGuard';

type Listener = (event: { state: unknown }) => void;
/**
 * Compared by identity: joint entries made by the frame hold the same object as the entry they
 * started from, which is how a move of the frame alone is told from a move of the top window.
 */
interface TopEntry {
  readonly key: string;
  readonly state: unknown;
}

/**
 * The browser's joint session history of a top window with one cross-origin frame: frame
 * navigations add entries that share the top window's entry. A traversal that changes the top
 * window's entry first asks its `navigate` listeners (which may cancel it), then fires
 * `popstate` there; one that moves the frame alone tells the top window nothing.
 */
class JointHistoryWindow implements GuardedWindow {
  readonly joint: Array<{ readonly top: TopEntry; readonly frame: string }> = [{ top: { key: 'k0', state: null }, frame: 'p0' }];
  index = 0;
  /** Whether the browser lets pages cancel a back press. */
  cancelable = true;
  readonly history: GuardedWindow['history'];
  readonly navigation: TopNavigation;
  readonly #popListeners: Listener[] = [];
  readonly #navigateListeners: Array<(event: TraverseEvent) => void> = [];
  /**
   * Starts at 1 because the first entry already has the key k0.
   */
  #nextKey = 1;

  constructor() {
    const joint = this.joint;
    this.history = {
      get length() {
        return joint.length;
      },
      // A push by the top window makes a new top entry but keeps the frame's page as it is.
      pushState: (state: unknown) => this.#push({ top: { key: `k${this.#nextKey++}`, state }, frame: this.#current.frame }),
      back: () => this.pressBack(),
    };
    // The index counts top entries, not joint ones. After three links the joint history is three
    // entries longer while this index has not moved, so the two lengths together reveal what the
    // frame added.
    const currentEntry = () => ({ key: this.#current.top.key, index: this.#topEntries().indexOf(this.#current.top) });
    this.navigation = {
      get currentEntry() {
        return currentEntry();
      },
      entries: () => this.#topEntries(),
      traverseTo: (key) => {
        // Goes to the first joint entry with that key, thus to the frame's page from before its
        // own entries. An unknown key gives -1, which the traversal ignores.
        queueMicrotask(() => this.#traverse(this.joint.findIndex((entry) => entry.top.key === key), true));
        // Already resolved, yet a `then` on it runs after the move, as the move was queued first.
        return { finished: Promise.resolve() };
      },
      addEventListener: (_type, listener) => this.#navigateListeners.push(listener),
      removeEventListener: (_type, listener) => this.#navigateListeners.splice(this.#navigateListeners.indexOf(listener), 1),
    };
  }

  get #current() {
    return this.joint[this.index]!;
  }

  /** The remote page follows a link, or its script pushes an entry. */
  frameNavigates(url: string): void {
    // Reuses the current top entry and calls no listener, so the top window hears nothing of it.
    this.#push({ top: this.#current.top, frame: url });
  }

  /** The user presses the browser or Android back button. */
  pressBack(): void {
    // The target is worked out when the microtask runs, so two presses in a row go back two
    // entries.
    queueMicrotask(() => this.#traverse(this.index - 1, this.cancelable));
  }

  /**
   * Keeps each watcher ever made, destroyed or not, for the tests to count. Must stay above
   * `CloseWatcher`, whose initializer reads it.
   */
  readonly watchers: Array<{ onclose: (() => void) | null; destroyed: boolean }> = [];
  readonly CloseWatcher = (() => {
    const watchers = this.watchers;
    return class {
      onclose: (() => void) | null = null;
      destroyed = false;
      constructor() {
        watchers.push(this);
      }
      destroy() {
        this.destroyed = true;
      }
    };
  })();

  /** The Android back button or Escape where a close watcher is up: it takes the press, history does not move. */
  closeRequest(): void {
    // The newest live watcher takes the press. It is destroyed before `onclose` runs, so it serves
    // one press only, and with none left the press becomes an ordinary step back.
    const watcher = this.watchers.findLast((each) => !each.destroyed);
    if (!watcher) return this.pressBack();
    watcher.destroyed = true;
    watcher.onclose?.();
  }

  addEventListener(_type: 'popstate', listener: Listener): void {
    this.#popListeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.#popListeners.splice(this.#popListeners.indexOf(listener), 1);
  }

  #topEntries(): TopEntry[] {
    // A set keeps the order of first insertion, so the shared entries collapse into one without
    // changing places.
    return [...new Set(this.joint.map((entry) => entry.top))];
  }

  #push(entry: (typeof this.joint)[number]): void {
    // Drops all entries after the current one, as a browser does on a new navigation. Nothing else
    // shortens the history.
    this.joint.splice(this.index + 1, Infinity, entry);
    this.index = this.joint.length - 1;
  }

  #traverse(target: number, cancelable: boolean): void {
    if (target < 0 || target >= this.joint.length) return;
    const before = this.#current.top;
    // Same top entry on both sides: the frame moves alone, with no `navigate` and no `popstate`.
    if (this.joint[target]!.top === before) {
      this.index = target;
      return;
    }
    let cancelled = false;
    // `preventDefault` has an effect just where the event is cancelable, so with `cancelable` off
    // a back press goes through whatever the listeners do.
    const event: TraverseEvent = { navigationType: 'traverse', cancelable, preventDefault: () => (cancelled = cancelable) };
    for (const listener of [...this.#navigateListeners]) listener(event);
    if (cancelled) return;
    // The index moves before `popstate` is told, so listeners see the entry arrived at. Both loops
    // walk a copy, as a listener may remove itself.
    this.index = target;
    for (const listener of [...this.#popListeners]) listener({ state: this.#current.top.state });
  }
}

let browser: JointHistoryWindow;
let uninstall: () => void = () => {};

const settle = async () => {
  // Ten timer turns, each letting the queued microtasks run, leave room for a chain of moves where
  // one traversal starts the next.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Home, About and the terms screen, whose remote page is about to load. */
function termsShown(cancelable = true) {
  browser = new JointHistoryWindow();
  browser.cancelable = cancelable;
  const navigator = new Navigator();
  navigator.push({ name: 'home', kind: 'page', render: () => null });
  uninstall = installBackButton(browser as unknown as Window, navigator, (error) => {
    throw error;
  });
  navigator.push({ name: '/about', kind: 'page', render: () => null });
  const terms = navigator.push({ kind: 'page', render: () => null });
  // The guard can ask whether the terms route is still on the stack, which matters when something
  // else has removed it first.
  const guard = new FrameHistoryGuard(browser, systemClock, () => terms.isActive);
  terms.addBackHandler(() => guard.leave());
  // Closing hangs on the route's result, so the guard ends however the route leaves: popped,
  // removed or replaced.
  void terms.result.then(() => guard.close());
  return { navigator, terms, guard };
}

/** Home, About and the terms screen, whose remote page followed `links` links. */
function termsAfterLinks(links: number, cancelable = true) {
  const { navigator, terms, guard } = termsShown(cancelable);
  // The first load is the remote page itself; each link then adds a history entry and a load, in
  // that order.
  guard.frameLoaded();
  for (let i = 1; i <= links; i++) {
    browser.frameNavigates(`p${i}`);
    guard.frameLoaded();
  }
  return { navigator, terms, guard };
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? 'terms');
/** The history of About over Home, as the back button leaves it when no frame ever navigated. */
const untouched = () => ({ entries: 2, index: 1 });
const shape = () => ({ entries: browser.joint.length, index: browser.index });

/** After a back press: the terms page is gone and history is as if it had never moved. */
async function expectTermsLeft(navigator: Navigator): Promise<void> {
  await settle();
  expect(names(navigator)).toEqual(['home', '/about']);
  expect(shape()).toEqual(untouched());
}

afterEach(() => uninstall());

describe('a remote page that followed links', () => {
  it.each([0, 1, 3])('is left at once by the back button after %i links, leaving history as if it never navigated', async (links) => {
    const { navigator } = termsAfterLinks(links);
    browser.pressBack();
    await expectTermsLeft(navigator);
    // A second press must reach home: the entry for About has to work as an ordinary one, not just
    // be there in number.
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['home']);
  });

  it('is left at once by the title bar back button', async () => {
    const { navigator } = termsAfterLinks(2);
    await navigator.maybePop();
    await expectTermsLeft(navigator);
  });

  // Only the routes are compared here, not the shape of the history as in the tests above.
  it('is still left at once when the browser does not let the press be cancelled', async () => {
    const { navigator } = termsAfterLinks(2, false);
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['home', '/about']);
  });

  it('adds nothing for loads that replace the page (reloads, the error page)', () => {
    const { guard } = termsAfterLinks(0);
    const before = browser.joint.length;
    // A load with no new entry since the last is a replacement, so the guard must not count it as
    // a link, and `leave` has nothing to undo.
    guard.frameLoaded();
    guard.frameLoaded();
    expect(browser.joint.length).toBe(before);
    expect(guard.leave()).toBe(false);
  });

  it('stands aside in a browser without the Navigation API', () => {
    const plain = new JointHistoryWindow();
    const guard = new FrameHistoryGuard({ history: plain.history, navigation: undefined }, systemClock);
    guard.frameLoaded();
    plain.frameNavigates('p1');
    guard.frameLoaded();
    // The first entry and p1 make 2: the guard has pushed none of its own, and false from `leave`
    // lets the back press go on to pop the route.
    expect(plain.joint.length).toBe(2);
    expect(guard.leave()).toBe(false);
  });
});

describe('a close request (the Android back button, Escape)', () => {
  const push = (count: number) => {
    // No `frameLoaded` follows, so the guard is not told of these entries and must find them when
    // the close request comes.
    for (let i = 1; i <= count; i++) browser.frameNavigates(`p0#state-${i}`);
  };

  it.each([0, 1, 20])('leaves the view at once after %i pushes the guard never saw, as if the page never pushed', async (pushes) => {
    const { navigator, guard } = termsShown();
    guard.frameLoaded();
    push(pushes);
    browser.closeRequest();
    await expectTermsLeft(navigator);
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['home']);
  });

  it('does nothing more for a dialog its own Escape handler closed first', async () => {
    const { navigator, terms } = termsShown();
    // The route goes first, while `guard.close` waits for a microtask, so the request arrives
    // before it. It must not pop About in place of the terms.
    navigator.removeRoute(terms);
    browser.closeRequest();
    await settle();
    expect(names(navigator)).toEqual(['home', '/about']);
  });

  it('is no longer watched for once the view is gone', async () => {
    const { navigator } = termsShown();
    await navigator.maybePop();
    await settle();
    // One entry in the list also shows that the guard made a single watcher, not one for each
    // press or load.
    expect(browser.watchers.map((watcher) => watcher.destroyed)).toEqual([true]);
  });
});

describe('a remote page that pushes history entries of its own', () => {
  afterEach(() => vi.useRealTimers());

  /** Pushes from the page's script: no load event, nothing the top window hears. */
  const push = (count: number, from = 1) => {
    // `from` carries the numbering on: `push(2, 2)` adds state-2 and state-3 after an earlier
    // state-1.
    for (let i = from; i < from + count; i++) browser.frameNavigates(`p0#state-${i}`);
  };

  it.each([1, 3])('is left at once by the back button after %i pushes, leaving history as if it never pushed', async (pushes) => {
    // Fakes just the intervals, which the guard's regular look at history uses; `settle` still
    // needs the real `setTimeout`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigator, guard } = termsShown();
    guard.frameLoaded();
    push(pushes);
    // Lets one look take place, so the guard learns of the pushes before the press.
    vi.advanceTimersByTime(HISTORY_CHECK_MS);
    browser.pressBack();
    await expectTermsLeft(navigator);
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['home']);
  });

  it('is left at once when it pushed while it loaded, before any look', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigator, guard } = termsShown();
    // The entries come before the first load is reported and no time passes, so the guard has to
    // notice them at the load itself.
    push(2);
    guard.frameLoaded();
    browser.pressBack();
    await expectTermsLeft(navigator);
  });

  // The first press ignores its argument and reads `browser` when called, as it is not set until
  // `termsShown` has run.
  it.each<[string, (navigator: Navigator) => unknown]>([
    ['the back button', () => browser.pressBack()],
    ['the title bar back button', (navigator) => navigator.maybePop()],
  ])('is left at once by %s after links and pushes in turn', async (_, press) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigator, guard } = termsShown();
    guard.frameLoaded();
    // The entries in turn are state-1 (found by a look), p1 (told by a load), then state-2 and
    // state-3 (found by a look). One press must undo all four, whichever way the guard heard of
    // them.
    push(1);
    vi.advanceTimersByTime(HISTORY_CHECK_MS);
    browser.frameNavigates('p1');
    guard.frameLoaded();
    push(2, 2);
    vi.advanceTimersByTime(HISTORY_CHECK_MS);
    await press(navigator);
    await expectTermsLeft(navigator);
  });

  it('stops looking once the view is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigator } = termsShown();
    // The one interval running is the guard's look; it must be gone after leaving, or it would go
    // on checking history for a closed screen.
    expect(vi.getTimerCount()).toBe(1);
    await navigator.maybePop();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not look in a browser without the Navigation API', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const plain = new JointHistoryWindow();
    const guard = new FrameHistoryGuard({ history: plain.history, navigation: undefined }, systemClock);
    expect(vi.getTimerCount()).toBe(0);
    // Closing is allowed even when no interval was ever started.
    guard.close();
  });
});
