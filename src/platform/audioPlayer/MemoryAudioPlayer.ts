import { PlayerError, type LoopMode, type Milliseconds } from './AudioPlayer';
import { AudioPlayerBase } from './AudioPlayerBase';

/** How the scripted player treats one URI. */
interface ScriptedItem {
  /** Absent: the length never becomes known. */
  readonly duration?: Milliseconds;
  /** Loading this item fails. */
  readonly fails?: boolean;
}

export type PlayerScript = (uri: string) => ScriptedItem;

const MINUTE: ScriptedItem = { duration: 60_000 };

/**
 * A scripted in-memory player for tests: loads succeed or fail as the script says, and the
 * test moves the position, ends items and raises playback errors itself.
 */
export class MemoryAudioPlayer<T> extends AudioPlayerBase<T> {
  /** The index of every load, explicit or by seeking to another item, in order. */
  readonly loadAttempts: number[] = [];
  readonly #script: PlayerScript;
  #position: Milliseconds = 0;
  #loaded = false;
  #released = false;

  constructor(script: PlayerScript = () => MINUTE) {
    super();
    this.#script = script;
  }

  get position(): Milliseconds {
    return this.#position;
  }

  get bufferedPosition(): Milliseconds {
    return this.#loaded ? (this.duration ?? 0) : 0;
  }

  /** Moves the play position as playback would. */
  advanceTo(position: Milliseconds): void {
    this.#position = position;
    this.emitPosition();
  }

  /** Ends the current item as the media would: the next one starts, or the playlist completes. */
  finishItem(): void {
    if (this.loopsItem) return this.advanceTo(0);
    this.advanceOrComplete();
  }

  failPlayback(error: PlayerError = new PlayerError('network', 'The media could not be fetched')): void {
    this.emitError(error);
  }

  protected async loadItem(index: number, position: Milliseconds, explicit: boolean): Promise<Milliseconds | undefined> {
    const child = this.source?.children[index];
    if (!child) throw new RangeError(`No item at index ${index}`);
    this.loadAttempts.push(index);
    this.#released = false;
    this.setPhase('loading');
    await Promise.resolve();
    const item = this.#script(child.uri);
    // Like the media element, an address that does not parse fails as an unsupported source.
    if (item.fails || !URL.canParse(child.uri)) {
      this.#loaded = false;
      this.setCurrentIndex(index);
      const error = new PlayerError('unsupported', `Cannot load ${child.uri}`);
      this.loadFailed(error, explicit);
      throw error;
    }
    this.#loaded = true;
    this.#position = position;
    this.setCurrentIndex(index);
    this.emitDuration(item.duration);
    this.emitPosition();
    this.setPhase('ready');
    return item.duration;
  }

  protected async startPlayback(): Promise<void> {
    const index = this.currentIndex;
    // Stopped, or made current without loading: the item is loaded now, as the media element does.
    if (this.#released && index !== undefined) await this.loadItem(index, 0, false).catch(() => undefined);
    else this.emitEvent();
  }

  protected pausePlayback(): void {}

  protected seekWithinItem(position: Milliseconds): void {
    this.#position = this.duration === undefined ? position : Math.min(position, this.duration);
  }

  protected releaseMedia(): void {
    this.#loaded = false;
    this.#released = true;
  }

  protected applySpeed(speed: number): number {
    return speed;
  }

  protected applyLoopMode(_mode: LoopMode): void {}
}
