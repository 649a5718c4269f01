/*
 * Plays a web view's part in tests by moving through a real `WebViewHistory` and noting loads,
 * reloads and steps as text in `calls`. A test sets `anchor` and `failAddressRead` to steer the
 * answers, then reads the records back.
 */
import type { WebViewController } from '../web/webView';
import { WebViewHistory } from '../platform/webView/WebViewHistory';

/** A web view controller over an in-memory history, recording what it was asked to do. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  readonly calls: string[] = [];
  refreshEnded = 0;
  /** Makes the next address read fail. */
  failAddressRead: Error | undefined;

  constructor(...addresses: string[]) {
    // Starting addresses go straight into the history, so `calls` is still empty when the test
    // begins.
    for (const address of addresses) this.history.visit(address);
  }

  async loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
    this.history.visit(assetPath);
  }

  async reload(): Promise<void> {
    // A reload is only noted; the history stays where it is.
    this.calls.push('reload');
  }

  async currentAddress(): Promise<string | undefined> {
    if (this.failAddressRead) throw this.failAddressRead;
    return this.history.current?.address;
  }

  /** What `currentAnchor` answers. */
  anchor: string | undefined;

  async currentAnchor(): Promise<string | undefined> {
    return this.anchor;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    // Noted before the move and without asking `canGoBy`, so the request is on record whatever the
    // history makes of it.
    this.calls.push(`goBy ${steps}`);
    this.history.goBy(steps);
  }

  async returnBy(steps: number): Promise<void> {
    this.calls.push(`returnBy ${steps}`);
    this.history.returnBy(steps);
  }

  endRefresh(): void {
    this.refreshEnded++;
  }
}
