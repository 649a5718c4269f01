/*
 * Sends single load failures and short sequences of events through the wrapped handlers and checks
 * which side hears of each: the callback that drops the stored place, or the screen's own error
 * handler. The wrapper remembers whether its first load is settled, so setUp builds a fresh one
 * for each case, and the order of calls within a test decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { droppingStalePlace } from './stalePlace';
import type { WebViewEvents } from '../webView';

const STALE = 'http://127.0.0.1/downloaded_assets/htmlarchive_1/Genesis-old.html';

function setUp() {
  // `satisfies` checks the object against the event type yet keeps each spy's mock type for the
  // assertions.
  const events = { onCreated: vi.fn(), onDisposed: vi.fn(), onLoadStopped: vi.fn(), onLoadError: vi.fn(), onProgress: vi.fn(), onNavigationRequested: vi.fn() } satisfies WebViewEvents;
  const dropStale = vi.fn();
  return { events, dropStale, wrapped: droppingStalePlace(events, dropStale) };
}

describe('a screen resumed at a stored place', () => {
  it.each([
    ['answers 404', 404, 'HTTP status 404'],
    ['answers 410', 410, 'HTTP status 410'],
    ['is no packaged file', -14, 'Not a page of the app'],
    ['is no address', -12, 'Bad address'],
  ])('whose first page %s drops the place instead of showing the error page', async (_, code, message) => {
    const { events, dropStale, wrapped } = setUp();
    await wrapped.onLoadError(STALE, code, message);
    expect(dropStale).toHaveBeenCalledWith(`its page could not be loaded (${message})`);
    expect(events.onLoadError).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', 500],
    ['a time-out', -8],
    ['a lost connection', -2],
  ])('keeps the place on %s: the error page shows, and the next opening tries again', async (_, code) => {
    const { events, dropStale, wrapped } = setUp();
    // These codes are not among those that mean a missing page, so the call passes through with
    // its arguments unchanged.
    await wrapped.onLoadError(STALE, code, 'failed');
    expect(events.onLoadError).toHaveBeenCalledWith(STALE, code, 'failed');
    expect(dropStale).not.toHaveBeenCalled();
  });

  it('shows the error page for a missing page met after the first page loaded', async () => {
    const { events, dropStale, wrapped } = setUp();
    // A finished load settles the wrapper, so the 404 that follows counts as an ordinary failure.
    wrapped.onLoadStopped('http://127.0.0.1/downloaded_assets/htmlarchive_1/Genesis.html');
    await wrapped.onLoadError(STALE, 404, 'HTTP status 404');
    expect(events.onLoadStopped).toHaveBeenCalledOnce();
    expect(events.onLoadError).toHaveBeenCalledWith(STALE, 404, 'HTTP status 404');
    expect(dropStale).not.toHaveBeenCalled();
  });

  it('drops the place once; a second failure shows the error page', async () => {
    const { events, dropStale, wrapped } = setUp();
    await wrapped.onLoadError(STALE, 404, 'HTTP status 404');
    // The first failure settled the wrapper as well, so this identical one reaches the screen's
    // handler.
    await wrapped.onLoadError(STALE, 404, 'HTTP status 404');
    expect(dropStale).toHaveBeenCalledOnce();
    expect(events.onLoadError).toHaveBeenCalledOnce();
  });
});
