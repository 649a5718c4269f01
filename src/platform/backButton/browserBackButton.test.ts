import { describe, expect, it } from 'vitest';
import { Navigator } from '../../app/navigation/Navigator';
import { BackPressClaims } from './BackPressClaims';
import { installBackButton } from './browserBackButton';

/** Just enough of a window: pushed history entries and the listeners the bridge adds. */
class FakeWindow {
  pushed = 0;
  readonly listeners = new Map<string, () => void>();
  readonly history = { pushState: () => void this.pushed++ };
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  removeEventListener() {}
  back() {
    this.listeners.get('popstate')!();
  }
}

const page = (name: string) => ({ name, kind: 'page' as const, render: () => null });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const win = new FakeWindow();
  const navigator = new Navigator();
  const errors: unknown[] = [];
  const claims = new BackPressClaims();
  navigator.push(page('/home'));
  installBackButton(win as unknown as Window, navigator, (error) => errors.push(error), claims);
  return { win, navigator, errors, claims };
}

describe('browser back button', () => {
  it('pops the top screen and arms the guard again', async () => {
    const { win, navigator } = setUp();
    navigator.push(page('/book'));
    win.back();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(win.pushed).toBe(2);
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
    expect(win.pushed).toBe(2);
    release();
    win.back();
    expect(taken).toEqual(['ad', 'older']);
  });

  it('leaves the guard spent on the first screen, so the next press leaves the app', async () => {
    const { win, navigator } = setUp();
    win.back();
    await settle();
    expect(navigator.routes).toHaveLength(1);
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
    expect(win.pushed).toBe(2);
  });
});
