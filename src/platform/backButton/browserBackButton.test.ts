/*
 * Runs the back button bridge against a real Navigator and real claims, with a fake window that
 * only counts. A test changes the screens, handlers or claims, fires a back press, and compares
 * how many guard entries were pushed with how often the app was left. The navigator answers a
 * press through a promise, so those tests let it settle before they assert.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../app/navigation/Navigator';
import { BackPressClaims } from './BackPressClaims';
import { installBackButton } from './browserBackButton';

/** Just enough of a window: pushed history entries, steps back out of the app, and the listeners the bridge adds. */
class FakeWindow {
  pushed = 0;
  left = 0;
  readonly listeners = new Map<string, () => void>();
  /**
   * Stepping back only counts here and fires no popstate, so leaving the app does not run the
   * bridge a second time.
   */
  readonly history = { pushState: () => void this.pushed++, back: () => void this.left++ };
  addEventListener(type: string, listener: () => void) {
    // Keeps one listener per event type, which is enough because the bridge adds one for each.
    this.listeners.set(type, listener);
  }
  removeEventListener() {}
  /** The user's back press: the browser leaves the guard entry. */
  back() {
    this.listeners.get('popstate')!();
  }
  touch() {
    this.listeners.get('pointerdown')!();
  }
}

const page = (name: string) => ({ name, kind: 'page' as const, render: () => null });
/**
 * A zero timeout runs after the pending promise callbacks, so the bridge has dealt with the
 * navigator's answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const win = new FakeWindow();
  const navigator = new Navigator();
  const errors: unknown[] = [];
  const claims = new BackPressClaims();
  // Pushed before the bridge is installed, so the tests start at the root with no guard armed.
  const home = navigator.push(page('/home'));
  installBackButton(win as unknown as Window, navigator, (error) => errors.push(error), claims);
  return { win, navigator, home, errors, claims };
}

describe('browser back button', () => {
  it('pops the top screen; back at the root it arms no guard', async () => {
    const { win, navigator } = setUp();
    navigator.push(page('/book'));
    expect(win.pushed).toBe(1);
    win.back();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    // Still 1: the press used up the guard, and with only the root left there is nothing to arm a
    // new one for.
    expect(win.pushed).toBe(1);
    expect(win.left).toBe(0);
  });

  it('hands the press to the newest claim instead of the navigator, until it is released', async () => {
    const { win, navigator, claims } = setUp();
    navigator.push(page('/book'));
    const taken: string[] = [];
    claims.claim(() => taken.push('older'));
    const release = claims.claim(() => taken.push('ad'));
    win.back();
    await settle();
    expect(taken).toEqual(['ad']);
    expect(navigator.routes).toHaveLength(2);
    // The press used up the first guard and the claim took it, so a second is pushed while there
    // is still something to go back from.
    expect(win.pushed).toBe(2);
    release();
    win.back();
    // No settling needed: a claim is called directly within the popstate listener, before the
    // navigator is asked.
    expect(taken).toEqual(['ad', 'older']);
  });

  it('arms a guard for a layer that claims presses over the root', () => {
    const { win, claims } = setUp();
    claims.claim(() => {});
    expect(win.pushed).toBe(1);
  });

  it('reports a failing back handler, keeps the screen and keeps the guard', async () => {
    const { win, navigator, errors } = setUp();
    const book = navigator.push(page('/book'));
    book.addBackHandler(() => {
      throw new Error('no frame');
    });
    win.back();
    await settle();
    expect(errors).toEqual([new Error('no frame')]);
    expect(navigator.top).toBe(book);
    // One guard for the pushed screen and one armed again after the error, so the next press still
    // reaches the app.
    expect(win.pushed).toBe(2);
  });
});

describe('browser back button at the root', () => {
  // Each row prepares the root, then gets one press. A declining handler arms one guard, but its
  // press goes unused, so the app is left; a taking handler gets the guard pushed again, hence 2.
  it.each<[string, (root: ReturnType<typeof setUp>) => void, { pushed: number; left: number }]>([
    ['with nothing to do, one press leaves', () => {}, { pushed: 0, left: 1 }],
    ['after a touch on the screen, one press still leaves', ({ win }) => win.touch(), { pushed: 0, left: 1 }],
    ['a handler that declines does not keep the press', ({ home }) => void home.addBackHandler(() => false), { pushed: 1, left: 1 }],
    ['a handler that takes the press keeps the app', ({ home }) => void home.addBackHandler(() => true), { pushed: 2, left: 0 }],
  ])('%s', async (_, before, expected) => {
    const root = setUp();
    before(root);
    root.win.back();
    await settle();
    expect({ pushed: root.win.pushed, left: root.win.left }).toEqual(expected);
    expect(root.navigator.routes).toEqual([root.home]);
  });

  it('arms the guard once a root handler comes, and no more once it has gone', async () => {
    const { win, home } = setUp();
    const remove = home.addBackHandler(() => true);
    expect(win.pushed).toBe(1);
    // The guard already pushed stays in the history; the press uses it up, finds no handler and
    // steps back once more to leave.
    remove();
    win.back();
    await settle();
    expect({ pushed: win.pushed, left: win.left }).toEqual({ pushed: 1, left: 1 });
  });
});
