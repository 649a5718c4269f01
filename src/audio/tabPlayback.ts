import { distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';
import type { Tabs } from '../platform/tabs/Tabs';
import type { HeldHandler } from './MediaHandlerSlot';

/**
 * One tab plays at a time: when the background playback of this tab starts playing, it tells
 * the others, and it pauses when another tab tells the same. Returns the call that stops it.
 */
export function playInOneTabAtATime(sessions: Observable<HeldHandler | undefined>, tabs: Tabs, onError: (error: unknown) => void): () => void {
  let current: HeldHandler | undefined;
  const playing = sessions
    .pipe(
      switchMap((held) => {
        current = held;
        return held ? held.handler.playbackState.pipe(map((status) => status.playing)) : of(false);
      }),
      distinctUntilChanged(),
    )
    .subscribe((isPlaying) => {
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
