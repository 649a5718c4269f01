/*
 * Builds the background audio ports in memory and hands back the same doubles beside them, so a
 * test can drive the code through `platform` and inspect what it did. Each call makes its own
 * media service, temp store and player list, so nothing carries over between calls. Players appear
 * only when the code under test asks for one.
 */
import type { AudioPlatform } from '../platform/audioPlatform/AudioPlatform';
import { MUSIC_ICON_ASSET } from '../audio/ArtworkLoader';
import { MemoryAssetBundle } from '../platform/assetBundle/AssetBundle';
import { MemoryAudioPlayer, type PlayerScript } from '../platform/audioPlayer/MemoryAudioPlayer';
import { unscaledPictures, type PictureScaler } from '../platform/pictureScaler/PictureScaler';
import { MemoryMediaService } from '../platform/mediaSession/MemoryMediaService';
import { musicMetadataTagReader } from '../platform/tagReader/musicMetadataTagReader';
import type { TagReader } from '../platform/tagReader/TagReader';
import { MemoryTempStore } from '../platform/tempStore/MemoryTempStore';

export const MUSIC_ICON_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export interface MemoryAudioPlatform {
  readonly platform: AudioPlatform;
  readonly mediaService: MemoryMediaService;
  readonly tempStore: MemoryTempStore;
  /** Every player created so far, newest last. */
  readonly players: Array<MemoryAudioPlayer<unknown>>;
  /** The newest player. */
  readonly player: () => MemoryAudioPlayer<unknown>;
}

/** Background audio on in-memory doubles (scripted players, a recording media service, a memory temp store) and the real tag reader. */
export function createMemoryAudioPlatform(
  options: { script?: PlayerScript; assets?: Iterable<readonly [string, Uint8Array]>; tags?: TagReader; pictures?: PictureScaler } = {},
): MemoryAudioPlatform {
  const mediaService = new MemoryMediaService();
  const tempStore = new MemoryTempStore();
  const players: Array<MemoryAudioPlayer<unknown>> = [];
  const platform: AudioPlatform = {
    mediaService,
    tempStore,
    assets: new MemoryAssetBundle([[MUSIC_ICON_ASSET, MUSIC_ICON_BYTES], ...(options.assets ?? [])]),
    tags: options.tags ?? musicMetadataTagReader,
    pictures: options.pictures ?? unscaledPictures,
    // Each player gets the same script. It is listed before it is returned, so `player()` finds it
    // at once; the cast lets one list hold players of differing `T`.
    createPlayer: <T>() => {
      const player = new MemoryAudioPlayer<T>(options.script);
      players.push(player as MemoryAudioPlayer<unknown>);
      return player;
    },
  };
  return {
    platform,
    mediaService,
    tempStore,
    players,
    // Looked up at call time, since the list starts empty: after two `createPlayer` calls this
    // gives the second, and before the first it throws.
    player: () => {
      const player = players.at(-1);
      if (!player) throw new Error('No player has been created');
      return player;
    },
  };
}

/** Lets every pending promise chain and zero-delay timer run. */
export function settle(): Promise<void> {
  // Promise callbacks already queued run before a timer does, and so do the callbacks they queue
  // in turn. Under fake timers this stays pending until the test advances them.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
