import type { Tabs } from '../platform/tabs/Tabs';
import type { HeldHandler } from './MediaHandlerSlot';
import type { Stream } from '../platform/stream/Stream';
import { changes, constant, mapEach, switchTo } from '../platform/stream/streams';

/**
 * One tab plays at a time: when the background playback of this tab starts playing, it tells
 * the others, and it pauses when another tab tells the same. Returns the call that stops it.
 */
export function playInOneTabAtATime(sessions: Stream<HeldHandler | undefined>, tabs: Tabs, onError: (error: unknown) => void): () => void {
  let current: HeldHandler | undefined;
  const playing = changes(
    switchTo(sessions, (held) => {
      current = held;
      return held ? mapEach(held.handler.playbackState, (status) => status.playing) : constant(false);
    }),
  ).subscribe((isPlaying) => {
    if (isPlaying) tabs.post({ kind: 'playing' });
  });
  const stopListening = tabs.subscribe((message) => {
    if (message.kind === 'playing' && current?.handler.playbackState.value.playing) current.handler.pause().catch(onError);
  });
  return () => {
    playing.unsubscribe();
    stopListening();
  };
}
