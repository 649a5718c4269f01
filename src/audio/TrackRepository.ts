import type { AudioPlaylist, AudioTrack } from './audioTrack';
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

function trackId(track: AudioTrack): string {
  const url = track.url.trim();
  switch (track.sourceType) {
    case 'asset':
      return ASSET_URI_PREFIX + url;
    case 'network':
      return url;
    default:
      throw new WrongAudioTypeError();
  }
}

/** The compiled-in playlists: each track becomes an item whose id is its source URI, in playlist order. */
export const playlistTrackRepository: TrackRepository = {
  async getTracks(playlist) {
    return playlist.map((track) => ({
      id: trackId(track),
      title: track.info.title,
      album: '',
      artist: track.info.artist,
      playable: true,
    }));
  },
};
