import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { Stream, Subscription } from '../../platform/stream/Stream';

/**
 * The splash's countdown. Each value of the delay stream is a total splash duration counted
 * from the previous (re)start, so it restarts the timer with what is left of it.
 */
export class SplashCountdown {
  readonly #clock: Clock;
  readonly #onDone: () => void;
  #startedAt = 0;
  #timer: TimerHandle | undefined;
  #subscription: Subscription | undefined;

  constructor(clock: Clock, onDone: () => void) {
    this.#clock = clock;
    this.#onDone = onDone;
  }

  /**
   * Starts with `initialMs` and follows `delays` from then on. `shownAt` is when the splash first
   * appeared, if that was before this start (the page paints it before any script runs): the
   * countdown started then, so the first delay value is measured from it too.
   */
  start(initialMs: number, delays: Stream<number>, shownAt?: number): void {
    const now = this.#clock.now();
    this.#startedAt = shownAt === undefined ? now : Math.min(shownAt, now);
    this.#arm(Math.max(0, initialMs - (now - this.#startedAt)));
    this.#subscription = delays.subscribe((ms) => this.restart(ms));
  }

  restart(durationMs: number): void {
    const now = this.#clock.now();
    let remaining = durationMs;
    if (this.#startedAt !== 0) remaining = Math.max(0, durationMs - (now - this.#startedAt));
    this.#startedAt = now;
    this.#arm(remaining);
  }

  #arm(remaining: number): void {
    this.#clock.clearTimeout(this.#timer);
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined;
      this.#unsubscribe();
      this.#onDone();
    }, remaining);
  }

  close(): void {
    this.#clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#unsubscribe();
  }

  #unsubscribe(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }
}

/** A whole number of milliseconds drawn uniformly from [min, max], both ends included. */
export function randomSplashDuration(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1));
}
