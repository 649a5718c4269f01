import type { AudioPlayerState } from '../audioPlayerState';
import { sameQueueItem, type QueueItem } from '../queueItem';

type State = Pick<AudioPlayerState, 'isActive' | 'currentItem' | 'queue'>;

/** Previous and Next act only on the active player, and not past the ends of its queue. */
export function skipControls({ isActive, currentItem, queue }: State): { readonly previous: boolean; readonly next: boolean } {
  if (!isActive || !currentItem || queue.length === 0) return { previous: false, next: false };
  return { previous: !sameQueueItem(currentItem, queue[0]), next: !sameQueueItem(currentItem, queue.at(-1)) };
}

/**
 * The play button's ring spins while the active player is getting ready; a player that went
 * idle with an error is not getting ready, so its ring rests beside the play icon.
 */
export function playRingSpinning({ isActive, phase, activeStatus }: Pick<AudioPlayerState, 'isActive' | 'phase' | 'activeStatus'>): boolean {
  if (phase === 'idle' && activeStatus === 'error') return false;
  return isActive && (phase === 'idle' || phase === 'loading' || phase === 'buffering');
}

/** The play button shows (and does) pause only while this screen's player plays. */
export function showsPause({ isActive, isPlaying }: Pick<AudioPlayerState, 'isActive' | 'isPlaying'>): boolean {
  return isActive && isPlaying;
}

/** The two lines of the title block: the current item while active, else the chosen track. */
export function trackTitleLines({ isActive, currentItem, selectedTrack }: Pick<AudioPlayerState, 'isActive' | 'currentItem' | 'selectedTrack'>): {
  readonly title: string;
  readonly subtitle: string;
} {
  const item = isActive ? currentItem : selectedTrack;
  return { title: item?.title ?? '', subtitle: item?.artist || (currentItem?.displaySubtitle ?? '') };
}

/** The playlist rows (the player's queue while active, the loaded tracks otherwise) and the selected row. */
export function playlistRows({ isActive, queue, tracks, currentIndex, selectedIndex }: Pick<AudioPlayerState, 'isActive' | 'queue' | 'tracks' | 'currentIndex' | 'selectedIndex'>): {
  readonly rows: readonly QueueItem[];
  readonly selectedRow: number;
} {
  return isActive ? { rows: queue, selectedRow: currentIndex } : { rows: tracks, selectedRow: selectedIndex };
}

/** A playlist row's one line: the title, with " - " and the artist line when there is one. */
export function playlistRowText(item: Pick<QueueItem, 'title' | 'artist'>): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
