/*
 * Feeds hand-made message events to `listenForHandlerCalls` on the test window and checks which
 * ones reach a handler and what is posted back. `listen` registers the handlers for a fresh iframe
 * and keeps the stop function, `post` plays the sender, and `settle` waits for the asynchronous
 * reply. `parseHandlerCall` is also tested directly, without a window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HANDLER_CALL, HANDLER_RESULT, listenForHandlerCalls, parseHandlerCall, type JavaScriptHandler } from './javaScriptHandlers';

const PAGE_ORIGIN = 'https://promo.example';

function frameWindow(parent: Document = document): { frame: HTMLIFrameElement; win: Window } {
  const frame = parent.createElement('iframe');
  // An iframe has no `contentWindow` until it is attached to a document.
  parent.body.append(frame);
  return { frame, win: frame.contentWindow! };
}

const call = (handlerName: string, extra: object = {}) => ({ type: HANDLER_CALL, handlerName, ...extra });

function post(data: unknown, source: Window, origin = PAGE_ORIGIN) {
  // Building the event by hand lets a test choose `origin` and `source` separately, which a real
  // `postMessage` would set itself.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/**
 * A timer fires after the pending microtasks, so the handler's promise and its reply are done by
 * then; the tests that expect silence need this wait as well.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts as a no-op because `afterEach` also runs after tests that never listen.
 */
let stop: () => void = () => {};
afterEach(() => {
  // The window is shared by all tests here, so a listener left behind would also receive the next
  // test's messages.
  stop();
  document.body.replaceChildren();
});

function listen(handlers: readonly JavaScriptHandler[]) {
  const { win } = frameWindow();
  stop = listenForHandlerCalls(window, { frameWindow: () => win, pageOrigin: PAGE_ORIGIN }, () => handlers);
  return win;
}

describe('handler calls from the page', () => {
  it('runs the named handler with the arguments the page passed', async () => {
    const callback = vi.fn();
    const page = listen([{ handlerName: 'closeWebView', callback }]);
    post(call('closeWebView', { args: [1, 'two'] }), page);
    await settle();
    expect(callback).toHaveBeenCalledWith(1, 'two');
  });

  // Each row spoils one condition and keeps the others valid, so a single missing check would let
  // its row through.
  it.each<[string, (page: Window) => [unknown, Window, string]]>([
    ['from another origin', (page) => [call('closeWebView'), page, 'https://evil.example']],
    ['from a frame nested inside the page', (page) => [call('closeWebView'), frameWindow(page.document).win, PAGE_ORIGIN]],
    ['from the app window itself', () => [call('closeWebView'), window, PAGE_ORIGIN]],
    ['for a name that is not registered', (page) => [call('somethingElse'), page, PAGE_ORIGIN]],
    ['in another message format', (page) => [{ handlerName: 'closeWebView' }, page, PAGE_ORIGIN]],
  ])('ignores a call %s', async (_, message) => {
    const callback = vi.fn();
    const page = listen([{ handlerName: 'closeWebView', callback }]);
    post(...message(page));
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, JavaScriptHandler['callback'], object]>([
    ['the return value', (a) => `got ${String(a)}`, { result: 'got 7' }],
    ['an awaited value', async () => 42, { result: 42 }],
    ['a failure', () => {
      throw new Error('nope');
    }, { error: 'nope' }],
  ])('sends %s back to the calling page only, at its origin', async (_, callback, body) => {
    const page = listen([{ handlerName: 'ask', callback }]);
    const postMessage = vi.spyOn(page, 'postMessage');
    // The `callId` is what asks for an answer; without one the outcome is dropped.
    post(call('ask', { args: [7], callId: 'c1' }), page);
    await settle();
    expect(postMessage).toHaveBeenCalledWith({ type: HANDLER_RESULT, callId: 'c1', ...body }, PAGE_ORIGIN);
  });

  it('stops listening when asked', async () => {
    const callback = vi.fn();
    const page = listen([{ handlerName: 'closeWebView', callback }]);
    // `afterEach` calls this again, which is harmless: removing a listener that is already gone
    // does nothing.
    stop();
    post(call('closeWebView'), page);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('parseHandlerCall', () => {
  // Missing `args` become an empty list, but `args` of the wrong type reject the whole call, as
  // does a `callId` that is neither string nor number.
  it.each([
    [call('x'), { handlerName: 'x', args: [], callId: undefined }],
    [call('x', { args: [1], callId: 3 }), { handlerName: 'x', args: [1], callId: 3 }],
    [call('x', { args: 'not a list' }), undefined],
    [call('x', { callId: {} }), undefined],
    [{ type: HANDLER_CALL, handlerName: 5 }, undefined],
    ['closeWebView', undefined],
    [null, undefined],
  ])('%j → %j', (data, expected) => {
    expect(parseHandlerCall(data)).toEqual(expected);
  });
});
