import { StateHolder } from '../app/state/StateHolder';
import type { Stream } from '../platform/stream/Stream';
import { stateStream } from '../platform/stream/streams';
import type { PlaylistMediaHandler } from './PlaylistMediaHandler';

/** The handler in the slot and the route path of the audio activity whose playlist it plays. */
export interface HeldHandler {
  readonly handler: PlaylistMediaHandler;
  readonly routePath: string;
}

/** The app-wide place of the one background media handler, shared by every audio screen. */
export class MediaHandlerSlot extends StateHolder<HeldHandler | undefined> {
  constructor() {
    super(undefined);
  }

  get handler(): PlaylistMediaHandler | undefined {
    return this.state?.handler;
  }

  /** The held handler with its route; replays the current one. */
  get held(): Stream<HeldHandler | undefined> {
    return stateStream(this);
  }

  /** Stops the handler held so far, then keeps `handler`, which plays the playlist of `routePath`. */
  async store(handler: PlaylistMediaHandler, routePath: string): Promise<void> {
    await this.state?.handler.stop();
    this.publish({ handler, routePath });
  }
}
