import type { MediaItem } from '../platform/mediaSession/MediaHandler';

/** A playable item of the player's queue; the media notification shows it. */
export interface QueueItem extends MediaItem {
  readonly playable: boolean;
  /** A fallback second line the screen reads when the item has no artist. */
  readonly displaySubtitle?: string;
}

/** Queue items are the same item when their ids (source URIs) are equal. */
export function sameQueueItem(a: QueueItem | undefined, b: QueueItem | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.id === b.id;
}

export function sameQueue(a: readonly QueueItem[], b: readonly QueueItem[]): boolean {
  return a.length === b.length && a.every((item, i) => sameQueueItem(item, b[i]));
}

/** The first position of `item` in `queue`, or −1. */
export function queueIndexOf(queue: readonly QueueItem[], item: QueueItem): number {
  return queue.findIndex((entry) => entry.id === item.id);
}
