/*
 * Checks that an announcement depends on the step between two player states: entering buffering on
 * an active player gives the text, and the other steps tried here give undefined.
 */
import { describe, expect, it } from 'vitest';
import { BUFFERING_TEXT, playerAnnouncement, type AnnouncedState } from './playerAnnouncement';

const base: AnnouncedState = { isActive: true, isPlaying: true, phase: 'ready' };
/**
 * Each row names just the fields that differ from an active, playing, ready player.
 */
const at = (player: Partial<AnnouncedState>): AnnouncedState => ({ ...base, ...player });

describe('playerAnnouncement', () => {
  it.each<[string, AnnouncedState, AnnouncedState, string | undefined]>([
    ['the active player starts buffering', at({}), at({ phase: 'buffering' }), BUFFERING_TEXT],
    ['it goes on buffering', at({ phase: 'buffering' }), at({ phase: 'buffering' }), undefined],
    ['an inactive screen buffers nothing of its own', at({ isActive: false }), at({ isActive: false, phase: 'buffering' }), undefined],
    ['playback pauses', at({}), at({ isPlaying: false }), undefined],
    ['nothing changes', at({}), at({}), undefined],
  ])('%s', (_, previous, next, text) => {
    expect(playerAnnouncement(previous, next)).toBe(text);
  });
});
