import { placeOfAnchor } from '../../app/navigation/verseAnchor';
import type { AudioPlayerHolder } from '../AudioPlayerHolder';

/**
 * Plays the chapter a place names, on a book's player whose tracks are its chapters in order:
 * "6:2" starts the sixth track. A place past the playlist, or no place at all, leaves the player as it opened.
 */
export async function playChapterOf(holder: AudioPlayerHolder, routePath: string, anchor: string): Promise<void> {
  const place = placeOfAnchor(anchor);
  if (!place) return;
  const index = place.chapter - 1;
  const { tracks, isActive } = holder.state;
  if (!tracks[index]) return;
  if (isActive) await holder.playQueueItem(index);
  else await holder.startPlaylist(routePath, index, tracks);
}
