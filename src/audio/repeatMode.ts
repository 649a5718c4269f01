/** How playback goes on at a track's end: no repeat, the track again, or the whole playlist again. */
export type RepeatMode = 'off' | 'one' | 'all';
