import { StateHolder } from '../../app/state/StateHolder';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';

export interface SleepTimerState {
  readonly running: boolean;
  /** Milliseconds left while running; otherwise the value last picked in the chooser. */
  readonly remaining: number;
}

const TICK = 1000;
const IDLE: SleepTimerState = { running: false, remaining: 0 };

/**
 * The audio screen's sleep timer: a one-second countdown that, once it has reached zero, stops
 * itself on the next tick and calls `onExpire` (the screen pauses playback there).
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  readonly #clock: Clock;
  readonly #onExpire: () => void;
  #ticker: TimerHandle | undefined;

  constructor(clock: Clock, onExpire: () => void) {
    super(IDLE, (a, b) => a.running === b.running && a.remaining === b.remaining);
    this.#clock = clock;
    this.#onExpire = onExpire;
  }

  get running(): boolean {
    return this.state.running;
  }

  /** The chooser's value; negative or non-finite input counts as zero. */
  setRemaining(milliseconds: number): void {
    this.publish({ ...this.state, remaining: Number.isFinite(milliseconds) ? Math.max(0, milliseconds) : 0 });
  }

  /** Starts counting down from the picked value; a running countdown starts over. */
  start(): void {
    this.#stopTicker();
    this.#ticker = this.#clock.setInterval(() => this.#tick(), TICK);
    this.publish({ ...this.state, running: true });
  }

  cancel(): void {
    if (!this.state.running) return;
    this.#stopTicker();
    this.publish({ ...this.state, running: false });
  }

  override close(): void {
    this.#stopTicker();
    super.close();
  }

  #tick(): void {
    if (this.state.remaining > 0) {
      this.publish({ ...this.state, remaining: Math.max(0, this.state.remaining - TICK) });
      return;
    }
    this.cancel();
    this.#onExpire();
  }

  #stopTicker(): void {
    this.#clock.clearInterval(this.#ticker);
    this.#ticker = undefined;
  }
}
