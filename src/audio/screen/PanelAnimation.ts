import { StateHolder } from '../../app/state/StateHolder';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';

/** Where an open/close animation stands: closed, opening, open or closing. */
type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_ANIMATION_MS = 200;

/** The playlist panel's 200 ms open/close animation, timed on the injected clock. */
export class PanelAnimation extends StateHolder<PanelStatus> {
  readonly #clock: Clock;
  #settle: TimerHandle | undefined;

  constructor(clock: Clock) {
    super('dismissed');
    this.#clock = clock;
  }

  /** True unless the panel is fully closed. */
  get isShowing(): boolean {
    return this.state !== 'dismissed';
  }

  /** Closes the panel when it is fully open, otherwise opens it. */
  toggle(): void {
    if (this.state === 'completed') this.#run('reverse', 'dismissed');
    else if (this.state !== 'forward') this.#run('forward', 'completed');
  }

  /** Closes the panel whether it is open or still opening (Escape). */
  hide(): void {
    if (this.state === 'forward' || this.state === 'completed') this.#run('reverse', 'dismissed');
  }

  override close(): void {
    this.#clock.clearTimeout(this.#settle);
    super.close();
  }

  #run(moving: PanelStatus, settled: PanelStatus): void {
    this.#clock.clearTimeout(this.#settle);
    this.publish(moving);
    this.#settle = this.#clock.setTimeout(() => this.publish(settled), PANEL_ANIMATION_MS);
  }
}
