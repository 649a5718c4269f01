import { StateHolder } from '../state/StateHolder';
import { PullToRefresh } from '../pullToRefresh/PullToRefresh';
import type { RemotePageController } from '../../platform/remotePage/RemotePageFrameController';

export type RemoteLoadState = 'initial' | 'loading' | 'loaded';

interface RemotePageState {
  readonly loadState: RemoteLoadState;
}

/**
 * The state of one remote page view: its controller once the view exists, its load state and,
 * when its owner asked for one, the pull-to-refresh control.
 */
export class RemotePageHolder extends StateHolder<RemotePageState> {
  /** Present only when the owner asked for it; a pull reloads through the controller. */
  readonly refresh: PullToRefresh | undefined;
  #controller: RemotePageController | undefined;

  constructor(options: { readonly refreshControl: boolean }) {
    super({ loadState: 'initial' }, (a, b) => a.loadState === b.loadState);
    this.refresh = options.refreshControl ? new PullToRefresh(() => this.#reload()) : undefined;
  }

  get controller(): RemotePageController | undefined {
    return this.#controller;
  }

  viewCreated(controller: RemotePageController): void {
    this.#controller = controller;
  }

  /** The view was torn down; its controller must not be driven any more. */
  viewDisposed(controller: RemotePageController): void {
    if (this.#controller === controller) this.#controller = undefined;
  }

  progressChanged(percent: number): void {
    if (percent < 100) this.publish({ loadState: 'loading' });
    else this.#loaded();
  }

  loadStopped(): void {
    this.#loaded();
  }

  /** A failed load: the local error page replaces it. */
  loadError(): void {
    this.#controller?.loadErrorPage();
    this.#loaded();
  }

  override close(): void {
    this.refresh?.close();
    super.close();
  }

  #reload(): void {
    if (this.#controller) this.#controller.reload();
    else this.refresh?.end();
  }

  #loaded(): void {
    this.publish({ loadState: 'loaded' });
    this.refresh?.end();
  }
}
