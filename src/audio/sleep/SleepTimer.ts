import { StateHolder } from '../../app/state/StateHolder';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { Stream, Subscription } from '../../platform/stream/Stream';
import { streamSource } from '../../platform/stream/streams';
import type { HeldHandler } from '../MediaHandlerSlot';

/** Off; counting down to a pause; or waiting for the current track to end. */
type SleepMode = 'off' | 'countdown' | 'endOfChapter';

export interface SleepTimerState {
  readonly mode: SleepMode;
  /** Milliseconds left while counting down; otherwise the value last picked in the chooser. */
  readonly remaining: number;
}

const TICK = 1000;
const IDLE: SleepTimerState = { mode: 'off', remaining: 0 };

/**
 * The sleep timer of the background playback. It belongs to the playback that ran when it
 * started, not to a screen, so leaving and reopening the player keeps it; it ends when
 * cancelled, at zero (after pausing), at the end of the chapter, and as soon as that playback
 * is replaced or stopped.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  readonly #clock: Clock;
  readonly #onError: (error: unknown) => void;
  #session: HeldHandler | undefined;
  /** The playback the running timer acts on. */
  #bound: HeldHandler | undefined;
  #ticker: TimerHandle | undefined;
  #chapterWatch: Subscription | undefined;
  readonly #endings = streamSource<void>();
  /** Tells each time the timer pauses the playback (at zero or at the chapter's end); a cancel is none. */
  readonly endings: Stream<void> = this.#endings;

  constructor(clock: Clock, sessions: Stream<HeldHandler | undefined>, onError: (error: unknown) => void) {
    super(IDLE, (a, b) => a.mode === b.mode && a.remaining === b.remaining);
    this.#clock = clock;
    this.#onError = onError;
    this.own(
      sessions.subscribe((session) => {
        this.#session = session;
        if (session !== this.#bound) this.cancel();
      }),
    );
  }

  get running(): boolean {
    return this.state.mode !== 'off';
  }

  /** The chooser's value; negative or non-finite input counts as zero. */
  setRemaining(milliseconds: number): void {
    this.publish({ ...this.state, remaining: Number.isFinite(milliseconds) ? Math.max(0, milliseconds) : 0 });
  }

  /** Counts down from the picked value and then pauses the current playback; a running timer starts over. */
  start(): void {
    this.#stop();
    this.#bound = this.#session;
    this.#ticker = this.#clock.setInterval(() => this.#tick(), TICK);
    this.publish({ ...this.state, mode: 'countdown' });
  }

  /** Pauses the current playback when its track ends, at whatever speed; needs a playback. */
  startAtEndOfChapter(): void {
    this.#stop();
    const session = this.#session;
    if (!session) return this.publish({ ...this.state, mode: 'off' });
    this.#bound = session;
    const { handler } = session;
    handler.pausesAtItemEnd = true;
    // The handler clears the flag once it has paused at the end of the track.
    this.#chapterWatch = handler.playbackState.subscribe(() => {
      if (handler.pausesAtItemEnd) return;
      this.cancel();
      this.#endings.next();
    });
    this.publish({ ...this.state, mode: 'endOfChapter' });
  }

  cancel(): void {
    if (!this.running) return;
    this.#stop();
    this.publish({ ...this.state, mode: 'off' });
  }

  override close(): void {
    this.#stop();
    this.#endings.complete();
    super.close();
  }

  #tick(): void {
    if (this.state.remaining > 0) {
      this.publish({ ...this.state, remaining: Math.max(0, this.state.remaining - TICK) });
      return;
    }
    const handler = this.#bound?.handler;
    this.cancel();
    handler?.pause().catch(this.#onError);
    this.#endings.next();
  }

  #stop(): void {
    this.#clock.clearInterval(this.#ticker);
    this.#ticker = undefined;
    this.#chapterWatch?.unsubscribe();
    this.#chapterWatch = undefined;
    if (this.#bound?.handler.pausesAtItemEnd) this.#bound.handler.pausesAtItemEnd = false;
    this.#bound = undefined;
  }
}
