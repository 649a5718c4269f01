import { StateHolder } from '../state/StateHolder';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';

type SnackTone = 'plain' | 'error';

/** A button on the bar; the bar waits for it instead of leaving after 4 s. */
interface SnackAction {
  readonly label: string;
  readonly run: () => void;
}

interface SnackMessage {
  /** Changes whenever a different message replaces the shown one. */
  readonly id: number;
  readonly text: string;
  readonly tone: SnackTone;
  readonly action?: SnackAction;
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
    const same = current.open && current.message?.text === text && current.message.tone === tone && !current.message.action;
    const message = same && current.message ? current.message : { id: this.#nextId++, text, tone };
    this.publish({ message, open: true });
    this.#clock.clearTimeout(this.#hideTimer);
    this.#hideTimer = this.#clock.setTimeout(() => this.dismiss(), SNACK_DURATION);
  }

  /**
   * Shows `text` with a button that stays until it is pressed, swiped away or replaced: a
   * question the user has to see. Pressing dismisses the bar, then runs the action.
   */
  offer(text: string, label: string, run: () => void): void {
    if (this.isClosed) return;
    this.#clock.clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
    const action: SnackAction = {
      label,
      run: () => {
        this.dismiss();
        run();
      },
    };
    this.publish({ message: { id: this.#nextId++, text, tone: 'plain', action }, open: true });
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
