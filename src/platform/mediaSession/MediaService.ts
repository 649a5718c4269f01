import type { Milliseconds } from '../audioPlayer/AudioPlayer';
import type { MediaHandler } from './MediaHandler';

/** How the handler is registered; a native wrapper's media service reads every field. */
export interface MediaServiceSettings {
  readonly resumeOnMediaButtonClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  /** ARGB. */
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleSize?: { readonly width: number; readonly height: number };
  readonly fastForwardInterval: Milliseconds;
  readonly rewindInterval: Milliseconds;
  readonly preloadArtwork: boolean;
}

/** The platform's background media service with its notification. */
export interface MediaService {
  /** Builds the handler and makes it the one the notification and media buttons talk to. */
  initialize<H extends MediaHandler>(build: () => H, settings: MediaServiceSettings): Promise<H>;
}
