import type { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import type { AudioCustomAction } from './audioCustomAction';
import { STOPPED_ROUTE } from '../app/state/ActiveAudioPlayerHolder';
import { PlayerError, type AudioPlayer, type AudioPlayerFactory, type Milliseconds } from '../platform/audioPlayer/AudioPlayer';
import { ConcatenatingAudioSource } from '../platform/audioPlayer/ConcatenatingAudioSource';
import { BaseMediaHandler, type CustomActionExtras, type MediaRepeatMode } from '../platform/mediaSession/MediaHandler';
import { NetworkSocketError } from '../platform/network/networkErrors';
import type { Stream } from '../platform/stream/Stream';
import { replaySource } from '../platform/stream/streams';
import { Subscriptions } from '../platform/stream/Subscriptions';
import { loopModeOf, playbackStatusOf } from './playbackStatus';
import { PLAYER_MESSAGES, type PlayerMessage } from './playerMessage';
import type { QueueItem } from './queueItem';

const SKIP_INTERVAL: Milliseconds = 10_000;
/** The retries after a failed first load start from item 0 and end with this index at the latest. */
const LAST_RETRY_INDEX = 5;

interface PlaylistMediaHandlerOptions {
  readonly activeHolder: ActiveAudioPlayerHolder;
  readonly initialIndex: number;
  /** Where the initial item starts; the retries from the first item start at zero. */
  readonly initialPosition?: Milliseconds;
  readonly initialTracks: readonly QueueItem[];
  readonly createPlayer: AudioPlayerFactory;
  /** The address of the packaged music icon, the artwork of every item that has none of its own. */
  readonly defaultArtwork?: () => Promise<string>;
  /** The words of a track that fails to play; the plain track error unless given. */
  readonly trackErrorMessage?: () => PlayerMessage;
}

/** Whole milliseconds, from a number or its text; undefined for anything else. */
function wholeMilliseconds(value: unknown): number | undefined {
  const text = String(value).trim();
  return /^\+?\d+$/.test(text) ? Number(text) : undefined;
}

function parsedUri(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}

/**
 * The background handler of one playlist: owns a player loaded with the playlist as one
 * concatenated source, publishes status, queue and current item to the media service and
 * answers its controls.
 */
export class PlaylistMediaHandler extends BaseMediaHandler<QueueItem, AudioCustomAction> {
  readonly #player: AudioPlayer<QueueItem>;
  #source = new ConcatenatingAudioSource<QueueItem>([]);
  readonly #initialTracks: readonly QueueItem[];
  readonly #initialIndex: number;
  readonly #initialPosition: Milliseconds;
  readonly #activeHolder: ActiveAudioPlayerHolder;
  readonly #errors = replaySource<PlayerMessage>(1);
  readonly #trackErrorMessage: () => PlayerMessage;
  #reportTrackError = true;
  #defaultArtUri: string | undefined;
  readonly #subscriptions = new Subscriptions();
  /** Settles when the first load, with its retries, has finished. */
  readonly loaded: Promise<void>;

  constructor(options: PlaylistMediaHandlerOptions) {
    super();
    this.#player = options.createPlayer<QueueItem>();
    this.#initialTracks = options.initialTracks;
    this.#initialIndex = options.initialIndex;
    this.#initialPosition = options.initialPosition ?? 0;
    this.#activeHolder = options.activeHolder;
    this.#trackErrorMessage = options.trackErrorMessage ?? (() => PLAYER_MESSAGES.trackError);
    this.queue.next(this.#initialTracks);
    this.loaded = this.#loadSource();
    void options.defaultArtwork?.().then(
      (address) => this.#useDefaultArtwork(address),
      () => undefined,
    );
    const player = this.#player;
    this.#subscriptions.add(
      player.playbackEvents.subscribe((event) => this.playbackState.next(playbackStatusOf(player, event.currentIndex))),
    );
    this.#subscriptions.add(
      player.currentIndexStream.subscribe((index) => {
        const entry = index === undefined ? undefined : this.queue.value[this.#queuePositionOf(index)];
        if (entry) this.#publishCurrent(entry);
      }),
    );
    this.#subscriptions.add(
      player.sequenceStateStream.subscribe((state) => {
        const sequence = state.shuffleModeEnabled ? state.shuffleIndices.map((i) => state.sequence[i]) : state.sequence;
        if (sequence.length > 0) this.queue.next(sequence.flatMap((source) => (source?.tag ? [source.tag] : [])));
      }),
    );
    this.#subscriptions.add(player.playbackErrors.subscribe(() => this.#reportTrackFailure()));
  }

  /** Player and loading errors; a new listener gets the latest one at once. */
  get errors(): Stream<PlayerMessage> {
    return this.#errors;
  }

  get positionStream(): Stream<Milliseconds> {
    return this.#player.positionStream;
  }

  /** Absent until the current item's length is known. */
  get durationStream(): Stream<Milliseconds | undefined> {
    return this.#player.durationStream;
  }

  /** Armed: playback pauses when the current item ends, and the flag clears itself (the sleep timer's end of chapter). */
  get pausesAtItemEnd(): boolean {
    return this.#player.pauseAtItemEnd;
  }
  set pausesAtItemEnd(armed: boolean) {
    this.#player.pauseAtItemEnd = armed;
  }

  play(): Promise<void> {
    return this.#player.play();
  }

  pause(): Promise<void> {
    return this.#player.pause();
  }

  seek(position: Milliseconds): Promise<void> {
    return this.#player.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!(index >= 0 && index < this.queue.value.length)) return;
    await this.#player.seek(0, this.#playerIndexOf(index));
  }

  async skipToNext(): Promise<void> {
    const next = this.#player.nextIndex;
    if (next !== undefined) await this.#player.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.#player.previousIndex;
    if (previous !== undefined) await this.#player.seek(0, previous);
  }

  fastForward(): Promise<void> {
    return this.#seekBy(SKIP_INTERVAL);
  }

  rewind(): Promise<void> {
    return this.#seekBy(-SKIP_INTERVAL);
  }

  setSpeed(speed: number): Promise<void> {
    return this.#player.setSpeed(speed);
  }

  setRepeatMode(mode: MediaRepeatMode): Promise<void> {
    return this.#player.setLoopMode(loopModeOf(mode));
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    if (!(index >= 0 && index < queue.length)) return;
    this.#source.removeAt(this.#playerIndexOf(index));
    this.queue.next(queue.filter((_, i) => i !== index));
  }

  /** Stop from the notification, the service, or a screen that starts another playlist. */
  override async stop(): Promise<void> {
    this.#activeHolder.setActiveRoute(STOPPED_ROUTE);
    if (this.#player.playing) await this.#player.pause();
    await this.#player.seek(0);
    await this.#player.stop();
    await super.stop();
  }

  /** A name from outside the union (a native service may send any) does nothing. */
  async customAction(name: AudioCustomAction, extras: CustomActionExtras = {}): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.#dispose();
      case 'loadBackgroundImage': {
        const artUri = parsedUri(extras.path);
        if (artUri !== undefined) this.#replaceCurrentEntry((entry) => ({ ...entry, artUri }));
        return;
      }
      case 'updateTrackDuration': {
        const duration = wholeMilliseconds(extras.duration);
        if (duration !== undefined) this.#replaceCurrentEntry((entry) => ({ ...entry, duration }));
        return;
      }
      case 'handleError':
        return this.#handleError(extras.error);
    }
  }

  async #loadSource(): Promise<void> {
    try {
      // An address that does not parse stays as it is: that one track fails to load, not the playlist.
      const children = this.queue.value.map((item) => ({ uri: parsedUri(item.id) ?? item.id, tag: item }));
      this.#source = new ConcatenatingAudioSource(children);
      if (await this.#tryLoad(this.#initialIndex, this.#initialPosition)) return;
      for (let index = 0; index < this.#source.length && index <= LAST_RETRY_INDEX; index++) {
        if (await this.#tryLoad(index, 0)) return;
      }
      await this.#failedForGood();
    } catch {
      this.#errors.next(PLAYER_MESSAGES.playerError);
    }
  }

  /** No attempt loaded: the player waits on the item the user chose, and the failure is told. */
  async #failedForGood(): Promise<void> {
    if (!(this.#initialIndex >= 0 && this.#initialIndex < this.#source.length)) return;
    await this.#player.setAudioSource(this.#source, { initialIndex: this.#initialIndex, initialPosition: 0, preload: false });
    await this.#player.pause();
    this.#reportTrackFailure();
  }

  /** The first failure of a track is published; later ones wait until "handleError" re-arms it. */
  #reportTrackFailure(): void {
    if (!this.#reportTrackError) return;
    this.#reportTrackError = false;
    this.#errors.next(this.#trackErrorMessage());
  }

  async #tryLoad(initialIndex: number, initialPosition: Milliseconds): Promise<boolean> {
    try {
      await this.#player.setAudioSource(this.#source, { initialIndex, initialPosition });
      return true;
    } catch {
      return false;
    }
  }

  #seekBy(offset: Milliseconds): Promise<void> {
    const duration = this.#player.duration;
    const target = Math.max(0, this.#player.position + offset);
    return this.#player.seek(duration === undefined ? target : Math.min(target, duration));
  }

  /** The player's item at a position of the published queue, which follows the shuffle order. */
  #playerIndexOf(queuePosition: number): number {
    return this.#player.shuffleModeEnabled ? (this.#player.shuffleIndices[queuePosition] ?? queuePosition) : queuePosition;
  }

  /** Where the player's item stands in the published queue. */
  #queuePositionOf(playerIndex: number): number {
    return this.#player.shuffleModeEnabled ? this.#player.shuffleIndices.indexOf(playerIndex) : playerIndex;
  }

  #replaceCurrentEntry(change: (entry: QueueItem) => QueueItem): void {
    const index = this.#player.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.#queuePositionOf(index);
    const entry = queue[position];
    if (!entry) return;
    const changed = change(entry);
    this.queue.next(queue.map((item, i) => (i === position ? changed : item)));
    this.#publishCurrent(changed);
  }

  /**
   * Dev note: the screen pushes artwork only while it is open and only for asset items, so the
   * lock screen would lose its picture from the second chapter on; an item without artwork of
   * its own is shown with the music icon.
   */
  #publishCurrent(entry: QueueItem): void {
    const artUri = entry.artUri ?? this.#defaultArtUri;
    this.mediaItem.next(artUri === entry.artUri ? entry : { ...entry, artUri });
  }

  #useDefaultArtwork(address: string): void {
    this.#defaultArtUri = parsedUri(address);
    const current = this.mediaItem.value;
    if (current && current.artUri === undefined) this.#publishCurrent(current);
  }

  async #handleError(error: unknown): Promise<void> {
    if (!(error instanceof PlayerError || error instanceof NetworkSocketError)) return;
    const index = this.#player.currentIndex;
    if (index !== undefined) {
      const queue = this.queue.value;
      const position = this.#queuePositionOf(index);
      this.#source.removeAt(index);
      this.queue.next(queue.filter((_, i) => i !== position));
    }
    await this.#player.pause();
    await this.skipToQueueItem(0);
    this.#reportTrackError = true;
  }

  async #dispose(): Promise<void> {
    await this.#player.dispose();
    this.#subscriptions.close();
    await super.stop();
  }
}
