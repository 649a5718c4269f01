import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioScreen } from './AudioScreenContext';

type Fields<K extends keyof AudioPlayerState> = Pick<AudioPlayerState, K>;

/** A reader of `fields` that returns the same object while none of them changed (by identity). */
function fieldReader<K extends keyof AudioPlayerState>(read: () => AudioPlayerState, fields: readonly K[]): () => Fields<K> {
  let last: Fields<K> | undefined;
  return () => {
    const state = read();
    if (last && fields.every((field) => Object.is(last?.[field], state[field]))) return last;
    const picked = {} as Fields<K>;
    for (const field of fields) picked[field] = state[field];
    last = picked;
    return picked;
  };
}

/**
 * The named fields of the screen's player state. The view redraws only when one of them
 * changes, not for every publication: the position alone changes several times a second, and
 * a play press publishes five states in a row. `fields` is a constant list.
 */
export function usePlayerFields<K extends keyof AudioPlayerState>(fields: readonly K[]): Fields<K> {
  const { holder } = useAudioScreen();
  const subscribe = useCallback((notify: () => void) => holder.subscribe(notify), [holder]);
  const snapshot = useMemo(() => fieldReader(() => holder.state, fields), [holder, fields]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
