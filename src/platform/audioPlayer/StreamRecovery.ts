import type { Clock, TimerHandle } from '../clock/Clock';
import { PlayerError, type Milliseconds } from './AudioPlayer';

/** How long a stream may go without progress, how often it is tried again, and how long a first load may bring nothing. */
export interface StreamRecoverySettings {
  readonly stallTimeout: Milliseconds;
  /** The waits before each retry; their number is the number of retries. */
  readonly retryDelays: readonly Milliseconds[];
  readonly firstLoadTimeout: Milliseconds;
}

interface StreamRecoveryActions {
  /** Loads the same item again from where it stopped, playing. */
  readonly retry: () => void;
  /** Every retry failed: the player's error path takes over. */
  readonly fail: (error: PlayerError) => void;
}

/**
 * Off while nothing should play; watching for progress while playing (`attempt` retries made
 * since the last progress); waiting out the delay before the next retry.
 */
type RecoveryState =
  | { readonly kind: 'off' }
  | { readonly kind: 'watching'; readonly attempt: number }
  | { readonly kind: 'waiting'; readonly attempt: number };

const OFF: RecoveryState = { kind: 'off' };

/**
 * Keeps a stream going through network drops: no progress for the stall time while playing, or
 * a broken stream, schedules a retry from the same position after the next delay (at once when
 * the device comes back online); progress ends the recovery, and once every retry has failed
 * the failure is handed on.
 */
export class StreamRecovery {
  readonly #clock: Clock;
  readonly #settings: StreamRecoverySettings;
  readonly #actions: StreamRecoveryActions;
  #state: RecoveryState = OFF;
  #timer: TimerHandle | undefined;
  #lastError: PlayerError | undefined;

  constructor(clock: Clock, settings: StreamRecoverySettings, actions: StreamRecoveryActions) {
    this.#clock = clock;
    this.#settings = settings;
    this.#actions = actions;
  }

  get state(): RecoveryState {
    return this.#state;
  }

  /** Playing is wanted (play) or not (pause, stop, the end of the playlist). */
  setPlaying(playing: boolean): void {
    if (!playing) return this.#enter(OFF);
    if (this.#state.kind === 'off') this.#watch(0);
  }

  /** The stream moved on: whatever broke has mended. */
  progressed(): void {
    if (this.#state.kind !== 'off') this.#watch(0);
  }

  /** The stream failed outright (a network error while playing). */
  broke(error: PlayerError): void {
    this.#lastError = error;
    if (this.#state.kind === 'watching') this.#next(this.#state.attempt);
  }

  /** The device is back online: a waiting retry runs at once. */
  online(): void {
    if (this.#state.kind === 'waiting') this.#retry(this.#state.attempt);
  }

  /** A seek or a play press: the recovery starts over with a fresh count. */
  restart(): void {
    if (this.#state.kind !== 'off') this.#watch(0);
  }

  close(): void {
    this.#enter(OFF);
  }

  #watch(attempt: number): void {
    if (attempt === 0) this.#lastError = undefined;
    this.#enter({ kind: 'watching', attempt }, this.#settings.stallTimeout, () => this.#next(attempt));
  }

  #next(attempt: number): void {
    const delay = this.#settings.retryDelays[attempt];
    if (delay === undefined) {
      const error = this.#lastError ?? new PlayerError('network', 'The audio stream stalled');
      this.#enter(OFF);
      this.#actions.fail(error);
      return;
    }
    this.#enter({ kind: 'waiting', attempt }, delay, () => this.#retry(attempt));
  }

  #retry(attempt: number): void {
    this.#watch(attempt + 1);
    this.#actions.retry();
  }

  #enter(state: RecoveryState, after?: Milliseconds, then?: () => void): void {
    this.#clock.clearTimeout(this.#timer);
    this.#timer = after === undefined || !then ? undefined : this.#clock.setTimeout(then, after);
    this.#state = state;
  }
}
