/** Where a track's audio comes from; ordinals as the generator writes them. */
export type AudioSourceType = 'asset' | 'network';

export interface TrackInfo {
  readonly title: string;
  readonly artist: string;
}

/** One entry of a compiled-in playlist. */
export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  /** The network URL, or the asset path of an asset entry. */
  readonly url: string;
  readonly info: TrackInfo;
}

/** The tracks of one audio player, in play order. */
export type AudioPlaylist = readonly AudioTrack[];
