/*
 * Checks that a remote page which added history entries inside its frame can still be left in one
 * step. A small model of the browser's joint history replaces the window; the real navigator,
 * back-button code and guard run against it. Traversals are asynchronous, so the tests that leave
 * the page trigger a way out, let the history settle, and then compare the remaining routes and,
 * in some cases, the entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../app/navigation/Navigator';
import { installBackButton } from '../../platform/backButton/browserBackButton';
import { FrameHistoryGuard, type GuardedWindow } from './FrameHistoryGuard';

type Listener = (event: PopStateEvent) => void;

/**
 * The browser's joint session history of a top window with one cross-origin frame: frame
 * navigations add entries that share the top window's entry, and only a traversal that changes
 * the top window's entry fires `popstate` there (capture listeners first).
 */
class JointHistoryWindow implements GuardedWindow {
  readonly entries: Array<{ readonly top: { readonly state: unknown }; readonly frame: string }> = [{ top: { state: null }, frame: 'p0' }];
  index = 0;
  readonly #listeners: Array<{ type: string; listener: Listener; capture: boolean }> = [];

  readonly history: GuardedWindow['history'];

  constructor() {
    // Held in a constant because `this` inside the length getter is the history object, not the
    // window.
    const entries = this.entries;
    this.history = {
      get length() {
        return entries.length;
      },
      pushState: (state: unknown) => this.#push({ top: { state }, frame: this.#current.frame }),
      // Deferred, as a browser's traversal is: the caller's code finishes before the index moves
      // or popstate fires.
      go: (delta = 0) => queueMicrotask(() => this.#traverse(delta)),
    };
  }

  get #current() {
    return this.entries[this.index]!;
  }

  /** The remote page follows a link. */
  frameNavigates(url: string): void {
    this.#push({ top: this.#current.top, frame: url });
  }

  /** The user presses the browser or Android back button. */
  pressBack(): void {
    this.history.go(-1);
  }

  addEventListener(type: string, listener: Listener, options?: boolean | AddEventListenerOptions): void {
    const capture = typeof options === 'boolean' ? options : !!options?.capture;
    this.#listeners.push({ type, listener, capture });
  }

  removeEventListener(type: string, listener: Listener, options?: boolean | EventListenerOptions): void {
    const capture = typeof options === 'boolean' ? options : !!options?.capture;
    const i = this.#listeners.findIndex((l) => l.type === type && l.listener === listener && l.capture === capture);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  #push(entry: (typeof this.entries)[number]): void {
    // Drops the forward entries first: pushing at index 0 of three entries leaves two, with index
    // 1.
    this.entries.splice(this.index + 1, Infinity, entry);
    this.index = this.entries.length - 1;
  }

  #traverse(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    const before = this.#current.top;
    this.index = target;
    // Tops are compared by identity. A frame navigation reuses the top object, so going back from
    // p2 to p1 fires nothing, whereas pushState makes a new object even for an equal state.
    if (this.#current.top === before) return;
    let stopped = false;
    const event = { state: this.#current.top.state, stopImmediatePropagation: () => (stopped = true) } as unknown as PopStateEvent;
    const ordered = [...this.#listeners.filter((l) => l.capture), ...this.#listeners.filter((l) => !l.capture)];
    for (const { type, listener } of ordered) {
      if (stopped) break;
      if (type === 'popstate') listener(event);
    }
  }
}

let browser: JointHistoryWindow;
let uninstall: () => void = () => {};

/**
 * A popstate listener may start another traversal, so several timer turns are awaited, each of
 * which lets the queued microtasks finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Home, About and the terms screen, whose remote page followed `links` links. */
async function termsAfterLinks(links: number) {
  browser = new JointHistoryWindow();
  const navigator = new Navigator();
  navigator.push({ name: 'home', kind: 'page', render: () => null });
  uninstall = installBackButton(browser as unknown as Window, navigator);
  navigator.push({ name: '/about', kind: 'page', render: () => null });
  const terms = navigator.push({ kind: 'page', render: () => null });
  const guard = new FrameHistoryGuard(browser);
  terms.addBackHandler(() => guard.leave());
  void terms.result.then(() => guard.dispose());
  // Reports the first document; each later call in the loop follows a frame navigation that has
  // already added its entry.
  guard.frameLoaded();
  for (let i = 1; i <= links; i++) {
    browser.frameNavigates(`p${i}`);
    guard.frameLoaded();
  }
  // The history expected once the page has been left, the same for any number of links.
  const untouched = { entries: 2, index: 1 };
  return { navigator, terms, guard, untouched };
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? 'terms');

// The arrow reads the variable when it runs; passing the variable itself would register the
// initial empty function.
afterEach(() => uninstall());

describe('a remote page that followed links', () => {
  it.each([0, 1, 3])('is left at once by the back button after %i links, leaving history as if it never navigated', async (links) => {
    const { navigator, untouched } = await termsAfterLinks(links);
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['home', '/about']);
    expect({ entries: browser.entries.length, index: browser.index }).toEqual(untouched);
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['home']);
  });

  it('is left at once by the title bar back button', async () => {
    const { navigator, untouched } = await termsAfterLinks(2);
    await navigator.maybePop();
    await settle();
    expect(names(navigator)).toEqual(['home', '/about']);
    expect({ entries: browser.entries.length, index: browser.index }).toEqual(untouched);
  });

  it('steps over its entries silently when its screen goes another way', async () => {
    const { navigator, terms } = await termsAfterLinks(2);
    navigator.removeRoute(terms);
    await settle();
    expect(names(navigator)).toEqual(['home', '/about']);
    // One press must take off one screen; a frame entry still in the way would use the press up
    // without a popstate.
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['home']);
  });

  it('adds nothing for loads that replace the page (reloads, the error page)', async () => {
    const { guard } = await termsAfterLinks(0);
    const before = browser.entries.length;
    guard.frameLoaded();
    guard.frameLoaded();
    expect(browser.entries.length).toBe(before);
    // Without frame entries there is nothing to step over, which leave reports as false.
    expect(guard.leave()).toBe(false);
  });
});
