/*
 * Checks the text announced between two player states, using a table of a previous state, a next
 * state and the expected text. The states are built from one base that is active, playing and
 * ready with the sleep timer off, so a row spells out just the fields that matter to it. Where
 * undefined is expected, the change has to stay silent.
 */
import { describe, expect, it } from 'vitest';
import { BUFFERING_TEXT, playerAnnouncement, SLEEP_ENDED_TEXT, type AnnouncedState } from './playerAnnouncement';

const base: AnnouncedState = { player: { isActive: true, isPlaying: true, phase: 'ready' }, sleep: { mode: 'off', remaining: 0 } };
const at = (player: Partial<AnnouncedState['player']>, sleep: Partial<AnnouncedState['sleep']> = {}): AnnouncedState => ({
  player: { ...base.player, ...player },
  sleep: { ...base.sleep, ...sleep },
});

describe('playerAnnouncement', () => {
  // A countdown that ran out is told from a cancelled one by the previous remaining time, 0
  // against 30_000. The end-of-chapter rows have 0 there either way, so whether the next state
  // still plays has to decide.
  it.each<[string, AnnouncedState, AnnouncedState, string | undefined]>([
    ['the active player starts buffering', at({}), at({ phase: 'buffering' }), BUFFERING_TEXT],
    ['it goes on buffering', at({ phase: 'buffering' }), at({ phase: 'buffering' }), undefined],
    ['an inactive screen buffers nothing of its own', at({ isActive: false }), at({ isActive: false, phase: 'buffering' }), undefined],
    ['the countdown runs out', at({}, { mode: 'countdown', remaining: 0 }), at({ isPlaying: false }, { mode: 'off' }), SLEEP_ENDED_TEXT],
    ['the countdown is cancelled with time left', at({}, { mode: 'countdown', remaining: 30_000 }), at({}, { mode: 'off', remaining: 30_000 }), undefined],
    ['the countdown ticks', at({}, { mode: 'countdown', remaining: 2000 }), at({}, { mode: 'countdown', remaining: 1000 }), undefined],
    ['the chapter it waited for ends', at({}, { mode: 'endOfChapter' }), at({ isPlaying: false }, { mode: 'off' }), SLEEP_ENDED_TEXT],
    ['waiting for the chapter is cancelled by hand', at({}, { mode: 'endOfChapter' }), at({}, { mode: 'off' }), undefined],
    ['nothing changes', at({}), at({}), undefined],
  ])('%s', (_, previous, next, text) => {
    expect(playerAnnouncement(previous, next)).toBe(text);
  });
});
