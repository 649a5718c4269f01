/*
 * Runs showBootFailure on a simulated page and reads the result back from the DOM: what assistive
 * technology gets, where the focus lands and how often the retry fires. The splash markup is
 * rebuilt before each test, because a failure box left from an earlier one would make the next
 * call return early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showBootFailure } from './bootFailure';

beforeEach(() => {
  document.body.innerHTML = '<div id="boot-splash" aria-hidden="true"><img alt=""><svg class="boot-splash-indicator"></svg></div><div id="root"></div>';
});

describe('the page’s own splash when the app’s code did not arrive', () => {
  it('says so where screen readers hear it, instead of spinning, and offers to load the page again', () => {
    const retry = vi.fn();
    showBootFailure(document, retry);
    const splash = document.getElementById('boot-splash')!;
    expect(splash.hasAttribute('aria-hidden')).toBe(false);
    expect(splash.querySelector('.boot-splash-indicator')).toBeNull();
    expect(splash.querySelector('[role="alert"]')!.textContent).toBe('The app could not start. Check your connection, then try again.');
    const button = splash.querySelector('button')!;
    expect(button.textContent).toBe('Try again');
    expect(document.activeElement).toBe(button);
    // Two clicks, one retry: the listener is registered with once, so an impatient second click
    // does not ask for another reload.
    button.click();
    button.click();
    expect(retry).toHaveBeenCalledOnce();
  });

  it('says it once however often it is told', () => {
    showBootFailure(document, () => {});
    // The second call finds the .boot-failure box already in the splash and returns before adding
    // another.
    showBootFailure(document, () => {});
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });
});
