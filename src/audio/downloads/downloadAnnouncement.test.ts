/*
 * Checks the announcement as a function of two successive states, with no timers or holder
 * involved. Each row gives a state before, a state after and the text expected between them, where
 * undefined means silence.
 */
import { describe, expect, it } from 'vitest';
import type { BookDownloadState } from './bookDownloadState';
import { downloadAnnouncement } from './downloadAnnouncement';

/**
 * The addresses must differ, because a Set drops duplicates and its size is the count under test.
 */
const kept = (count: number) => new Set(Array.from({ length: count }, (_, index) => `https://audio.example/${index}.mp3`));
/**
 * With 50 tracks a tenth is 5 tracks: going from 5 to 6 stays in tenth 1, while 9 to 10 moves from
 * tenth 1 to 2 and is announced.
 */
const at = (phase: BookDownloadState['phase'], keptCount: number, notice?: BookDownloadState['notice']): BookDownloadState => ({
  phase,
  kept: kept(keptCount),
  total: 50,
  ...(notice ? { notice } : {}),
});

describe('downloadAnnouncement', () => {
  it.each<[string, BookDownloadState, BookDownloadState, string | undefined]>([
    ['the first track is fetched', at('preparing', 0), at('downloading', 0), 'Downloading 0 of 50'],
    ['a track within the same tenth', at('downloading', 5), at('downloading', 6), undefined],
    ['the run reaches the next tenth', at('downloading', 9), at('downloading', 10), 'Downloading 10 of 50'],
    ['the last track arrives (its ending is told next)', at('downloading', 49), at('downloading', 50), undefined],
    ['the run ends with every track kept', at('downloading', 50), at('idle', 50), 'Downloaded for offline listening'],
    ['the run ends with tracks missing', at('downloading', 48), at('idle', 48, { kind: 'incomplete', missing: 2 }), 'Download incomplete: 2 tracks missing'],
    ['the storage is full before the start', at('preparing', 0), at('idle', 0, { kind: 'noStorage' }), 'Not enough storage'],
    ['the user cancels', at('downloading', 20), at('idle', 20), undefined],
    ['the cache is read at the screen’s opening', at('reading', 0), at('idle', 50), undefined],
    ['the download is removed', at('removing', 50), at('idle', 0), undefined],
  ])('%s', (_, previous, next, text) => {
    expect(downloadAnnouncement(previous, next)).toBe(text);
  });
});
