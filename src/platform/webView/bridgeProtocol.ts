/** What the bridge script in a page and the web view agree on. */
export interface BridgeProtocol {
  /** Tags every message of the bridge. */
  readonly channel: string;
  /** `info` key of loads the web view issues itself; its value carries the load's token. */
  readonly loadMark: string;
  /**
   * Property of the web view's frame element: the check that a token is the one of the load
   * under way, which it spends. The bridge takes it before the page's own scripts run.
   */
  readonly loadCheck: string;
  /** Attribute of the web view's frame element; in any other frame the bridge stays idle. */
  readonly frameAttribute: string;
  /**
   * Attribute of the frame element with the reader settings a page is drawn in, "<theme> <size>"
   * ("night 160"): the bridge puts the class `reader-<theme>` and the custom property
   * `--reader-text-scale` on the page's root, before the page paints and on every change.
   */
  readonly readerAttribute: string;
}

export const BRIDGE_PROTOCOL: BridgeProtocol = {
  channel: 'zeltana-web-view',
  loadMark: 'zeltanaWebViewLoad',
  loadCheck: 'zeltanaWebViewLoadCheck',
  frameAttribute: 'data-web-view',
  readerAttribute: 'data-reader',
};

/** Messages from a page's bridge to its web view. */
type BridgeMessage =
  /** The page wants to load `address`; `replace` when it would take the current page's place. */
  | { readonly kind: 'navigationRequest'; readonly address: string; readonly replace: boolean }
  /** The page called history.back()/forward()/go(n). */
  | { readonly kind: 'historyStep'; readonly steps: number };

/**
 * The `info` the web view attaches to its own loads. `token` is fresh for every load and good
 * for it alone, so a page cannot pass its own loads off as the web view's; `scroll` is restored
 * by the bridge when set.
 */
export interface RuntimeLoadInfo {
  readonly token: string;
  readonly scroll?: { readonly x: number; readonly y: number };
}

/** The check the web view puts on its frame element under `loadCheck`. */
export type LoadCheck = (token: unknown) => boolean;

const MAX_ADDRESS_LENGTH = 64 * 1024;
const MAX_STEPS = 1000;

/** Validates a message that claims to come from a bridge; anything else is ignored. */
export function parseBridgeMessage(data: unknown, protocol: BridgeProtocol = BRIDGE_PROTOCOL): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== protocol.channel) return undefined;
  if (message.kind === 'navigationRequest') {
    const { address, replace } = message;
    if (typeof address !== 'string' || address.length > MAX_ADDRESS_LENGTH || typeof replace !== 'boolean') return undefined;
    return { kind: 'navigationRequest', address, replace };
  }
  if (message.kind === 'historyStep') {
    const { steps } = message;
    if (typeof steps !== 'number' || !Number.isInteger(steps) || steps === 0 || Math.abs(steps) > MAX_STEPS) return undefined;
    return { kind: 'historyStep', steps };
  }
  return undefined;
}
