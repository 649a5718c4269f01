/*
 * Runs the sleep timer against a scripted player and checks when playback pauses, what cancels the
 * timer and when its endings are told. Time moves in two separate ways: the faked interval drives
 * the countdown, while advanceTo and finishItem move the track itself. Pausing is asynchronous, so
 * the tests await settle() before they look at its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { createAudioTestBed, networkPlaylist } from '../../testing/audioTestBed';
import { settle } from '../../testing/memoryAudioPlatform';
import { playbackSessions } from '../playbackSession';
import { SleepTimer } from './SleepTimer';

const GENESIS = '/audioplayeronline_genesis';
const EXODUS = '/audioplayeronline_exodus';

beforeEach(() => {
  // Only the ticker is faked: the scripted player settles on zero-delay timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Without this the faked interval functions would stay in place for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/** A playing Genesis screen and the app-wide timer over the background playback. */
async function playing(count = 3) {
  const bed = createAudioTestBed();
  const errors: unknown[] = [];
  // Built before the play press, so the timer is already subscribed when the playback session
  // begins. Errors from a failed pause are collected for the tests to inspect.
  const sleep = new SleepTimer(systemClock, playbackSessions(bed.activeAudio, bed.engine.slot), (error) => errors.push(error));
  const holder = await bed.openScreen(GENESIS, networkPlaylist(count));
  await bed.pressPlay(holder);
  return { ...bed, sleep, holder, errors };
}

describe('sleep timer countdown', () => {
  // The remaining value is 0, so the first tick, at 1000 ms, already finds nothing left and
  // pauses; at 999 ms no tick has run.
  it('with nothing picked, pauses the playback one second after the start', async () => {
    const { sleep, player } = await playing();
    sleep.start();
    expect(sleep.running).toBe(true);
    vi.advanceTimersByTime(999);
    expect(player().playing).toBe(true);
    vi.advanceTimersByTime(1);
    await settle();
    expect(player().playing).toBe(false);
    expect(sleep.state).toEqual({ mode: 'off', remaining: 0 });
  });

  // From 3000 the ticks publish 2000, 1000 and 0 while the sound goes on. The fourth tick, at 4000
  // ms, finds zero and pauses.
  it('counts a picked value down a second at a time, then pauses on the tick after zero', async () => {
    const { sleep, player } = await playing();
    sleep.setRemaining(3000);
    sleep.start();
    const seen: number[] = [];
    sleep.subscribe((s) => seen.push(s.remaining));
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([2000, 1000, 0]);
    expect(player().playing).toBe(true);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(player().playing).toBe(false);
  });

  // One tick takes 2000 to 1000, and cancelling keeps that value in the state. The ten seconds
  // afterwards would cover the rest of the countdown if its interval were still running.
  it('stops for good when cancelled', async () => {
    const { sleep, player } = await playing();
    sleep.setRemaining(2000);
    sleep.start();
    vi.advanceTimersByTime(1000);
    sleep.cancel();
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(player().playing).toBe(true);
    expect(sleep.state).toEqual({ mode: 'off', remaining: 1000 });
  });

  // NaN needs the finite check in setRemaining, because Math.max(0, NaN) is still NaN.
  it.each<[string, number, number]>([
    ['negative', -5000, 0],
    ['not finite', Number.NaN, 0],
    ['whole seconds', 75_000, 75_000],
  ])('takes a %s picked value as %s', async (_, picked, remaining) => {
    const { sleep } = await playing();
    sleep.setRemaining(picked);
    expect(sleep.state.remaining).toBe(remaining);
  });
});

describe('sleep timer ownership', () => {
  // Three ticks take 5000 to 2000. Of the next three, two bring it to 0 and the last one pauses,
  // although the screen's holder is closed.
  it('keeps counting after the screen that set it has closed, and still pauses', async () => {
    const { sleep, holder, player } = await playing();
    sleep.setRemaining(5000);
    sleep.start();
    holder.close();
    vi.advanceTimersByTime(3000);
    expect(sleep.state).toEqual({ mode: 'countdown', remaining: 2000 });
    vi.advanceTimersByTime(3000);
    await settle();
    expect(player().playing).toBe(false);
  });

  // In both cases the session the timer is bound to stops being the current one, and the timer
  // cancels itself on hearing that.
  it.each<[string, (bed: Awaited<ReturnType<typeof playing>>) => Promise<void>]>([
    ['another playlist takes over', async (bed) => bed.pressPlay(await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus')))],
    ['playback is stopped from the notification', async (bed) => bed.mediaService.press('stop')],
  ])('ends when %s', async (_, change) => {
    const bed = await playing();
    bed.sleep.setRemaining(5000);
    bed.sleep.start();
    await change(bed);
    expect(bed.sleep.running).toBe(false);
    // Longer than the 6000 ms the countdown would have needed, so a surviving ticker would show up
    // here.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(bed.errors).toEqual([]);
    // After a takeover there are two players and the new one must still be playing; after a stop
    // there is one, and it is silent.
    expect(bed.players.filter((p) => p.playing)).toHaveLength(bed.players.length === 2 ? 1 : 0);
  });
});

describe('end of chapter', () => {
  // Sixty seconds on the faked clock change nothing, because this mode has no ticker: the track's
  // own end counts, which is why speed does not matter.
  it.each([1, 2])('at %sx pauses when the track ends and leaves the next chapter waiting at its start', async (speed) => {
    const { sleep, holder, player } = await playing();
    await holder.setSpeed(speed);
    sleep.startAtEndOfChapter();
    expect(sleep.state.mode).toBe('endOfChapter');
    player().advanceTo(59_000);
    vi.advanceTimersByTime(60_000);
    expect(player().playing).toBe(true);
    player().finishItem();
    await settle();
    expect(player()).toMatchObject({ playing: false, currentIndex: 1, position: 0 });
    expect(holder.state).toMatchObject({ isPlaying: false, currentIndex: 1 });
    expect(sleep.state.mode).toBe('off');
  });

  // The timer's watch runs on playback states, but it returns early while pausesAtItemEnd is set,
  // so these actions do not end the wait.
  it('holds through a pause, a play and a seek, then pauses at the end of that chapter', async () => {
    const { sleep, holder, player } = await playing();
    sleep.startAtEndOfChapter();
    await holder.pause();
    await holder.play();
    await holder.seek(30_000);
    await settle();
    expect(player()).toMatchObject({ playing: true, currentIndex: 0, position: 30_000 });
    expect(sleep.state.mode).toBe('endOfChapter');
    player().finishItem();
    await settle();
    expect(player()).toMatchObject({ playing: false, currentIndex: 1, position: 0 });
    expect(sleep.state.mode).toBe('off');
  });

  // The index stays at 0 and the loop mode stays on: the timer pauses the repeat without switching
  // it off.
  it('pauses a repeated track at its end instead of looping', async () => {
    const { sleep, holder, player } = await playing();
    await holder.toggleRepeat();
    sleep.startAtEndOfChapter();
    player().finishItem();
    await settle();
    expect(player()).toMatchObject({ playing: false, currentIndex: 0, loopMode: 'one' });
    expect(sleep.running).toBe(false);
  });

  // Cancelling must also clear the handler's pausesAtItemEnd flag, or the player would still stop
  // at the end of this track.
  it('once cancelled, lets the playlist go on to the next chapter', async () => {
    const { sleep, player } = await playing();
    sleep.startAtEndOfChapter();
    sleep.cancel();
    player().finishItem();
    await settle();
    expect(player()).toMatchObject({ playing: true, currentIndex: 1 });
  });

  // With no session there is no handler to set the flag on, so the timer stays off instead of
  // waiting for nothing.
  it('needs a playback to wait for', () => {
    const bed = createAudioTestBed();
    const sleep = new SleepTimer(systemClock, playbackSessions(bed.activeAudio, bed.engine.slot), () => undefined);
    sleep.startAtEndOfChapter();
    expect(sleep.running).toBe(false);
  });
});

describe('the timer’s endings', () => {
  // The number in each row is how often endings must fire: once when the timer itself pauses the
  // playback, and not at all for a cancel or a takeover.
  it.each<[string, (bed: Awaited<ReturnType<typeof playing>>) => Promise<void>, number]>([
    [
      'the countdown runs out',
      async ({ sleep }) => {
        sleep.setRemaining(1000);
        sleep.start();
        // Two ticks: the first brings 1000 to 0, the second pauses and tells the ending.
        vi.advanceTimersByTime(2000);
      },
      1,
    ],
    [
      'the countdown is cancelled',
      async ({ sleep }) => {
        sleep.setRemaining(5000);
        sleep.start();
        vi.advanceTimersByTime(1000);
        sleep.cancel();
      },
      0,
    ],
    [
      'the chapter it waited for ends',
      async ({ sleep, player }) => {
        sleep.startAtEndOfChapter();
        player().finishItem();
      },
      1,
    ],
    [
      'waiting for the chapter is cancelled',
      async ({ sleep, player }) => {
        sleep.startAtEndOfChapter();
        sleep.cancel();
        player().finishItem();
      },
      0,
    ],
    [
      'another playlist takes over',
      async (bed) => {
        bed.sleep.startAtEndOfChapter();
        await bed.pressPlay(await bed.openScreen(EXODUS, networkPlaylist(2, 'Exodus')));
      },
      0,
    ],
  ])('are told when %s', async (_, act, told) => {
    const bed = await playing();
    let endings = 0;
    // Subscribed before the action, so that an ending told during it is counted.
    bed.sleep.endings.subscribe(() => endings++);
    await act(bed);
    await settle();
    expect(endings).toBe(told);
  });
});
