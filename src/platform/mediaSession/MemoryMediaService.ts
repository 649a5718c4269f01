import { runMediaAction, type MediaAction, type MediaHandler } from './MediaHandler';
import type { MediaService, MediaServiceSettings } from './MediaService';

/** The media service for tests: records registrations and presses the notification's buttons. */
export class MemoryMediaService implements MediaService {
  readonly registrations: MediaServiceSettings[] = [];
  handler: MediaHandler | undefined;
  /** When set, the next initialisations fail with it. */
  failure: Error | undefined;

  async initialize<H extends MediaHandler>(build: () => H, settings: MediaServiceSettings): Promise<H> {
    if (this.failure) throw this.failure;
    const handler = build();
    this.handler = handler;
    this.registrations.push(settings);
    return handler;
  }

  /** A button of the notification or a media key. */
  press(action: MediaAction, seekPosition?: number): Promise<void> {
    if (!this.handler) throw new Error('No handler is registered');
    return runMediaAction(this.handler, action, seekPosition);
  }
}
