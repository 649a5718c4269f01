import { StateHolder } from '../../app/state/StateHolder';

export type RemoteLoadState = 'initial' | 'loading' | 'loaded';

export interface RemotePageState {
  readonly loadState: RemoteLoadState;
  /** The pull-to-refresh indicator is showing. */
  readonly refreshing: boolean;
}

/** The web view operations the holder drives. */
export interface RemotePageController {
  reload(): void;
  loadErrorPage(): void;
}

const sameState = (a: RemotePageState, b: RemotePageState) => a.loadState === b.loadState && a.refreshing === b.refreshing;

/**
 * The state of one remote page view: its controller once the view exists, its load state and,
 * when its owner asked for one, the pull-to-refresh indicator.
 */
export class RemotePageHolder extends StateHolder<RemotePageState> {
  readonly hasRefreshControl: boolean;
  #controller: RemotePageController | undefined;

  constructor(options: { readonly refreshControl: boolean }) {
    super({ loadState: 'initial', refreshing: false }, sameState);
    this.hasRefreshControl = options.refreshControl;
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
    if (percent < 100) this.publish({ ...this.state, loadState: 'loading' });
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

  /** Pulled down: reloads through the controller (only with a refresh control). */
  refresh(): void {
    if (!this.hasRefreshControl || !this.#controller || this.state.refreshing) return;
    this.publish({ ...this.state, refreshing: true });
    this.#controller.reload();
  }

  #loaded(): void {
    this.publish({ loadState: 'loaded', refreshing: false });
  }
}
