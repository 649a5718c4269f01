// The audio engine on the real browser platform, driven by the browser test through
// `window.audioHarness`. Screens are represented by their state holders, as the player screen
// would create and close them.
import { ActiveAudioPlayerHolder } from '../../src/app/state/ActiveAudioPlayerHolder';
import type { AudioPlayerHolder } from '../../src/audio/AudioPlayerHolder';
import type { AudioPlaylist } from '../../src/app/config/audioTrack';
import { createBrowserAudioPlatform } from '../../src/platform/audioPlatform/browserAudioPlatform';
import { createAudioServices } from '../../src/audio/createAudioServices';
import { LISTENING_SETTINGS } from '../../src/audio/listeningSettings';
import { assetUrl } from '../../src/app/assetUrl';
import { firstValue } from '../../src/platform/stream/streams';

const activeAudio = new ActiveAudioPlayerHolder();
const actionErrors: string[] = [];
const services = createAudioServices({
  activeAudio,
  packageId: 'com.test.audioharness',
  baseUrl: document.baseURI,
  platform: createBrowserAudioPlatform(window, (input) => window.fetch(input), (error, action) => actionErrors.push(`${action}: ${String(error)}`), { assetUrl, recovery: LISTENING_SETTINGS }),
});
const screens = new Map<string, AudioPlayerHolder>();

function screen(route: string): AudioPlayerHolder {
  const holder = screens.get(route);
  if (!holder) throw new Error(`No screen open for ${route}`);
  return holder;
}

const harness = {
  async openScreen(route: string, playlist: AudioPlaylist): Promise<void> {
    const holder = services.createPlayerHolder(route);
    screens.set(route, holder);
    await holder.loadTracks(playlist);
  },
  closeScreen(route: string): void {
    screen(route).close();
    screens.delete(route);
  },
  pressPlay(route: string): Promise<void> {
    const holder = screen(route);
    return holder.onPlayPressed(route, holder.state.tracks);
  },
  pause: (route: string) => screen(route).pause(),
  seek: (route: string, position: number) => screen(route).seek(position),
  skipToNext: () => services.mediaHandlerSlot.handler?.skipToNext(),
  /** What a screen shows, in plain values. */
  screenState(route: string) {
    const { isActive, isPlaying, position, duration, currentIndex, currentItem, activeStatus, phase, speed, artwork, message } = screen(route).state;
    return { isActive, isPlaying, position, duration, currentIndex, title: currentItem?.title, activeStatus, phase, speed, artworkBytes: artwork?.length ?? 0, message: message.message };
  },
  /** Draws the screen's artwork as the player screen does (an image of the bytes, 412 / 1.3 px wide); resolves once painted. */
  async showArtwork(route: string): Promise<void> {
    const bytes = screen(route).state.artwork;
    if (!bytes) return;
    const image = document.createElement('img');
    image.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    Object.assign(image.style, { width: '317px', aspectRatio: '1 / 1', objectFit: 'cover' });
    document.body.append(image);
    await image.decode();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  },
  /** What the browser's media notification shows. */
  mediaSession() {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      playbackState,
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata ? metadata.artwork.map((image) => image.src) : [],
    };
  },
  /** The first bytes behind an address, to check what the notification's artwork really is. */
  async firstBytes(address: string): Promise<number[]> {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    return [...bytes.slice(0, 4)];
  },
  activeRoute: () => activeAudio.route,
  /** Where the running player is, screen or no screen. */
  playerPosition(): Promise<number | undefined> {
    const handler = services.mediaHandlerSlot.handler;
    return handler ? firstValue(handler.positionStream) : Promise.resolve(undefined);
  },
  actionErrors,
};

declare global {
  interface Window {
    audioHarness: typeof harness;
  }
}

window.audioHarness = harness;
