/*
 * Checks how playlist entries become queue items: the id built from source type and address, the
 * order, and the rejection of an unknown source type. One repository with a fixed base address
 * serves all the cases, as it keeps nothing between calls.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSourceType, AudioTrack } from '../app/config/audioTrack';
import { createTrackRepository, WrongAudioTypeError } from './TrackRepository';

/**
 * A path with a leading slash replaces the whole path of this base, so
 * "/demo-audio/genesis/001.mp3" keeps only the host and loses "/books/index.html".
 */
const playlistTrackRepository = createTrackRepository('https://app.test/books/index.html');

const track = (sourceType: AudioSourceType, url: string, title = 'Chapter 1'): AudioTrack => ({ sourceType, url, info: { title, artist: 'Genesis' } });

describe('resolving tracks', () => {
  it.each([
    ['a network URL', track('network', 'https://audio.test/1.mp3'), 'https://audio.test/1.mp3'],
    ['a network URL with spaces around it', track('network', '  https://audio.test/1.mp3 \n'), 'https://audio.test/1.mp3'],
    ['a network path on the app’s own host', track('network', '/demo-audio/genesis/001.mp3'), 'https://app.test/demo-audio/genesis/001.mp3'],
    ['an asset path', track('asset', 'media/a.mp3'), 'asset:///media/a.mp3'],
    ['an asset path with spaces around it', track('asset', ' media/a.mp3  '), 'asset:///media/a.mp3'],
  ])('%s', async (_, entry, id) => {
    expect(await playlistTrackRepository.getTracks([entry])).toEqual([
      { id, title: 'Chapter 1', album: '', artist: 'Genesis', playable: true },
    ]);
  });

  it('keeps playlist order', async () => {
    const items = await playlistTrackRepository.getTracks([track('network', 'https://a.test/2', 'B'), track('asset', 'a', 'A')]);
    expect(items.map((item) => item.title)).toEqual(['B', 'A']);
  });

  it('rejects any other source type with "Wrong audio type"', async () => {
    // The cast through `unknown` gets "file" past the type checker, so the switch reaches its
    // default branch.
    const odd = { ...track('network', 'x'), sourceType: 'file' } as unknown as AudioTrack;
    // One bad entry rejects the whole playlist, even after a valid one.
    const failure = playlistTrackRepository.getTracks([track('network', 'https://a.test/1'), odd]);
    await expect(failure).rejects.toBeInstanceOf(WrongAudioTypeError);
    await expect(failure).rejects.toThrow('Wrong audio type');
  });
});
