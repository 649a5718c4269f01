import { describe, expect, it } from 'vitest';
import { createAudioTestBed, networkPlaylist } from '../testing/audioTestBed';

const GENESIS = '/audioplayeronline_genesis';
const EXODUS = '/audioplayeronline_exodus';

/** A test bed that records what the screens load ahead and start early. */
function recordingBed() {
  const prepared: string[] = [];
  const early: Array<[string, number]> = [];
  let stopped = 0;
  const bed = createAudioTestBed({
    engine: {
      prepare: (uri) => prepared.push(uri),
      startEarly: (uri, position) => (early.push([uri, position]), true),
      stopEarly: () => stopped++,
    },
  });
  return { ...bed, prepared, early, stopped: () => stopped };
}

describe('play at once', () => {
  it('an inactive screen loads its chosen track ahead, and the press starts that track early', async () => {
    const bed = recordingBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    expect(bed.prepared).toEqual(['https://audio.test/Genesis/1.mp3']);
    holder.selectTrack(2);
    expect(bed.prepared.at(-1)).toBe('https://audio.test/Genesis/3.mp3');
    await bed.pressPlay(holder);
    expect(bed.early).toEqual([['https://audio.test/Genesis/3.mp3', 0]]);
    expect(bed.player()).toMatchObject({ currentIndex: 2, playing: true });
    const count = bed.prepared.length;
    holder.selectTrack(0);
    await bed.openScreen(GENESIS, networkPlaylist(3));
    expect(bed.prepared).toHaveLength(count);
  });

  it('nothing starts early while another playlist is playing', async () => {
    const bed = recordingBed();
    await bed.pressPlay(await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus')));
    bed.early.length = 0;
    await bed.pressPlay(await bed.openScreen(GENESIS, networkPlaylist(3)));
    expect(bed.early).toEqual([]);
    expect(bed.player()).toMatchObject({ playing: true });
  });

  it('an early start falls silent when the player cannot be built', async () => {
    const bed = recordingBed();
    const holder = await bed.openScreen(GENESIS, networkPlaylist(3));
    bed.mediaService.failure = new Error('service unavailable');
    await bed.pressPlay(holder);
    expect(bed.early).toHaveLength(1);
    expect(bed.stopped()).toBe(1);
  });
});
