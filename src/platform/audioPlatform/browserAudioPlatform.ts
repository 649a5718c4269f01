/*
 * Wires the browser's media APIs into the ports that background audio runs on. One element
 * preparer and one connectivity watcher are created per platform and shared through closures. An
 * address given to `prepare` loads on the preparer's spare element, `startEarly` may start it, and
 * the next player that asks for an element takes that same one. Preparer, player and asset bundle
 * all resolve packaged paths with the same `assetUrl`.
 */
import { createFetchAssetBundle } from '../assetBundle/fetchAssetBundle';
import { AudioElementPreparer } from '../audioPlayer/AudioElementPreparer';
import { HtmlAudioPlayer } from '../audioPlayer/HtmlAudioPlayer';
import { systemClock } from '../clock/Clock';
import { browserConnectivity } from '../network/connectivity';
import type { FetchFunction } from '../network/timedFetch';
import type { MediaAction } from '../mediaSession/MediaHandler';
import { MediaSessionService } from '../mediaSession/mediaSessionService';
import { createBitmapPictureScaler } from '../pictureScaler/bitmapPictureScaler';
import { musicMetadataTagReader } from '../tagReader/musicMetadataTagReader';
import { createObjectUrlTempStore } from '../tempStore/objectUrlTempStore';
import type { StreamRecoverySettings } from '../audioPlayer/StreamRecovery';
import type { AudioPlatform } from './AudioPlatform';

/** Where packaged assets are and how a stream recovers from network drops; the app's own choices. */
export interface BrowserAudioSettings {
  /** The address of a packaged asset ("downloaded_assets/…") under the app's base. */
  readonly assetUrl: (assetPath: string) => string;
  readonly recovery: StreamRecoverySettings;
}

/** Background audio in the browser: `HTMLAudioElement`, the Media Session API, object URLs and packaged assets over `fetch`. */
export function createBrowserAudioPlatform(
  win: Window & typeof globalThis,
  fetch: FetchFunction,
  onActionError: (error: unknown, action: MediaAction) => void,
  { assetUrl, recovery }: BrowserAudioSettings,
): AudioPlatform {
  // Has to be shared by the players and the three early-start hooks below: with separate
  // preparers, a player would take a fresh element while the prepared one played on.
  const elements = new AudioElementPreparer(() => new win.Audio(), assetUrl);
  const connectivity = browserConnectivity(win);
  return {
    mediaService: new MediaSessionService({
      session: 'mediaSession' in win.navigator ? win.navigator.mediaSession : undefined,
      // Reads `MediaMetadata` only when metadata is made, so a browser without the Media Session
      // API can still build the platform.
      createMetadata: (init) => new win.MediaMetadata(init),
      onActionError,
    }),
    createPlayer: <T>() =>
      new HtmlAudioPlayer<T>({
        createElement: () => elements.take(),
        assetUrl,
        recovery: {
          clock: systemClock,
          settings: recovery,
          onOnline: (listener) => connectivity.onOnline(listener),
        },
      }),
    tags: musicMetadataTagReader,
    tempStore: createObjectUrlTempStore(win.URL),
    pictures: createBitmapPictureScaler(win),
    assets: createFetchAssetBundle((url) => fetch(url), assetUrl),
    isOnline: () => connectivity.isOnline(),
    prepare: (uri) => elements.prepare(uri),
    // `position` is in milliseconds; the preparer divides it by 1000 for the element.
    startEarly: (uri, position) => elements.startEarly(uri, position),
    stopEarly: () => elements.stopEarly(),
  };
}
