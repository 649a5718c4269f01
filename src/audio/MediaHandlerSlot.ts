import type { ValueStream } from '../platform/stream/Stream';
import { valueSource } from '../platform/stream/streams';
import type { PlaylistMediaHandler } from './PlaylistMediaHandler';

/** The handler in the slot and the route path of the audio activity whose playlist it plays. */
export interface HeldHandler {
  readonly handler: PlaylistMediaHandler;
  readonly routePath: string;
}

/** The app-wide place of the one background media handler, shared by every audio screen. */
export class MediaHandlerSlot {
  readonly #held = valueSource<HeldHandler | undefined>(undefined);

  get handler(): PlaylistMediaHandler | undefined {
    return this.#held.value?.handler;
  }

  /** The held handler with its route; replays the current one. */
  get held(): ValueStream<HeldHandler | undefined> {
    return this.#held;
  }

  /** Stops the handler held so far, then keeps `handler`, which plays the playlist of `routePath`. */
  async store(handler: PlaylistMediaHandler, routePath: string): Promise<void> {
    await this.#held.value?.handler.stop();
    this.#held.next({ handler, routePath });
  }
}
