import { runMediaAction, type MediaAction, type MediaHandler, type MediaItem, type PlaybackStatus } from './MediaHandler';
import type { MediaService, MediaServiceSettings } from './MediaService';
import type { Subscription } from '../stream/Stream';
import { combine } from '../stream/streams';

/** Media Session actions and the handler operations they run. */
const SESSION_ACTIONS: ReadonlyArray<readonly [MediaSessionAction, MediaAction]> = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['stop', 'stop'],
  ['previoustrack', 'skipToPrevious'],
  ['nexttrack', 'skipToNext'],
  ['seekto', 'seek'],
  ['seekforward', 'fastForward'],
  ['seekbackward', 'rewind'],
];

/** The notification is shown while an item is current and the player is not idle. */
function isNotificationShown(item: MediaItem | undefined, status: PlaybackStatus): item is MediaItem {
  return item !== undefined && status.processingState !== 'idle';
}

function metadataFor(item: MediaItem): MediaMetadataInit {
  return {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album,
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  };
}

/**
 * The position state for the notification's seek bar, or undefined to clear it. The session
 * throws on a position beyond the duration, a rate of 0 or a missing duration, so the values
 * are clamped and an unknown length clears the state (the browser then reads the media element).
 */
export function positionStateFor(item: MediaItem | undefined, status: PlaybackStatus): MediaPositionState | undefined {
  const duration = item?.duration;
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
  const position = Math.min(duration, Math.max(0, status.updatePosition));
  return { duration: duration / 1000, position: position / 1000, playbackRate: status.speed > 0 ? status.speed : 1 };
}

interface MediaSessionServiceOptions {
  /** `navigator.mediaSession`; absent in browsers without the API, where audio plays without a notification. */
  readonly session: MediaSession | undefined;
  readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  /** A handler operation started from the notification failed. */
  readonly onActionError: (error: unknown, action: MediaAction) => void;
}

/**
 * The media service on the Media Session API: the current handler's item becomes the session
 * metadata, its status the playback and position state, and the session's actions run the
 * handler. The channel, icon and foreground settings are kept for a native wrapper; the browser
 * draws its own notification.
 */
export class MediaSessionService implements MediaService {
  readonly #options: MediaSessionServiceOptions;
  #binding: Subscription | undefined;
  #shownMetadata = '';
  #settings: MediaServiceSettings | undefined;

  constructor(options: MediaSessionServiceOptions) {
    this.#options = options;
  }

  /** The settings the current handler was registered with. */
  get settings(): MediaServiceSettings | undefined {
    return this.#settings;
  }

  async initialize<H extends MediaHandler>(build: () => H, settings: MediaServiceSettings): Promise<H> {
    const handler = build();
    this.#settings = settings;
    this.#bind(handler);
    return handler;
  }

  #bind(handler: MediaHandler): void {
    this.#binding?.unsubscribe();
    const { session, onActionError } = this.#options;
    if (!session) return;
    for (const [sessionAction, action] of SESSION_ACTIONS) {
      const run = (details: MediaSessionActionDetails) =>
        void runMediaAction(handler, action, (details.seekTime ?? 0) * 1000).catch((error: unknown) => onActionError(error, action));
      try {
        session.setActionHandler(sessionAction, run);
      } catch {
        // This browser does not know the action; the others still work.
      }
    }
    this.#binding = combine([handler.mediaItem, handler.playbackState]).subscribe(([item, status]) => this.#show(session, item, status));
  }

  #show(session: MediaSession, item: MediaItem | undefined, status: PlaybackStatus): void {
    const shown = isNotificationShown(item, status);
    const metadata = shown ? metadataFor(item) : undefined;
    // Assigning metadata makes the browser fetch the artwork again, so only changes are assigned.
    const key = JSON.stringify(metadata ?? null);
    if (key !== this.#shownMetadata) {
      this.#shownMetadata = key;
      session.metadata = metadata ? this.#options.createMetadata(metadata) : null;
    }
    session.playbackState = !shown ? 'none' : status.playing ? 'playing' : 'paused';
    try {
      session.setPositionState(shown ? positionStateFor(item, status) : undefined);
    } catch {
      // Guarded above; a browser that still objects keeps its previous position state.
    }
  }
}
