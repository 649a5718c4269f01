import { StateHolder } from '../state/StateHolder';

type PullState =
  | { readonly phase: 'idle' }
  /** The finger is pulling the page down; `distance` is how far the indicator has come. */
  | { readonly phase: 'pulling'; readonly distance: number; readonly armed: boolean }
  | { readonly phase: 'refreshing' };

/**
 * Indicator travel that starts a refresh when the finger lifts (144 px of finger travel), and
 * the furthest it goes; the same for every screen with a pull-to-refresh.
 */
export const PULL_TRIGGER_DISTANCE = 72;
export const PULL_MAX_DISTANCE = 128;
// The indicator follows the finger at half its speed, as a spring would.
const DRAG_RATIO = 0.5;

const IDLE: PullState = { phase: 'idle' };

const sameState = (a: PullState, b: PullState) =>
  a.phase === b.phase && (a.phase !== 'pulling' || (b.phase === 'pulling' && a.distance === b.distance && a.armed === b.armed));

/**
 * The pull-to-refresh gesture of a web view: a pull down that starts where the screen allows it
 * and goes far enough runs the refresh action when the finger lifts; the indicator then spins
 * until `end()`. Screens only feed it their touches and say whether a pull may start there.
 */
export class PullToRefresh extends StateHolder<PullState> {
  readonly #onRefresh: () => void;
  #startY: number | undefined;

  constructor(onRefresh: () => void) {
    super(IDLE, sameState);
    this.#onRefresh = onRefresh;
  }

  touchStart(y: number, atTop: boolean): void {
    if (this.state.phase === 'refreshing') return;
    this.#startY = atTop ? y : undefined;
  }

  touchMove(y: number): void {
    if (this.#startY === undefined || this.state.phase === 'refreshing') return;
    const pulled = y - this.#startY;
    if (pulled <= 0) {
      this.publish(IDLE);
      return;
    }
    const distance = Math.min(PULL_MAX_DISTANCE, pulled * DRAG_RATIO);
    this.publish({ phase: 'pulling', distance, armed: distance >= PULL_TRIGGER_DISTANCE });
  }

  touchEnd(): void {
    this.#startY = undefined;
    const state = this.state;
    if (state.phase !== 'pulling') return;
    if (!state.armed) {
      this.publish(IDLE);
      return;
    }
    this.publish({ phase: 'refreshing' });
    this.#onRefresh();
  }

  /** Ends the indicator; no effect when it is not running. */
  end(): void {
    if (this.state.phase === 'refreshing' && !this.isClosed) this.publish(IDLE);
  }
}
