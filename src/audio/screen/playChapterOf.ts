import { placeOfAnchor } from '../../app/navigation/verseAnchor';
import type { AudioPlayerHolder } from '../AudioPlayerHolder';
import type { ListenAlong } from '../listenAlong/ListenAlong';

/**
 * Plays the chapter a place names, on a book's player whose tracks are its chapters in order:
 * "6:2" starts the sixth track, at verse 2's cue where the track has a cue file. A place past
 * the playlist, or no place at all, leaves the player as it opened.
 */
export async function playChapterOf(holder: AudioPlayerHolder, routePath: string, anchor: string, listenAlong: ListenAlong | undefined): Promise<void> {
  const place = placeOfAnchor(anchor);
  if (!place) return;
  const index = place.chapter - 1;
  const { tracks, isActive } = holder.state;
  const track = tracks[index];
  if (!track) return;
  const cueStart = listenAlong?.cueStart(track.id, place);
  if (isActive) await holder.playQueueItem(index);
  else await holder.startPlaylist(routePath, index, tracks);
  const start = await cueStart;
  if (start !== undefined && start > 0) await holder.seek(start);
}
