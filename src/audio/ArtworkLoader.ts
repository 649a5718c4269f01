import type { ArtworkPorts } from '../platform/audioPlatform/AudioPlatform';
import { ID3_HEADER_BYTES, id3TagSize } from '../platform/tagReader/id3TagSize';
import type { TagPicture } from '../platform/tagReader/TagReader';
import { ASSET_URI_PREFIX } from './TrackRepository';
import { writtenAsWebAddress } from '../platform/address/addressPolicy';

/** The packaged default artwork. */
export const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** Tag pictures are shown at most this many pixels on a side: the screen draws them about 320 CSS px wide. */
const ARTWORK_MAX_SIDE = 1024;

/**
 * The largest tag whose picture is read. Dev note: the tag is downloaded, parsed and copied on
 * the main thread, about 100 ms for a 27 MB picture here and several times that on a slow phone;
 * under 8 MB it stays clear of long tasks. A larger picture is left out and the music icon stays.
 */
const ARTWORK_MAX_TAG_BYTES = 8 * 1024 * 1024;

/** True for items streamed over the network, whose artwork is never read. */
export function isNetworkItemId(id: string): boolean {
  return writtenAsWebAddress(id, { anyCase: false });
}

/**
 * Artwork files for the media notification: the packaged music icon and the pictures embedded
 * in asset tracks, written to the temporary store because the notification needs an address.
 */
export class ArtworkLoader {
  readonly #ports: ArtworkPorts;
  #defaultArtwork: Promise<string> | undefined;

  constructor(ports: ArtworkPorts) {
    this.#ports = ports;
  }

  /** The address of the music icon as "music.png"; the icon never changes, so it is written once per run. */
  defaultArtworkUri(): Promise<string> {
    this.#defaultArtwork ??= this.#ports.assets
      .load(MUSIC_ICON_ASSET)
      .then((bytes) => this.#ports.tempStore.write('music.png', bytes, 'image/png'))
      .catch((error: unknown) => {
        this.#defaultArtwork = undefined;
        throw error;
      });
    return this.#defaultArtwork;
  }

  /**
   * The first attached picture of the ID3v2 tag of the asset behind `id`, fitted within
   * `ARTWORK_MAX_SIDE`; undefined on any failure, a picture that is no image included, and for
   * a tag larger than `ARTWORK_MAX_TAG_BYTES`. Only the tag is read, never the audio after it.
   */
  async embeddedPicture(id: string): Promise<TagPicture | undefined> {
    try {
      const path = id.startsWith(ASSET_URI_PREFIX) ? id.slice(ASSET_URI_PREFIX.length) : id;
      const { assets, tags, pictures } = this.#ports;
      const tagBytes = id3TagSize(await assets.loadStart(path, ID3_HEADER_BYTES));
      if (tagBytes === 0 || tagBytes > ARTWORK_MAX_TAG_BYTES) return undefined;
      const picture = await tags.firstPicture(await assets.loadStart(path, tagBytes));
      return picture && (await pictures.fit(picture, ARTWORK_MAX_SIDE));
    } catch {
      return undefined;
    }
  }

  /** Writes an item's picture as "image" + title + ".jpg" and resolves to its address. */
  writePicture(title: string, picture: TagPicture): Promise<string> {
    return this.#ports.tempStore.write(`image${title}.jpg`, picture.data, picture.format);
  }
}
