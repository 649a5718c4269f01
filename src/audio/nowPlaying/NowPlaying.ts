import { StateHolder } from '../../app/state/StateHolder';
import type { Milliseconds } from '../../platform/audioPlayer/AudioPlayer';
import type { Stream, Subscription } from '../../platform/stream/Stream';
import { combine } from '../../platform/stream/streams';
import { reachedEndOfPlaylist } from '../endOfPlaylist';
import type { HeldHandler } from '../MediaHandlerSlot';
import { loopModeOf } from '../playbackStatus';
import { queueIndexOf, type QueueItem } from '../queueItem';

/** What the now-playing bar shows of the background playback. */
export interface NowPlayingItem {
  readonly routePath: string;
  readonly item: QueueItem;
  readonly isPlaying: boolean;
  readonly position: Milliseconds;
  /** 0 while unknown. */
  readonly duration: Milliseconds;
}

interface NowPlayingState {
  /** Absent while nothing plays: before any playback, after a stop, and once the playlist has ended. */
  readonly current: NowPlayingItem | undefined;
}

function sameCurrent(a: NowPlayingItem | undefined, b: NowPlayingItem | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.routePath === b.routePath &&
    a.item === b.item &&
    a.isPlaying === b.isPlaying &&
    Math.trunc(a.position / 1000) === Math.trunc(b.position / 1000) &&
    a.duration === b.duration
  );
}

/**
 * The background playback as every screen's now-playing bar sees it: the current item, whether
 * it plays and how far it got (in whole seconds, so the bar redraws once a second, not at every
 * position update). Play and pause act on the running handler.
 */
export class NowPlaying extends StateHolder<NowPlayingState> {
  #session: Subscription | undefined;
  #held: HeldHandler | undefined;

  constructor(sessions: Stream<HeldHandler | undefined>) {
    super({ current: undefined }, (a, b) => sameCurrent(a.current, b.current));
    this.own(sessions.subscribe((held) => this.#follow(held)));
  }

  async togglePlaying(): Promise<void> {
    const handler = this.#held?.handler;
    if (!handler) return;
    await (this.state.current?.isPlaying ? handler.pause() : handler.play());
  }

  override close(): void {
    this.#session?.unsubscribe();
    super.close();
  }

  #follow(held: HeldHandler | undefined): void {
    this.#session?.unsubscribe();
    this.#session = undefined;
    this.#held = held;
    if (!held) return this.publish({ current: undefined });
    const { handler, routePath } = held;
    let ended = false;
    this.#session = combine([handler.mediaItem, handler.queue, handler.playbackState, handler.positionStream, handler.durationStream]).subscribe(
      ([item, queue, status, position, duration = 0]) => {
        if (status.playing) ended = false;
        // The last track played to its end: the playlist is over until it plays again.
        const atEnd = reachedEndOfPlaylist({ repeatMode: loopModeOf(status.repeatMode), duration, currentIndex: item ? queueIndexOf(queue, item) : -1, queue }, position);
        if (status.processingState === 'completed' || (atEnd && !status.playing)) ended = true;
        const shown = item && !ended && status.processingState !== 'idle';
        this.publish({ current: shown ? { routePath, item, isPlaying: status.playing, position, duration } : undefined });
      },
    );
  }
}
