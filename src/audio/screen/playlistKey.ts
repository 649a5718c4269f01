import type { AudioPlaylist } from '../../app/config/audioTrack';

const keys = new WeakMap<AudioPlaylist, number>();
let nextKey = 1;

/** A stable key per playlist record, so another audio activity's screen starts from a fresh state holder. */
export function playlistKey(playlist: AudioPlaylist): number {
  let key = keys.get(playlist);
  if (key === undefined) {
    key = nextKey++;
    keys.set(playlist, key);
  }
  return key;
}
