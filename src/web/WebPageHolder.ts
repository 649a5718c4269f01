import { isErrorPageAddress } from './errorPage';
import { PullToRefresh } from '../app/pullToRefresh/PullToRefresh';
import type { WebViewController } from './webView';

/** Per-screen state of a web page: the web view's controller, once created, and its pull-to-refresh control. */
export class WebPageHolder {
  #controller: WebViewController | undefined;
  /** Always present and enabled; a pull reloads through the controller. */
  readonly refresh: PullToRefresh;

  constructor(reportError: (error: unknown) => void) {
    this.refresh = new PullToRefresh(() => {
      const controller = this.#controller;
      if (!controller) {
        this.refresh.end();
        return;
      }
      reloadPage(controller).catch((error: unknown) => {
        reportError(error);
        this.refresh.end();
      });
    });
  }

  get controller(): WebViewController | undefined {
    return this.#controller;
  }

  /** Set by the view-created event; one view at a time. */
  setController(controller: WebViewController): void {
    if (this.#controller) throw new Error('The web page already has its web view controller');
    this.#controller = controller;
  }

  /** The view was torn down (a remount makes another); its controller must not be driven any more. */
  releaseController(controller: WebViewController): void {
    if (this.#controller === controller) this.#controller = undefined;
  }

  /**
   * The screen's back rule: walk the page history first, skipping the error page together with
   * the address that failed beneath it. Answers true when the view moved and the screen stays.
   */
  async consumesBack(): Promise<boolean> {
    const controller = this.#controller;
    if (!controller) return false;
    const steps = isErrorPageAddress(await controller.currentAddress()) ? -2 : -1;
    if (!(await controller.canGoBy(steps))) return false;
    await controller.goBy(steps);
    return true;
  }

  close(): void {
    this.refresh.close();
  }
}

/**
 * The screen's reload rule. The error page stands in for the address that failed beneath it, so
 * reloading it tries that address again in the error page's place; back from there goes where
 * back from the error page went.
 */
async function reloadPage(controller: WebViewController): Promise<void> {
  if (isErrorPageAddress(await controller.currentAddress()) && (await controller.canGoBy(-1))) await controller.returnBy(-1);
  else await controller.reload();
}
