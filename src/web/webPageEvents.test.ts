/*
 * Checks how a web view's events act on the page's holder: its controller, its refresh indicator,
 * the error page and the link rules. `setUp` joins a holder, the event handlers and a fake
 * controller, and has already fired `onCreated`, so each test begins with a view in place. The
 * tests then fire events by hand and look at the holder, the mocked `decide` or the calls the fake
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewController } from '../testing/FakeWebViewController';
import { webPageEvents } from './webPageEvents';
import { WebPageHolder } from './WebPageHolder';

function setUp() {
  const holder = new WebPageHolder(() => {});
  const decide = vi.fn(async () => 'cancel' as const);
  const events = webPageEvents(holder, decide);
  const controller = new FakeWebViewController('http://app.test/downloaded_assets/p/Book.html');
  events.onCreated(controller);
  // A drag from 0 to 400 and its release, which leaves the holder in the `refreshing` phase.
  const startRefresh = () => {
    holder.refresh.touchStart(0, true);
    holder.refresh.touchMove(400);
    holder.refresh.touchEnd();
  };
  return { holder, events, controller, decide, startRefresh };
}

describe('web page reactions to its web view', () => {
  it('stores the controller when the view is created', () => {
    const { holder, controller } = setUp();
    expect(holder.controller).toBe(controller);
  });

  it('takes the controller of a view made anew after the first was torn down (a remount)', () => {
    const { holder, events, controller } = setUp();
    events.onDisposed(controller);
    expect(holder.controller).toBeUndefined();
    const remounted = new FakeWebViewController('http://app.test/downloaded_assets/p/Book.html');
    events.onCreated(remounted);
    // The first view's disposal arrives again after the second view exists; it names the old
    // controller, so it must not clear the new one.
    events.onDisposed(controller);
    expect(holder.controller).toBe(remounted);
  });

  // The row with 60 also proves that the gesture starts a refresh; otherwise `idle` in the other
  // rows could mean that nothing had begun.
  it.each<[string, (events: ReturnType<typeof setUp>['events']) => unknown, boolean]>([
    ['load stopped', (events) => events.onLoadStopped('x'), true],
    ['progress 100', (events) => events.onProgress(100), true],
    ['progress below 100', (events) => events.onProgress(60), false],
  ])('%s ends the pull-to-refresh indicator: %s', (_, fire, ends) => {
    const { holder, events, startRefresh } = setUp();
    startRefresh();
    fire(events);
    expect(holder.refresh.state.phase).toBe(ends ? 'idle' : 'refreshing');
  });

  it('shows the error page over a failed load, keeping the failed address beneath, then ends the indicator', async () => {
    const { holder, events, controller, startRefresh } = setUp();
    startRefresh();
    await events.onLoadError('http://app.test/downloaded_assets/p/Missing.html', 404, 'HTTP status 404');
    expect(controller.calls).toContain('loadFile assets/vellum_sys_zeltana_error_page.html');
    // Two entries mean the error page was added on top instead of replacing the one beneath, so a
    // step back is still possible.
    expect(controller.history.length).toBe(2);
    expect(holder.refresh.state.phase).toBe('idle');
  });

  it('does not load the error page again when the error page itself fails', async () => {
    const { events, controller } = setUp();
    await events.onLoadError('http://app.test/assets/vellum_sys_zeltana_error_page.html', 404, 'HTTP status 404');
    // With no calls at all, a failing error page cannot set off a loop of loading itself and
    // failing again.
    expect(controller.calls).toEqual([]);
  });

  it('hands navigation requests to the link rules', async () => {
    const { events, decide } = setUp();
    const request = { address: 'https://example.org/', isPackagedFile: false };
    // The answer comes from the mocked `decide`, so getting `cancel` back shows that its decision
    // is passed on to the view.
    expect(await events.onNavigationRequested(request)).toBe('cancel');
    expect(decide).toHaveBeenCalledWith(request);
  });
});
