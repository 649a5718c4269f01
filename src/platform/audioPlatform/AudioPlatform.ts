import type { AssetBundle } from '../assetBundle/AssetBundle';
import type { AudioPlayerFactory } from '../audioPlayer/AudioPlayer';
import type { MediaService } from '../mediaSession/MediaService';
import type { PictureScaler } from '../pictureScaler/PictureScaler';
import type { TagReader } from '../tagReader/TagReader';
import type { TempStore } from '../tempStore/TempStore';

/** What artwork is read and written with: packaged files, ID3 tags, written files, picture scaling. */
export interface ArtworkPorts {
  readonly assets: AssetBundle;
  readonly tags: TagReader;
  readonly tempStore: TempStore;
  readonly pictures: PictureScaler;
}

/** The platform pieces background audio runs on. */
export interface AudioPlatform extends ArtworkPorts {
  readonly mediaService: MediaService;
  readonly createPlayer: AudioPlayerFactory;
  /** Whether the device has a connection; a failed track then says why. Assumed online unless given. */
  readonly isOnline?: () => boolean;
  /** Starts loading a track a play press is likely to start (the address of a queue item), on an element the next player takes. */
  readonly prepare?: (uri: string) => void;
  /** A play press for the prepared track starts it at once, before its player is built; false when another track is prepared. */
  readonly startEarly?: (uri: string, position: number) => boolean;
  /** The player that would have taken the early start could not be built. */
  readonly stopEarly?: () => void;
}
