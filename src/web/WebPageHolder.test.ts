/*
 * Drives the back and reload rules of the page holder against a fake controller whose constructor
 * arguments become its page history, the last one being shown. Each rule first awaits the current
 * address, then picks a history step, so the tests compare both the recorded controller calls and
 * the page left showing. Reloads start from a simulated pull gesture, which returns no promise, so
 * their results are polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewController } from '../testing/FakeWebViewController';
import { WebPageHolder } from './WebPageHolder';

const ERROR_PAGE = 'http://app.test/assets/vellum_sys_zeltana_error_page.html';

/**
 * Without a controller the holder stays as it is before the view reports its creation. Reported
 * errors are dropped here, so a test about them must build its own holder.
 */
function holderWith(controller?: FakeWebViewController): WebPageHolder {
  const holder = new WebPageHolder(() => {});
  if (controller) holder.setController(controller);
  return holder;
}

describe('back rule', () => {
  it('leaves at once while the view has not reported its creation', async () => {
    expect(await holderWith().consumesBack()).toBe(false);
  });

  // Columns after the title: pages visited, whether the screen stays, the address shown
  // afterwards, the moves made. With a.html, missing.html and the error page, the step is -2 and
  // lands on a.html; with only a.html beneath the error page, -2 overshoots the start, so nothing
  // moves.
  it.each<[string, string[], boolean, string | undefined, string[]]>([
    ['the first page of a fresh screen leaves', ['a.html'], false, 'a.html', []],
    ['after an in-page link goes back one page', ['a.html', 'b.html'], true, 'a.html', ['goBy -1']],
    ['the error page over a failed first page leaves', ['a.html', ERROR_PAGE], false, ERROR_PAGE, []],
    ['the error page skips the failed page beneath it', ['a.html', 'missing.html', ERROR_PAGE], true, 'a.html', ['goBy -2']],
    ['an address merely containing the marker counts as the error page', ['a.html', 'b.html', 'x?vellum_sys_zeltana_error_page'], true, 'a.html', ['goBy -2']],
  ])('%s', async (_, pages, stays, address, calls) => {
    const controller = new FakeWebViewController(...pages);
    expect(await holderWith(controller).consumesBack()).toBe(stays);
    expect(await controller.currentAddress()).toBe(address);
    expect(controller.calls).toEqual(calls);
  });

  it('lets a failure to read the address reach the caller, so the screen stays', async () => {
    const controller = new FakeWebViewController('a.html', 'b.html');
    controller.failAddressRead = new Error('unreadable');
    await expect(holderWith(controller).consumesBack()).rejects.toThrow('unreadable');
  });
});

describe('reload rule', () => {
  const pull = async (holder: WebPageHolder, controller: FakeWebViewController) => {
    holder.refresh.touchStart(0, true);
    holder.refresh.touchMove(400);
    holder.refresh.touchEnd();
    // The reload rule awaits the address before it acts, so no call is recorded yet when touchEnd
    // returns.
    await vi.waitFor(() => expect(controller.calls).not.toEqual([]));
  };

  // The number is the history length afterwards: returnBy -1 drops the error page's entry, taking
  // three entries to two, whereas a plain reload keeps them all.
  it.each<[string, string[], string[], number, string]>([
    ['a page reloads itself', ['a.html', 'b.html'], ['reload'], 2, 'b.html'],
    ['the error page tries the failed address again in its place', ['a.html', 'missing.html', ERROR_PAGE], ['returnBy -1'], 2, 'missing.html'],
    ['an error page with nothing beneath reloads itself', [ERROR_PAGE], ['reload'], 1, ERROR_PAGE],
  ])('%s', async (_, pages, calls, length, shown) => {
    const controller = new FakeWebViewController(...pages);
    await pull(holderWith(controller), controller);
    expect(controller.calls).toEqual(calls);
    expect([controller.history.length, controller.history.current?.address]).toEqual([length, shown]);
  });

  // After the pull only missing.html remains, so a step of -1 is as impossible as -2 was from the
  // error page.
  it('back from the page tried again leaves as it did from the failed page', async () => {
    const controller = new FakeWebViewController('missing.html', ERROR_PAGE);
    const holder = holderWith(controller);
    await pull(holder, controller);
    expect(await holder.consumesBack()).toBe(false);
  });
});

describe('web page holder', () => {
  it('takes its controller once', () => {
    const holder = holderWith(new FakeWebViewController());
    expect(() => holder.setController(new FakeWebViewController())).toThrow();
  });

  it('reloads through the controller when pulled', async () => {
    const controller = new FakeWebViewController('a.html');
    const holder = holderWith(controller);
    holder.refresh.touchStart(0, true);
    holder.refresh.touchMove(400);
    holder.refresh.touchEnd();
    // The rule first asks which page is shown.
    await vi.waitFor(() => expect(controller.calls).toEqual(['reload']));
    // A successful reload leaves the indicator running; the holder itself ends it only on failure
    // or without a controller.
    expect(holder.refresh.state.phase).toBe('refreshing');
  });

  it('does nothing but end the indicator when pulled without a controller', () => {
    const holder = holderWith();
    holder.refresh.touchStart(0, true);
    holder.refresh.touchMove(400);
    holder.refresh.touchEnd();
    // No waiting is needed, as this branch ends the indicator before anything is awaited.
    expect(holder.refresh.state.phase).toBe('idle');
  });

  it('reports a failed reload', async () => {
    const reportError = vi.fn();
    const controller = new FakeWebViewController('a.html');
    vi.spyOn(controller, 'reload').mockRejectedValue(new Error('detached'));
    const holder = new WebPageHolder(reportError);
    holder.setController(controller);
    holder.refresh.touchStart(0, true);
    holder.refresh.touchMove(400);
    holder.refresh.touchEnd();
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(new Error('detached')));
  });
});
