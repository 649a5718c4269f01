import { errorText } from '../../platform/errors/errorText';

/** A named app function the page's scripts may call; its return value goes back to the page. */
export interface JavaScriptHandler {
  readonly handlerName: string;
  readonly callback: (...args: readonly unknown[]) => unknown;
}

/**
 * The page calls a handler with
 *   `parent.postMessage({ type: 'zeltana.callHandler', handlerName, args, callId }, '*')`
 * and, when it gave a `callId`, receives
 *   `{ type: 'zeltana.handlerResult', callId, result }` or `{ …, callId, error }`.
 */
export const HANDLER_CALL = 'zeltana.callHandler';
export const HANDLER_RESULT = 'zeltana.handlerResult';

interface HandlerCall {
  readonly handlerName: string;
  readonly args: readonly unknown[];
  readonly callId: string | number | undefined;
}

/** The call a message carries, or undefined for anything else. */
export function parseHandlerCall(data: unknown): HandlerCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, handlerName, args, callId } = data as Record<string, unknown>;
  if (type !== HANDLER_CALL || typeof handlerName !== 'string') return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  if (callId !== undefined && typeof callId !== 'string' && typeof callId !== 'number') return undefined;
  return { handlerName, args: args ?? [], callId };
}

/** Where calls come from: the frame's current window and the only origin trusted to call. */
interface HandlerCallSource {
  readonly frameWindow: () => MessageEventSource | null;
  readonly pageOrigin: string;
}

/**
 * Listens for handler calls on the app's window. A call counts only when it comes from the
 * view's own frame window (not a frame nested inside it, nor another window) and from the
 * page's own origin; unknown names are ignored. `handlers` is read at each call, so the view's
 * current list counts. Returns the call that stops listening.
 */
export function listenForHandlerCalls(
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  source: HandlerCallSource,
  handlers: () => readonly JavaScriptHandler[],
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== source.frameWindow() || event.origin !== source.pageOrigin) return;
    const call = parseHandlerCall(event.data);
    const handler = call && handlers().find((candidate) => candidate.handlerName === call.handlerName);
    if (!call || !handler) return;
    const caller = event.source as Window;
    void runCall(handler, call).then((outcome) => {
      if (call.callId === undefined) return;
      const reply = (body: object) => caller.postMessage({ type: HANDLER_RESULT, callId: call.callId, ...body }, event.origin);
      try {
        reply(outcome);
      } catch {
        reply({ error: `The result of ${call.handlerName} cannot be sent to the page` });
      }
    });
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}

async function runCall(handler: JavaScriptHandler, call: HandlerCall): Promise<{ result: unknown } | { error: string }> {
  try {
    return { result: await handler.callback(...call.args) };
  } catch (error) {
    return { error: errorText(error) };
  }
}
