import { StateHolder } from '../app/state/StateHolder';
import type { Milliseconds } from '../platform/audioPlayer/AudioPlayer';
import { isTimeout, NetworkSocketError } from '../platform/network/networkErrors';
import { changes, combine, inTurn, mapEach } from '../platform/stream/streams';
import type { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import { isNetworkItemId, type ArtworkLoader } from './ArtworkLoader';
import type { AudioPlaylist } from '../app/config/audioTrack';
import { audioPlayerStatesEqual, copyAudioPlayerState, INITIAL_AUDIO_PLAYER_STATE, type AudioPlayerState } from './audioPlayerState';
import { reachedEndOfPlaylist } from './endOfPlaylist';
import type { MediaHandlerSlot } from './MediaHandlerSlot';
import { loopModeOf } from './playbackStatus';
import { PLAYER_MESSAGES, type PlayerMessage } from './playerMessage';
import type { PlaylistMediaHandler } from './PlaylistMediaHandler';
import { queueIndexOf, type QueueItem } from './queueItem';
import { SubscriptionSlots } from '../platform/stream/SubscriptionSlots';
import type { ResumePoint } from './resume/resumeRecord';
import type { ResumeStore } from './resume/ResumeStore';
import type { TrackRepository } from './TrackRepository';
import { errorText } from '../platform/errors/errorText';

/** What every audio screen's state holder shares: the app-wide holders and the platform behind them. */
export interface AudioPlayerEngine {
  readonly activeHolder: ActiveAudioPlayerHolder;
  readonly slot: MediaHandlerSlot;
  readonly tracks: TrackRepository;
  /** Initialises the media service with a new handler for these tracks, starting at `index` (and `position` in it). */
  readonly startHandler: (index: number, tracks: readonly QueueItem[], position?: Milliseconds) => Promise<PlaylistMediaHandler>;
  /** Loads a track ahead of a likely play press; the press then only starts playback. */
  readonly prepare?: (uri: string) => void;
  /** Starts the prepared track at once on a play press; false when another track is prepared. */
  readonly startEarly?: (uri: string, position: number) => boolean;
  /** Silences an early start whose player could not be built. */
  readonly stopEarly?: () => void;
  /** Resolves in a later task of the event loop (absent: at once). */
  readonly nextTask?: () => Promise<void>;
  /** Where each activity stopped; absent: players open at their start. */
  readonly resume?: ResumeStore;
  readonly artwork: ArtworkLoader;
  /** The diagnostic print hook (silenced at start-up). */
  readonly print: (...message: unknown[]) => void;
  /** Plain log lines, always on. */
  readonly log: (line: string) => void;
}

type SubscriptionKind = 'activeRoute' | 'combined' | 'playing' | 'position' | 'duration' | 'errors' | 'artwork';

/**
 * The speed and loop setting the running player has, so a screen that attaches shows them
 * rather than its own defaults (shuffle needs nothing here: the queue arrives in play order).
 */
function runningSettings(handler: PlaylistMediaHandler): Pick<AudioPlayerState, 'speed' | 'repeatMode'> {
  const status = handler.playbackState.value;
  return { speed: status.speed, repeatMode: loopModeOf(status.repeatMode) };
}

/**
 * The state of one audio screen. While its route is the active one it mirrors the background
 * handler and its operations control it; otherwise it shows its own playlist until play hands
 * the player over to it. Closing it leaves the background playback running.
 */
export class AudioPlayerHolder extends StateHolder<AudioPlayerState> {
  readonly #engine: AudioPlayerEngine;
  readonly #routePath: string;
  #slot: MediaHandlerSlot | undefined;
  #restarting = false;
  /** A start running up to its playing state. */
  #starting: Promise<PlaylistMediaHandler | undefined> | undefined;
  readonly #subscriptions = new SubscriptionSlots<SubscriptionKind>();

  constructor(engine: AudioPlayerEngine, routePath: string) {
    super(INITIAL_AUDIO_PLAYER_STATE, audioPlayerStatesEqual);
    this.#engine = engine;
    this.#routePath = routePath;
    if (engine.activeHolder.route === routePath) void this.#attach();
    this.#subscriptions.set('activeRoute', () => ({
      unsubscribe: engine.activeHolder.subscribe(({ route }) => this.#update({ isActive: route === routePath })),
    }));
  }

  get routePath(): string {
    return this.#routePath;
  }

  /** The handler held in the slot once this screen has started or attached to playback. */
  get handler(): PlaylistMediaHandler | undefined {
    return this.#slot?.handler;
  }

  async loadTracks(playlist: AudioPlaylist): Promise<void> {
    this.#assertOpen();
    this.#update({ tracksStatus: 'tracksLoading' });
    try {
      const tracks = await this.#engine.tracks.getTracks(playlist);
      if (tracks.length > 0) this.#update({ tracks, selectedTrack: tracks[0], tracksStatus: 'tracksLoaded' });
      else this.#update({ tracksStatus: 'tracksEmpty', message: PLAYER_MESSAGES.noTracks });
      if (tracks.length > 0) await this.#restoreResumePoint(tracks);
      this.#prepareSelected();
    } catch (error) {
      this.#update({ tracksStatus: 'tracksError', message: this.#loadFailureMessage(error) });
    }
  }

  /** Marks a track of the playlist as chosen; used while inactive. */
  selectTrack(index: number): void {
    this.#assertOpen();
    const track = this.state.tracks[index];
    if (track) this.#update({ selectedTrack: track, selectedIndex: index });
    this.#prepareSelected();
  }

  /** Hands the background player over to this playlist, starting at `index`. */
  async startPlaylist(routePath: string, index: number, tracks: readonly QueueItem[]): Promise<void> {
    this.#assertOpen();
    const starting = this.#handOver(routePath, index, tracks).finally(() => {
      if (this.#starting === starting) this.#starting = undefined;
    });
    this.#starting = starting;
    const handler = await starting;
    if (!handler) return;
    this.#subscriptions.cancel('artwork');
    await this.#pushDefaultArtwork(handler);
    this.#subscribeArtwork(handler);
  }

  /** Everything up to the playing state; the handler this screen then follows, if any. */
  async #handOver(routePath: string, index: number, tracks: readonly QueueItem[]): Promise<PlaylistMediaHandler | undefined> {
    const track = tracks[index];
    if (!track) return undefined;
    // The saved settings apply to this playlist's next start; the saved position only to its saved track.
    const resume = this.state.resumePoint;
    const position = resume?.index === index ? resume.position : 0;
    // Nothing else plays: the prepared track starts now, and the new player takes its element.
    const startedEarly = !this.#engine.slot.handler?.playbackState.value.playing && (this.#engine.startEarly?.(track.id, position) ?? false);
    // The started element's own events go first; building the player and drawing its states can wait a task.
    if (startedEarly) await this.#engine.nextTask?.();
    if (resume) this.#update({ resumePoint: undefined });
    const { activeHolder, slot } = this.#engine;
    activeHolder.setActiveRoute(routePath);
    this.#subscriptions.cancel('combined');
    this.#update({
      currentIndex: index,
      speed: 1,
      queue: tracks,
      currentItem: { id: track.id, title: track.title, album: track.album, artist: track.artist, duration: 0, playable: true },
      // The error of the previous attempt is not announced again while this one starts.
      ...this.#withoutPendingError(),
    });
    // The app-wide slot, even before this screen referenced it: a handler left undisposed would keep its player.
    const previous = slot.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let started: PlaylistMediaHandler;
    try {
      started = await this.#engine.startHandler(index, tracks, position);
    } catch (error) {
      if (startedEarly) this.#engine.stopEarly?.();
      this.#engine.print(errorText(error));
      this.#update({ activeStatus: 'error', message: PLAYER_MESSAGES.handlerInit });
      return undefined;
    }
    await slot.store(started, routePath);
    this.#slot = slot;
    // Stopping the previous handler set "stopped" meanwhile.
    activeHolder.setActiveRoute(routePath);
    const handler = slot.handler;
    if (!handler) {
      this.#engine.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return undefined;
    }
    this.#subscribeCombined(handler);
    this.#subscribePositionAndDuration(handler);
    this.#subscribeErrors(handler);
    if (resume) await this.#applySavedSettings(handler, resume);
    await this.#play();
    this.#subscribePlaying(handler);
    return handler;
  }

  /** Mirrors the background handler that already plays this screen's playlist. */
  attach(): Promise<void> {
    this.#assertOpen();
    return this.#attach();
  }

  play(): Promise<void> {
    this.#assertOpen();
    return this.#play();
  }

  pause(): Promise<void> {
    this.#assertOpen();
    return this.#pause();
  }

  setSpeed(speed: number): Promise<void> {
    this.#assertOpen();
    return this.#setSpeed(speed);
  }

  /** Seeks in the current item; the position stream reports the result. */
  async seek(position: Milliseconds): Promise<void> {
    this.#assertOpen();
    await this.handler?.seek(position);
  }

  /** Repeat one ↔ off; the screen never sets repeat all. */
  async toggleRepeat(): Promise<void> {
    this.#assertOpen();
    const repeatOne = this.state.repeatMode === 'off';
    await this.handler?.setRepeatMode(repeatOne ? 'one' : 'none');
    this.#update({ repeatMode: repeatOne ? 'one' : 'off' });
  }

  async playQueueItem(index: number): Promise<void> {
    this.#assertOpen();
    await this.handler?.skipToQueueItem(index);
    await this.#play();
  }

  /**
   * The play button: hand the player over, start again after a stop, or resume. A press while
   * an earlier one still starts the player (the button still reads Play) changes nothing.
   */
  async onPlayPressed(routePath: string, tracks: readonly QueueItem[]): Promise<void> {
    if (this.#starting) return;
    const state = this.state;
    if (!state.isActive) return this.startPlaylist(routePath, state.selectedIndex, tracks);
    if (state.phase === 'idle') {
      // After a failed stream the playlist starts again where it broke, not at 00:00.
      const { currentIndex: index, position, duration, speed, repeatMode } = state;
      if (position > 0) this.#update({ resumePoint: { index, position, duration, speed, repeatMode } });
      return this.startPlaylist(routePath, state.currentIndex, state.tracks);
    }
    return this.#play();
  }

  /** Tells the handler the current item's length so the notification can show it. */
  async sendTrackDuration(): Promise<void> {
    const handler = this.handler;
    const duration = Math.trunc(this.state.duration);
    if (handler && duration !== 0) await handler.customAction('updateTrackDuration', { duration });
  }

  override close(): void {
    this.#subscriptions.close();
    super.close();
  }

  /** Internal steps skip the closed check: a handover started before the screen closed still finishes. */
  async #attach(): Promise<void> {
    this.#slot = this.#engine.slot;
    const handler = this.#slot.handler;
    if (handler) {
      this.#subscribeCombined(handler);
      this.#subscribePlaying(handler);
      this.#subscriptions.cancel('artwork');
      await this.#pushDefaultArtwork(handler);
      this.#subscribeArtwork(handler);
      this.#subscribePositionAndDuration(handler);
    }
    this.#update({ isActive: true, ...(handler ? runningSettings(handler) : {}) });
  }

  /** An inactive screen selects the saved track and shows the saved speed; a running playlist's own state wins. */
  async #restoreResumePoint(tracks: readonly QueueItem[]): Promise<void> {
    if (!this.#engine.resume || this.#engine.activeHolder.route === this.#routePath) return;
    const point = await this.#engine.resume.pointFor(this.#routePath, tracks).catch((error: unknown) => {
      this.#engine.print('Resume point unreadable: ' + errorText(error));
      return undefined;
    });
    if (!point || this.state.isActive || this.state.tracks !== tracks) return;
    this.#update({ resumePoint: point, selectedTrack: tracks[point.index], selectedIndex: point.index, speed: point.speed, repeatMode: point.repeatMode });
  }

  /** An inactive screen's chosen track is what its play press starts, so it is loaded ahead. */
  #prepareSelected(): void {
    const track = this.state.selectedTrack;
    if (track && !this.state.isActive && this.#engine.activeHolder.route !== this.#routePath) this.#engine.prepare?.(track.id);
  }

  async #applySavedSettings(handler: PlaylistMediaHandler, { speed, repeatMode }: ResumePoint): Promise<void> {
    await handler.setSpeed(speed);
    await handler.setRepeatMode(repeatMode === 'off' ? 'none' : repeatMode);
    this.#update({ speed, repeatMode });
  }

  async #play(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    await handler.play();
    await this.sendTrackDuration();
    // The platform may refuse to start (no user gesture yet); the flag says what happened.
    this.#publishPlaying(handler.playbackState.value.playing);
  }

  /** Playback that starts again has left its error behind: the snack bar does not come back. */
  #publishPlaying(isPlaying: boolean): void {
    this.#update({ isPlaying, ...(isPlaying ? this.#withoutPendingError() : {}) });
  }

  #withoutPendingError(): Partial<AudioPlayerState> {
    return this.state.activeStatus === 'error' ? { activeStatus: 'initial' } : {};
  }

  async #pause(): Promise<void> {
    await this.handler?.pause();
    this.#update({ isPlaying: false });
  }

  async #setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.#update({ speed });
  }

  /** Operations on a closed holder are programming errors, like publishing after close. */
  #assertOpen(): void {
    if (this.isClosed) throw new Error('AudioPlayerHolder: used after close');
  }

  /** Work still running when the screen closes ends quietly instead of publishing. */
  #update(changes: Partial<AudioPlayerState>): void {
    if (!this.isClosed) this.publish(copyAudioPlayerState(this.state, changes));
  }

  #loadFailureMessage(error: unknown): PlayerMessage {
    if (isTimeout(error)) return PLAYER_MESSAGES.tracksTimeout;
    if (error instanceof NetworkSocketError) return PLAYER_MESSAGES.tracksSocket;
    this.#engine.print('Audio Player Cubit error: ' + errorText(error));
    return PLAYER_MESSAGES.tracksError;
  }

  #subscribeCombined(handler: PlaylistMediaHandler): void {
    this.#subscriptions.set('combined', () =>
      combine([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, status]) => {
        const index = item ? queueIndexOf(queue, item) : -1;
        if (!item || index < 0) return;
        this.#update({ phase: status.processingState, queue, selectedTrack: item, selectedIndex: index, currentIndex: index, currentItem: item });
      }),
    );
  }

  #subscribePlaying(handler: PlaylistMediaHandler): void {
    this.#subscriptions.set('playing', () =>
      changes(mapEach(handler.playbackState, (status) => status.playing)).subscribe((isPlaying) => {
        if (isPlaying) this.#restarting = false;
        this.#publishPlaying(isPlaying);
      }),
    );
  }

  #subscribePositionAndDuration(handler: PlaylistMediaHandler): void {
    this.#subscriptions.set('position', () =>
      handler.positionStream.subscribe((position) => {
        if (!this.#restarting && reachedEndOfPlaylist(this.state, position)) this.#restartPlaylist();
        this.#update({ position });
      }),
    );
    this.#subscriptions.set('duration', () => handler.durationStream.subscribe((duration) => this.#update({ duration: duration ?? 0 })));
  }

  #subscribeErrors(handler: PlaylistMediaHandler): void {
    this.#subscriptions.set('errors', () =>
      inTurn(handler.errors, async (message) => {
        await handler.customAction('handleError', { error: message });
        return message;
      }).subscribe((message) => this.#update({ activeStatus: 'error', message })),
    );
  }

  #subscribeArtwork(handler: PlaylistMediaHandler): void {
    this.#subscriptions.set('artwork', () =>
      inTurn(
        changes(handler.mediaItem, (a, b) => a?.id === b?.id),
        () => this.#showArtwork(handler),
      ).subscribe(() => {}),
    );
  }

  /** The playlist has played to its end: it stops paused on its first item at normal speed. */
  #restartPlaylist(): void {
    this.#restarting = true;
    if (!this.#subscriptions.has('combined')) return;
    this.#subscriptions.cancel('combined');
    const reset = async () => {
      await this.#pause();
      await this.handler?.skipToQueueItem(0);
      await this.#setSpeed(1);
      await this.#attach();
      await this.handler?.seek(0);
    };
    reset().catch((error: unknown) => this.#engine.print('Playlist reset failed: ' + errorText(error)));
  }

  async #pushDefaultArtwork(handler: PlaylistMediaHandler): Promise<void> {
    try {
      const path = await this.#engine.artwork.defaultArtworkUri();
      await handler.customAction('loadBackgroundImage', { path });
    } catch (error) {
      this.#engine.print('Default artwork failed: ' + errorText(error));
    }
  }

  /** Asset items show the picture of their tag; network items have none. */
  async #showArtwork(handler: PlaylistMediaHandler): Promise<void> {
    const item = this.state.currentItem;
    if (!item) return;
    if (isNetworkItemId(item.id)) return this.#update({ activeStatus: 'imageError' });
    await this.#pushDefaultArtwork(handler);
    this.#update({ activeStatus: 'imageLoading' });
    const artwork = this.#engine.artwork;
    const picture = await artwork.embeddedPicture(item.id);
    if (!picture) return this.#update({ activeStatus: 'imageError' });
    try {
      const path = await artwork.writePicture(item.title, picture);
      await handler.customAction('loadBackgroundImage', { path });
      this.#update({ activeStatus: 'imageChanged', artwork: picture.data });
    } catch (error) {
      this.#engine.print('Artwork failed: ' + errorText(error));
      this.#update({ activeStatus: 'imageError' });
    }
  }
}
