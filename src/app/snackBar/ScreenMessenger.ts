import { StateHolder } from '../state/StateHolder';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';

export type SnackTone = 'plain' | 'error';

export interface SnackMessage {
  /** Changes whenever a different message replaces the shown one. */
  readonly id: number;
  readonly text: string;
  readonly tone: SnackTone;
}

export interface MessengerState {
  /** The last message, kept after it is dismissed so its exit can still be drawn. */
  readonly message: SnackMessage | undefined;
  readonly open: boolean;
}

export const SNACK_DURATION = 4000;

/**
 * A snack bar (a screen's own, or the app-wide one): a message shows for 4 s; a newer one
 * replaces it at once. Showing the message that is already up only restarts its 4 s, so a state
 * stream that repeats an error does not make the bar flicker or pile up.
 */
export class ScreenMessenger extends StateHolder<MessengerState> {
  readonly #clock: Clock;
  #hideTimer: TimerHandle | undefined;
  #nextId = 1;

  constructor(clock: Clock) {
    super({ message: undefined, open: false });
    this.#clock = clock;
  }

  /** Shows `text`; does nothing once the screen has gone (there is no bar left to show it in). */
  show(text: string, tone: SnackTone = 'plain'): void {
    if (this.isClosed) return;
    const current = this.state;
    const same = current.open && current.message?.text === text && current.message.tone === tone;
    const message = same && current.message ? current.message : { id: this.#nextId++, text, tone };
    this.publish({ message, open: true });
    this.#clock.clearTimeout(this.#hideTimer);
    this.#hideTimer = this.#clock.setTimeout(() => this.dismiss(), SNACK_DURATION);
  }

  dismiss(): void {
    this.#clock.clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
    if (!this.isClosed && this.state.open) this.publish({ ...this.state, open: false });
  }

  override close(): void {
    this.#clock.clearTimeout(this.#hideTimer);
    super.close();
  }
}
