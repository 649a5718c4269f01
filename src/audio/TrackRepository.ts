import type { AudioPlaylist, AudioTrack } from '../app/config/audioTrack';
import type { QueueItem } from './queueItem';

/** A playlist entry whose source type is neither asset nor network. */
export class WrongAudioTypeError extends Error {
  override readonly name = 'FormatError';

  constructor() {
    super('Wrong audio type');
  }
}

export const ASSET_URI_PREFIX = 'asset:///';

/** Turns a playlist into queue items. */
export interface TrackRepository {
  getTracks(playlist: AudioPlaylist): Promise<readonly QueueItem[]>;
}

function trackId(track: AudioTrack, baseUrl: string): string {
  const url = track.url.trim();
  switch (track.sourceType) {
    case 'asset':
      return ASSET_URI_PREFIX + url;
    case 'network':
      // A deployment may name its audio host by path alone ("/demo-audio"): the item id is
      // the source URI the player and the media notification use, so it is made absolute.
      return URL.canParse(url, baseUrl) ? new URL(url, baseUrl).href : url;
    default:
      throw new WrongAudioTypeError();
  }
}

/**
 * The compiled-in playlists: each track becomes an item whose id is its source URI, in playlist
 * order; network addresses are read relative to `baseUrl`, the app's own address.
 */
export const createTrackRepository = (baseUrl: string): TrackRepository => ({
  async getTracks(playlist) {
    return playlist.map((track) => ({
      id: trackId(track, baseUrl),
      title: track.info.title,
      album: '',
      artist: track.info.artist,
      playable: true,
    }));
  },
});
