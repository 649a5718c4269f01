import type { PlaylistMediaHandler } from './PlaylistMediaHandler';

/** The app-wide place of the one background media handler, shared by every audio screen. */
export class MediaHandlerSlot {
  #handler: PlaylistMediaHandler | undefined;

  get handler(): PlaylistMediaHandler | undefined {
    return this.#handler;
  }

  /** Stops the handler held so far, then keeps `handler`. */
  async store(handler: PlaylistMediaHandler): Promise<void> {
    await this.#handler?.stop();
    this.#handler = handler;
  }
}
