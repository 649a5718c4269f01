/*
 * Follows artwork from the bytes of an asset track, through tag reading and scaling, to the two
 * places it ends up: the screen state and the media item behind the notification. Each test opens
 * a screen on a test bed and presses play. Most then wait for `activeStatus`, because the picture
 * work can go on after the play press has resolved. The status tells how that work ended, and only
 * then are the artwork bytes, the temp files and the `artUri` compared.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlaylist } from '../app/config/audioTrack';
import { musicMetadataTagReader } from '../platform/tagReader/musicMetadataTagReader';
import type { PictureScaler } from '../platform/pictureScaler/PictureScaler';
import type { TagReader } from '../platform/tagReader/TagReader';
import { createAudioTestBed, networkPlaylist } from '../testing/audioTestBed';
import { MUSIC_ICON_BYTES } from '../testing/memoryAudioPlatform';

const GENESIS = '/audioplayeronline_genesis';
/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * project root.
 */
const taggedMp3 = new Uint8Array(readFileSync(resolve('e2e/fixtures/track-one.mp3')));
const untaggedMp3 = new Uint8Array([0xff, 0xfb, 0x90, 0x00, ...new Array(64).fill(0)]);

const assetPlaylist: AudioPlaylist = [
  { sourceType: 'asset', url: 'media/tagged.mp3', info: { title: 'Chapter 1', artist: 'Genesis' } },
  { sourceType: 'asset', url: 'media/untagged.mp3', info: { title: 'Chapter 2', artist: 'Genesis' } },
];

/**
 * Both files are registered under the addresses that `assetPlaylist` uses, so tests built on this
 * bed vary only the tag reader and the picture scaler.
 */
function assetBed(tags: TagReader = musicMetadataTagReader, pictures?: PictureScaler) {
  return createAudioTestBed({
    tags,
    pictures,
    assets: [
      ['media/tagged.mp3', taggedMp3],
      ['media/untagged.mp3', untaggedMp3],
    ],
  });
}

describe('artwork', () => {
  it('shows the picture embedded in an asset track and hands it to the notification', async () => {
    const bed = assetBed();
    const holder = await bed.openScreen(GENESIS, assetPlaylist);
    await bed.pressPlay(holder);
    await vi.waitFor(() => expect(holder.state.activeStatus).toBe('imageChanged'));
    const picture = bed.tempStore.files.get('imageChapter 1.jpg');
    expect(picture?.type).toBe('image/jpeg');
    // `toBe` compares identity: the screen and the temp store hold the same array, not two equal
    // copies.
    expect(holder.state.artwork).toBe(picture?.bytes);
    expect([...(holder.state.artwork ?? []).slice(0, 2)]).toEqual([0xff, 0xd8]);
    // The handler passes the address through `URL`, whose `href` writes the space of the file name
    // as %20.
    expect(holder.handler?.mediaItem.value?.artUri).toBe('file:///tmp/imageChapter%201.jpg');
  });

  it('falls back to the music icon for an asset track without a picture', async () => {
    const bed = assetBed();
    const holder = await bed.openScreen(GENESIS, assetPlaylist);
    // Selecting before the play press makes the untagged second track the first one played, so no
    // earlier picture can be left in the state.
    holder.selectTrack(1);
    await bed.pressPlay(holder);
    await vi.waitFor(() => expect(holder.state.activeStatus).toBe('imageError'));
    expect(holder.state.artwork).toBeUndefined();
    expect(bed.tempStore.files.get('music.png')?.bytes).toBe(MUSIC_ICON_BYTES);
    expect(holder.handler?.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('keeps the previous picture bytes when the next item has none', async () => {
    const bed = assetBed();
    const holder = await bed.openScreen(GENESIS, assetPlaylist);
    await bed.pressPlay(holder);
    await vi.waitFor(() => expect(holder.state.activeStatus).toBe('imageChanged'));
    // Kept by reference, so the check after the skip shows that the very same array is still
    // there. An `imageError` status therefore does not imply empty artwork: the screen state keeps
    // the old bytes while the notification moves on to the music icon.
    const bytes = holder.state.artwork;
    await holder.handler?.skipToNext();
    await vi.waitFor(() => expect(holder.state.activeStatus).toBe('imageError'));
    expect(holder.state.artwork).toBe(bytes);
    expect(holder.handler?.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  // The first stub turns the size limit into a byte count: 1024 / 256 gives 4 bytes, so a length
  // of 4 proves which limit was passed in. In the second row nothing is stored or shown, and both
  // optional lookups yield undefined.
  it.each<[string, PictureScaler['fit'], string, number | undefined]>([
    ['fitted within 1024 px: the fitted picture', async (_, maxSide) => ({ data: new Uint8Array(maxSide / 256), format: 'image/jpeg' }), 'imageChanged', 4],
    ['that is no image: none', () => Promise.reject(new Error('undecodable')), 'imageError', undefined],
  ])('shows a tag picture %s, on screen and in the notification', async (_, fit, status, shownBytes) => {
    const bed = assetBed(musicMetadataTagReader, { fit });
    const holder = await bed.openScreen(GENESIS, assetPlaylist);
    await bed.pressPlay(holder);
    await vi.waitFor(() => expect(holder.state.activeStatus).toBe(status));
    expect(holder.state.artwork?.length).toBe(shownBytes);
    expect(bed.tempStore.files.get('imageChapter 1.jpg')?.bytes.length).toBe(shownBytes);
  });

  it('leaves out the picture of a tag larger than 8 MB without reading the tag', async () => {
    // A header announcing a tag of 8 MB and one byte.
    const body = 8 * 1024 * 1024 + 1 - 10;
    // The size is spread over four bytes of 7 bits each: 8388599 becomes 3, 127, 127, 119. It
    // leaves out the ten header bytes, hence the - 10 above. The array holds nothing but the
    // header, so the announced size decides here, not the length of the file.
    const huge = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, (body >> 21) & 0x7f, (body >> 14) & 0x7f, (body >> 7) & 0x7f, body & 0x7f]);
    // The mock wraps the real reader, so a call would still work and only the count gives it away.
    const firstPicture = vi.fn(musicMetadataTagReader.firstPicture);
    const bed = createAudioTestBed({ tags: { firstPicture }, assets: [['media/tagged.mp3', huge]] });
    const holder = await bed.openScreen(GENESIS, assetPlaylist);
    await bed.pressPlay(holder);
    await vi.waitFor(() => expect(holder.state.activeStatus).toBe('imageError'));
    expect(firstPicture).not.toHaveBeenCalled();
    expect(holder.handler?.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('gives network tracks imageError at once and reads no tag', async () => {
    const firstPicture = vi.fn(musicMetadataTagReader.firstPicture);
    const bed = assetBed({ firstPicture });
    const holder = await bed.openScreen(GENESIS, networkPlaylist(2));
    await bed.pressPlay(holder);
    // No waiting here: the status must already be settled when the play press resolves.
    expect(holder.state.activeStatus).toBe('imageError');
    expect(firstPicture).not.toHaveBeenCalled();
    expect([...bed.tempStore.files.keys()]).toEqual(['music.png']);
  });

  it('reads the tag once for successive current items with the same id', async () => {
    const firstPicture = vi.fn(musicMetadataTagReader.firstPicture);
    const bed = assetBed({ firstPicture });
    const holder = await bed.openScreen(GENESIS, assetPlaylist);
    await bed.pressPlay(holder);
    await vi.waitFor(() => expect(holder.state.activeStatus).toBe('imageChanged'));
    // The same item stays current through all three calls, the last of which seeks to the queue
    // position already playing, so a second read would mean that an unchanged id was not
    // recognised.
    await holder.sendTrackDuration();
    await holder.seek(0);
    await holder.handler?.skipToQueueItem(0);
    expect(firstPicture).toHaveBeenCalledTimes(1);
  });

  it('handles one item at a time, in order', async () => {
    const order: string[] = [];
    // A placeholder until the first read puts its own resolver here. Waiting for "start first"
    // before calling it guarantees that the swap has happened.
    let release: () => void = () => {};
    let reads = 0;
    const slowFirst: TagReader = {
      firstPicture: async (audio) => {
        const which = ++reads === 1 ? 'first' : 'second';
        order.push(`start ${which}`);
        if (which === 'first') await new Promise<void>((resolve) => (release = resolve));
        order.push(`end ${which}`);
        return musicMetadataTagReader.firstPicture(audio);
      },
    };
    // The same bytes under two addresses give two different ids, so the second item is read again
    // and not taken for a repeat.
    const bed = createAudioTestBed({ tags: slowFirst, assets: [['media/tagged.mp3', taggedMp3], ['media/again.mp3', taggedMp3]] });
    const twoTagged: AudioPlaylist = [assetPlaylist[0]!, { sourceType: 'asset', url: 'media/again.mp3', info: { title: 'Chapter 2', artist: 'Genesis' } }];
    const holder = await bed.openScreen(GENESIS, twoTagged);
    await bed.pressPlay(holder);
    await holder.handler?.skipToNext();
    await vi.waitFor(() => expect(order).toEqual(['start first']));
    release();
    // Overlapping reads would put "start second" ahead of "end first", so this exact order is what
    // proves the queueing.
    await vi.waitFor(() => expect(order).toEqual(['start first', 'end first', 'start second', 'end second']));
  });
});
