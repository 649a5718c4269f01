import type { Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../clock/Clock';
import { PlayerError, type Milliseconds, type PlayerErrorKind } from './AudioPlayer';
import { mediaAddress } from './AudioElementPreparer';
import { AudioPlayerBase } from './AudioPlayerBase';
import { StreamRecovery, type StreamRecoverySettings } from './StreamRecovery';

const MIN_RATE = 0.0625;
const MAX_RATE = 16;
const ERROR_KINDS: Record<number, PlayerErrorKind> = { 1: 'aborted', 2: 'network', 3: 'decode', 4: 'unsupported' };

interface HtmlAudioPlayerOptions {
  /** The player's one media element; it may come with the first item already loading (see `AudioElementPreparer`). */
  readonly createElement: () => HTMLAudioElement;
  /** The address of a packaged asset path. */
  readonly assetUrl: (assetPath: string) => string;
  /** Recovery from network drops; without it a stalled stream waits for the browser. */
  readonly recovery?: {
    readonly clock: Clock;
    readonly settings: StreamRecoverySettings;
    /** Calls the listener whenever the device comes back online; returns the unsubscribe call. */
    readonly onOnline: (listener: () => void) => () => void;
  };
}

interface PendingLoad {
  readonly resolve: (duration: Milliseconds | undefined) => void;
  readonly reject: (error: PlayerError) => void;
  position: Milliseconds;
  readonly explicit: boolean;
}

/**
 * The audio player on one `HTMLAudioElement`: the children of the source are played by
 * swapping the element's `src`.
 *
 * Dev note: a backgrounded page keeps its timers only while audio is audible, so the next
 * item's `src` is set and played synchronously inside the `ended` handler, never after a wait.
 */
export class HtmlAudioPlayer<T> extends AudioPlayerBase<T> {
  readonly #element: HTMLAudioElement;
  readonly #assetUrl: (assetPath: string) => string;
  readonly #listeners = new AbortController();
  #pending: PendingLoad | undefined;
  #loaded = false;
  readonly #recovery: StreamRecovery | undefined;
  readonly #recoveryHooks: Array<() => void> = [];
  readonly #clock: Clock | undefined;
  readonly #firstLoadTimeout: Milliseconds;
  #loadWatchdog: TimerHandle | undefined;
  /** A load timed out and no data came since: further first loads fail at once instead of waiting again. */
  #hostSilent = false;
  /** Where the stream last stood, for a retry after a drop. */
  #streamPosition: Milliseconds = 0;
  /** Every retry failed: the item stays where it broke, and the next play press loads it afresh from there. */
  #streamBroken = false;

  constructor(options: HtmlAudioPlayerOptions) {
    super();
    this.#assetUrl = options.assetUrl;
    const element = options.createElement();
    this.#element = element;
    const recovery = options.recovery;
    this.#clock = recovery?.clock;
    this.#firstLoadTimeout = recovery?.settings.firstLoadTimeout ?? Number.POSITIVE_INFINITY;
    if (recovery) {
      const streamRecovery = new StreamRecovery(recovery.clock, recovery.settings, {
        retry: () => this.#retryStream(),
        fail: (error) => this.#streamFailed(error),
      });
      this.#recovery = streamRecovery;
      const playing: Subscription = this.playingStream.subscribe(() => this.#syncRecovery());
      this.#recoveryHooks.push(
        () => playing.unsubscribe(),
        recovery.onOnline(() => streamRecovery.online()),
        () => streamRecovery.close(),
      );
    }
    element.preload = 'auto';
    element.preservesPitch = true;
    const on = (type: keyof HTMLMediaElementEventMap, listener: () => void) =>
      element.addEventListener(type, listener, { signal: this.#listeners.signal });
    on('loadstart', () => this.setPhase('loading'));
    on('loadedmetadata', () => this.#onMetadata());
    on('durationchange', () => this.emitDuration(element.duration * 1000));
    on('canplay', () => this.#onCanPlay());
    on('playing', () => this.setPhase('ready'));
    on('waiting', () => this.setPhase('buffering'));
    on('stalled', () => {
      if (element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) this.setPhase('buffering');
    });
    on('timeupdate', () => this.#onTimeUpdate());
    on('seeked', () => {
      this.emitPosition();
      this.emitEvent();
    });
    on('progress', () => this.emitEvent());
    on('pause', () => this.#onPause());
    on('ended', () => this.#onEnded());
    on('error', () => this.#onError());
  }

  get position(): Milliseconds {
    if (!this.#loaded) return 0;
    // A load in progress has no time of its own yet; a broken stream stays where it stood.
    if (this.#pending) return this.#pending.position;
    return this.#streamBroken ? this.#streamPosition : this.#element.currentTime * 1000;
  }

  get bufferedPosition(): Milliseconds {
    const { buffered, currentTime } = this.#element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this.#listeners.abort();
    for (const release of this.#recoveryHooks) release();
  }

  protected loadItem(index: number, position: Milliseconds, explicit: boolean): Promise<Milliseconds | undefined> {
    const child = this.source?.children[index];
    if (!child) return Promise.reject(new RangeError(`No item at index ${index}`));
    this.#pending?.reject(new PlayerError('aborted', 'Loading was interrupted by another load'));
    const loaded = new Promise<Milliseconds | undefined>((resolve, reject) => {
      this.#pending = { resolve, reject, position, explicit };
    });
    this.#loaded = true;
    this.#streamBroken = false;
    this.#streamPosition = position;
    this.setCurrentIndex(index);
    this.emitDuration(undefined);
    const address = mediaAddress(child.uri, this.#assetUrl);
    const element = this.#element;
    // Loaded ahead: its metadata came already, so the load ends at once instead of starting over.
    const prepared = element.getAttribute('src') === address && element.readyState >= HTMLMediaElement.HAVE_METADATA && !element.error;
    if (!prepared) element.src = address;
    this.setPhase('loading');
    this.emitPosition();
    if (prepared) {
      const pending = this.#pending;
      queueMicrotask(() => {
        if (this.#pending !== pending) return;
        this.#onMetadata();
        this.#onCanPlay();
      });
    }
    if (explicit) this.#watchFirstLoad();
    this.#syncRecovery();
    if (this.playing) void this.#playElement();
    return loaded;
  }

  protected async startPlayback(): Promise<void> {
    this.#recovery?.restart();
    if (this.#streamBroken) return this.#reloadStream();
    if (this.#loaded) return this.#playElement();
    // Stopped: the current item is loaded again, and plays since the playing flag is set.
    const index = this.currentIndex;
    if (index === undefined) return this.setPlaying(false);
    await this.loadItem(index, 0, false).catch(() => undefined);
  }

  protected pausePlayback(): void {
    this.#element.pause();
  }

  protected seekWithinItem(position: Milliseconds): void {
    this.#streamPosition = position;
    this.#recovery?.restart();
    if (this.#pending) this.#pending.position = position;
    else if (this.#element.readyState >= HTMLMediaElement.HAVE_METADATA) this.#element.currentTime = position / 1000;
  }

  protected releaseMedia(): void {
    this.#clock?.clearTimeout(this.#loadWatchdog);
    this.#pending?.reject(new PlayerError('aborted', 'The media was released'));
    this.#pending = undefined;
    this.#loaded = false;
    this.#streamBroken = false;
    this.#element.pause();
    this.#element.removeAttribute('src');
    this.#element.load();
    this.emitDuration(undefined);
  }

  protected applySpeed(speed: number): number {
    const rate = Number.isFinite(speed) ? Math.min(MAX_RATE, Math.max(MIN_RATE, speed)) : 1;
    // The load of the next item resets the rate to the default one, so both are set.
    this.#element.defaultPlaybackRate = rate;
    this.#element.playbackRate = rate;
    this.#element.preservesPitch = true;
    return rate;
  }

  protected applyLoopMode(): void {
    this.#element.loop = this.loopsItem;
  }

  async #playElement(): Promise<void> {
    try {
      await this.#element.play();
    } catch (error) {
      // Without a user gesture the browser refuses; load failures arrive as the element's error event.
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.setPlaying(false);
    }
  }

  #onMetadata(): void {
    this.#clock?.clearTimeout(this.#loadWatchdog);
    this.#hostSilent = false;
    this.emitDuration(this.#element.duration * 1000);
    const pending = this.#pending;
    if (!pending) return;
    this.#pending = undefined;
    // An element started early may stand there already; seeking again would stutter.
    if (pending.position > 0 && Math.abs(this.#element.currentTime * 1000 - pending.position) > 250) this.#element.currentTime = pending.position / 1000;
    this.emitPosition();
    this.#syncRecovery();
    pending.resolve(this.duration);
  }

  #onCanPlay(): void {
    if (this.#element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return;
    if (this.processingState === 'loading' || this.processingState === 'buffering') this.setPhase('ready');
  }

  #onPause(): void {
    // Pauses the player did not ask for: the system took the audio (another app, unplugged headphones).
    if (this.#element.ended || this.#pending || !this.playing) return;
    this.setPlaying(false);
  }

  #onEnded(): void {
    this.advanceOrComplete();
  }

  #onError(): void {
    if (!this.#loaded) return;
    const mediaError = this.#element.error;
    const error = new PlayerError(ERROR_KINDS[mediaError?.code ?? 4] ?? 'unsupported', mediaError?.message || 'The media could not be played');
    // A stream that breaks while playing is tried again before anyone hears of it.
    if (this.#recovery && this.playing && !this.#pending?.explicit && (error.kind === 'network' || this.#recovering)) {
      const pending = this.#pending;
      this.#pending = undefined;
      pending?.reject(error);
      this.#recovery.broke(error);
      return;
    }
    this.#fail(error);
  }

  get #recovering(): boolean {
    const state = this.#recovery?.state;
    return state !== undefined && (state.kind === 'waiting' || (state.kind === 'watching' && state.attempt > 0));
  }

  #fail(error: PlayerError): void {
    this.#clock?.clearTimeout(this.#loadWatchdog);
    const pending = this.#pending;
    this.#pending = undefined;
    this.#loaded = false;
    this.loadFailed(error, pending?.explicit ?? false);
    pending?.reject(error);
  }

  #onTimeUpdate(): void {
    const position = this.#element.currentTime * 1000;
    // The element of a broken stream stands at zero (its source was set afresh): not the reader's place.
    if (this.#loaded && !this.#pending && !this.#streamBroken && position !== this.#streamPosition) {
      this.#streamPosition = position;
      if (this.playing && !this.#element.paused) this.#recovery?.progressed();
    }
    this.emitPosition();
  }

  /**
   * The stream is watched while it should play and has started: a first load has its own time
   * limit, and its failure goes the way of every failed load.
   */
  #syncRecovery(): void {
    this.#recovery?.setPlaying(this.playing && this.#loaded && !this.#pending?.explicit);
  }

  /** A first load that brings nothing in time has failed; while the host stays silent, the next fails at once. */
  #watchFirstLoad(): void {
    const clock = this.#clock;
    if (!clock || !Number.isFinite(this.#firstLoadTimeout)) return;
    clock.clearTimeout(this.#loadWatchdog);
    const timedOut = () => {
      this.#hostSilent = true;
      this.#element.removeAttribute('src');
      this.#element.load();
      this.#fail(new PlayerError('network', 'The audio host sent nothing'));
    };
    this.#loadWatchdog = clock.setTimeout(timedOut, this.#hostSilent ? 0 : this.#firstLoadTimeout);
  }

  #retryStream(): void {
    void this.#reloadStream();
  }

  /** Loads the current item again from where the stream stood, as a fresh request. */
  async #reloadStream(): Promise<void> {
    const index = this.currentIndex;
    if (index === undefined) return;
    // With its source left as it is, the element would keep waiting on the connection that went
    // quiet, which the browser never asks again.
    this.#element.removeAttribute('src');
    await this.loadItem(index, this.#streamPosition, false).catch(() => undefined);
  }

  /**
   * Every retry failed: the track error is reported and playing stops, with the item kept where
   * it broke (not idle, so a play press goes on from there instead of starting the playlist over).
   */
  #streamFailed(error: PlayerError): void {
    this.#clock?.clearTimeout(this.#loadWatchdog);
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.reject(error);
    this.#element.pause();
    this.#streamBroken = true;
    this.setPlaying(false);
    this.setPhase('ready');
    this.emitPosition();
    this.emitError(error);
  }
}
