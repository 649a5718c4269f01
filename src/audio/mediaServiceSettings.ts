import type { MediaServiceSettings } from '../platform/mediaSession/MediaService';

/** How the playlist handler is registered with the media service; the channel is the app's package id. */
export function playlistMediaServiceSettings(packageId: string): MediaServiceSettings {
  return {
    resumeOnMediaButtonClick: true,
    notificationChannelId: packageId,
    notificationChannelName: 'Audio Service Demo',
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
