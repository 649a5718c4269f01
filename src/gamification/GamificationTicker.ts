import type { Clock, TimerHandle } from '../platform/clock/Clock';

/**
 * Calls back once per period. Dev note: a main-thread interval on the injected clock rather
 * than a worker's timer, so fake clocks (in unit and browser tests) reach it.
 */
export class GamificationTicker {
  readonly #clock: Clock;
  #timer: TimerHandle | undefined;

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  start(periodMs: number, callback: () => void): void {
    if (this.#timer) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    this.#timer = this.#clock.setInterval(callback, periodMs);
  }

  stop(): void {
    this.#clock.clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
