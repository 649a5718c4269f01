/*
 * Turns the public player commands into state changes, stream values and calls to the abstract
 * media hooks. `play` sets the playing flag before it calls its hook, because a load started there
 * reads the flag to decide whether to go on playing. The media's answers come back through
 * `setPhase`, `setPlaying`, `setCurrentIndex` and `emitDuration`, which stay quiet when the value
 * is unchanged. Playback events are snapshots of phase, index and positions taken at the moment of
 * sending. After `dispose` the commands return early and the streams have completed.
 */
import { BehaviorSubject, ReplaySubject, Subject, type Subscription } from 'rxjs';
import type {
  AudioPlayer,
  LoadOptions,
  LoopMode,
  Milliseconds,
  PlaybackEvent,
  PlayerError,
  ProcessingState,
  SequenceState,
} from './AudioPlayer';
import type { ConcatenatingAudioSource } from './ConcatenatingAudioSource';
import { neighbourIndex } from './sequenceNavigation';

/**
 * The bookkeeping every player shares: current item, loop and shuffle settings, the playing
 * flag, the processing phase and the streams. Subclasses do the media work and report through
 * the protected setters.
 */
export abstract class AudioPlayerBase<T> implements AudioPlayer<T> {
  #source: ConcatenatingAudioSource<T> | undefined;
  #sourceChanges: Subscription | undefined;
  #index: number | undefined;
  #loopMode: LoopMode = 'off';
  #shuffle = false;
  #speed = 1;
  #playing = false;
  #pauseAtItemEnd = false;
  #phase: ProcessingState = 'idle';
  #disposed = false;

  /**
   * The first event is written out as literals: building it from `position` here would call a
   * subclass getter before the subclass has its own fields.
   */
  readonly #events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', currentIndex: undefined, updatePosition: 0, bufferedPosition: 0 });
  readonly #errors = new Subject<PlayerError>();
  readonly #indexStream = new BehaviorSubject<number | undefined>(undefined);
  /**
   * Has no first value, so a subscriber hears nothing until a source is set; after that, a late
   * one gets the latest state at once.
   */
  readonly #sequence = new ReplaySubject<SequenceState<T>>(1);
  readonly #positionStream = new BehaviorSubject<Milliseconds>(0);
  readonly #durationStream = new BehaviorSubject<Milliseconds | undefined>(undefined);
  readonly #playingStream = new BehaviorSubject<boolean>(false);

  readonly playbackEvents = this.#events.asObservable();
  readonly playbackErrors = this.#errors.asObservable();
  readonly currentIndexStream = this.#indexStream.asObservable();
  readonly sequenceStateStream = this.#sequence.asObservable();
  readonly positionStream = this.#positionStream.asObservable();
  readonly durationStream = this.#durationStream.asObservable();
  readonly playingStream = this.#playingStream.asObservable();

  abstract readonly position: Milliseconds;
  abstract readonly bufferedPosition: Milliseconds;

  /** Loads the child at `index` and starts at `position`; playing goes on when the flag is set. */
  protected abstract loadItem(index: number, position: Milliseconds, explicit: boolean): Promise<Milliseconds | undefined>;
  protected abstract startPlayback(): Promise<void>;
  protected abstract pausePlayback(): void;
  protected abstract seekWithinItem(position: Milliseconds): void;
  protected abstract releaseMedia(): void;
  /** Applies a speed and returns the one the media accepted. */
  protected abstract applySpeed(speed: number): number;
  protected abstract applyLoopMode(mode: LoopMode): void;

  get duration(): Milliseconds | undefined {
    return this.#durationStream.value;
  }
  get speed(): number {
    return this.#speed;
  }
  get loopMode(): LoopMode {
    return this.#loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.#source?.shuffleIndices ?? [];
  }
  get currentIndex(): number | undefined {
    return this.#index;
  }
  get processingState(): ProcessingState {
    return this.#phase;
  }
  get playing(): boolean {
    return this.#playing;
  }
  get nextIndex(): number | undefined {
    return this.#neighbour(1, this.#loopMode);
  }
  get previousIndex(): number | undefined {
    return this.#neighbour(-1, this.#loopMode);
  }
  get pauseAtItemEnd(): boolean {
    return this.#pauseAtItemEnd;
  }
  set pauseAtItemEnd(armed: boolean) {
    if (this.#disposed || this.#pauseAtItemEnd === armed) return;
    this.#pauseAtItemEnd = armed;
    // `loopsItem` depends on the armed flag. A media element that loops by itself reports no end,
    // so with loop `one` its own loop must go off while a pause is armed, or `advanceOrComplete`
    // would not run.
    this.applyLoopMode(this.#loopMode);
    this.emitEvent();
  }
  /** Whether the media itself loops the current item: loop `one`, unless a pause at its end is armed. */
  protected get loopsItem(): boolean {
    return this.#loopMode === 'one' && !this.#pauseAtItemEnd;
  }
  protected get disposed(): boolean {
    return this.#disposed;
  }
  protected get source(): ConcatenatingAudioSource<T> | undefined {
    return this.#source;
  }

  /** The current item has ended: the following one starts, or the playlist completes. */
  protected advanceOrComplete(): void {
    // Read before the flag is cleared: with loop `one` and a pause armed at item 1 this gives 1
    // again, but after clearing it would give the neighbour.
    const next = this.followingIndex;
    if (this.#pauseAtItemEnd) {
      this.#pauseAtItemEnd = false;
      this.applyLoopMode(this.#loopMode);
      // Must come before `loadItem` below, which starts playback when the flag is set; this way
      // the item is loaded and waits at 0.
      this.setPlaying(false);
    }
    if (next === undefined) {
      this.setPlaying(false);
      this.setPhase('completed');
      return;
    }
    void this.loadItem(next, 0, false).catch(() => undefined);
  }

  /** The item that follows when the current one ends: loop `one` is the media's own loop, so only off and all count. */
  protected get followingIndex(): number | undefined {
    if (this.#loopMode === 'one' && this.#pauseAtItemEnd && this.#index !== undefined) return this.#index;
    return this.#neighbour(1, this.#loopMode === 'all' ? 'all' : 'off');
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, options: LoadOptions): Promise<Milliseconds | undefined> {
    if (this.#disposed) return undefined;
    // Setting the same source object again, as when trying another item after a failed load, keeps
    // the subscription and sends no new sequence.
    if (this.#source !== source) {
      this.#sourceChanges?.unsubscribe();
      this.#source = source;
      this.#sourceChanges = source.changes.subscribe(({ removedIndex }) => this.#onRemoved(removedIndex));
      this.#emitSequence();
    }
    // Written as a negation so that NaN fails too; with an empty source no index passes. The
    // method is async, so the caller sees a rejection.
    if (!(options.initialIndex >= 0 && options.initialIndex < source.length)) {
      throw new RangeError(`No item at index ${options.initialIndex}`);
    }
    if (options.preload === false) {
      // With the media released and the index set, a later `play` finds an item to load. Releasing
      // also aborts a load still under way.
      this.releaseMedia();
      this.setCurrentIndex(options.initialIndex);
      this.setPhase('idle');
      return undefined;
    }
    return this.loadItem(options.initialIndex, options.initialPosition, true);
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    this.setPlaying(true);
    await this.startPlayback();
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    // The flag goes down first, so a subclass that hears the media's own pause event can tell this
    // pause was asked for.
    this.setPlaying(false);
    this.pausePlayback();
  }

  async seek(position: Milliseconds, index?: number): Promise<void> {
    if (this.#disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.#index) {
      // Unlike in `setAudioSource`, an index out of range is ignored and the current item goes on.
      if (!this.#source || !(index >= 0 && index < this.#source.length)) return;
      await this.loadItem(index, target, false).catch(() => undefined);
      return;
    }
    this.seekWithinItem(target);
    this.emitPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.#disposed) return;
    // The current index is kept, so a later `play` can load the same item again.
    this.setPlaying(false);
    this.releaseMedia();
    this.setPhase('idle');
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.#disposed) return;
    // Keeps what the media accepted, not what was asked: with the limits of `HtmlAudioPlayer`, 20
    // becomes 16.
    this.#speed = this.applySpeed(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.#disposed) return;
    this.#loopMode = mode;
    this.applyLoopMode(mode);
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.#disposed) return;
    this.#shuffle = enabled;
    // The sequence state carries the shuffle switch, so it is sent again although the children and
    // their order are the same.
    this.#emitSequence();
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    // These steps come before `#disposed` is set, because `emitEvent` is silent afterwards:
    // subscribers still learn that playing ended and the phase is idle before the streams
    // complete.
    this.setPlaying(false);
    this.releaseMedia();
    this.setPhase('idle');
    this.#disposed = true;
    this.#sourceChanges?.unsubscribe();
    for (const stream of [this.#events, this.#errors, this.#indexStream, this.#sequence, this.#positionStream, this.#durationStream, this.#playingStream]) {
      stream.complete();
    }
  }

  protected setPhase(phase: ProcessingState): void {
    if (this.#phase === phase) return;
    this.#phase = phase;
    this.emitEvent();
  }

  protected setPlaying(playing: boolean): void {
    if (this.#playing === playing) return;
    this.#playing = playing;
    this.#playingStream.next(playing);
    this.emitEvent();
  }

  protected setCurrentIndex(index: number): void {
    if (this.#index === index) return;
    this.#index = index;
    this.#indexStream.next(index);
    this.emitEvent();
  }

  protected emitDuration(duration: Milliseconds | undefined): void {
    // A media element gives NaN before its metadata and Infinity for an endless stream; both
    // become undefined. This also keeps the comparison below sound, since NaN differs from itself
    // and would be sent again and again.
    const known = duration !== undefined && Number.isFinite(duration) && duration > 0 ? duration : undefined;
    if (this.#durationStream.value !== known) this.#durationStream.next(known);
  }

  protected emitPosition(): void {
    if (!this.#disposed) this.#positionStream.next(this.position);
  }

  protected emitEvent(): void {
    if (!this.#disposed) this.#events.next(this.#event());
  }

  /**
   * A load failed. An explicit load (`setAudioSource`) leaves the playing flag alone: its caller
   * may go on to another item, and a play pressed meanwhile must not be lost. Any other load
   * (the next item, a seek into another one) ends playing and is reported as a playback error.
   */
  protected loadFailed(error: PlayerError, explicit: boolean): void {
    this.setPhase('idle');
    // The rejected promise already tells an explicit caller, so nothing goes to `playbackErrors`.
    if (explicit) return;
    this.setPlaying(false);
    this.emitError(error);
  }

  protected emitError(error: PlayerError): void {
    if (!this.#disposed) this.#errors.next(error);
  }

  #event(): PlaybackEvent {
    return {
      processingState: this.#phase,
      currentIndex: this.#index,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
    };
  }

  #neighbour(step: 1 | -1, loopMode: LoopMode): number | undefined {
    const source = this.#source;
    if (!source) return undefined;
    // The shuffle order is handed over just while shuffling is on; without it the neighbours
    // follow the list order.
    return neighbourIndex(this.#index, source.length, loopMode, step, this.#shuffle ? source.shuffleIndices : undefined);
  }

  #emitSequence(): void {
    const source = this.#source;
    if (!source || this.#disposed) return;
    // `removeAt` builds new arrays instead of changing the old ones, so a state sent earlier keeps
    // its content.
    this.#sequence.next({
      sequence: source.children,
      shuffleIndices: source.shuffleIndices,
      shuffleModeEnabled: this.#shuffle,
    });
  }

  #onRemoved(removedIndex: number): void {
    const index = this.#index;
    // The same item plays on under a new number: with item 3 current, removing item 1 makes it 2,
    // and the media is not touched. Removing a later item leaves the index alone.
    if (index !== undefined && removedIndex < index) {
      this.#index = index - 1;
      this.#indexStream.next(this.#index);
    } else if (index === removedIndex) {
      // The loaded media belonged to the removed child: nothing is loaded any more.
      this.#index = undefined;
      // Cleared before playing stops, so the events that follow no longer name an index that now
      // belongs to another child.
      this.#indexStream.next(undefined);
      this.setPlaying(false);
      this.releaseMedia();
      this.setPhase('idle');
    }
    this.#emitSequence();
    this.emitEvent();
  }
}
