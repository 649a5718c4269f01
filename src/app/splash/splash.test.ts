/*
 * Checks where a point of the reference image lands on a cover-fitted screen, and when the
 * countdown opens the app. The placement cases compare alignments, where 0 is the centre and -1
 * the left or top edge. The countdown cases run on fake time and mostly step to one millisecond
 * before the expected moment, then over it, so that an early opening fails as well as a late one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { replaySource, streamSource } from '../../platform/stream/streams';
import { SplashCountdown, randomSplashDuration } from './SplashCountdown';
import { coverPointAlignment } from './splashPlacement';

const REFERENCE = { width: 700, height: 1024 };

describe('splash indicator placement', () => {
  it.each([
    // screen, expected alignment
    [{ width: 700, height: 1024 }, 0, 0],
    [{ width: 412, height: 915 }, 0, 0],
    [{ width: 1024, height: 700 }, 0, 0],
  ])('the centre of the reference lands on the centre of %j', (screen, x, y) => {
    // The point (350, 512) is half of each reference side, and the fit crops opposite sides
    // equally, so it stays at 0 on wider and taller screens alike.
    const a = coverPointAlignment(screen, REFERENCE, 350, 512);
    expect(a.x).toBeCloseTo(x);
    expect(a.y).toBeCloseTo(y);
  });

  it.each([
    [{ width: 412, height: 915 }, 100, 200],
    [{ width: 1024, height: 700 }, 100, 200],
    [{ width: 350, height: 512 }, 100, 900],
  ])('follows the cover fit on %j and is unchanged by scaling the reference', (screen, x, y) => {
    const plain = coverPointAlignment(screen, REFERENCE, x, y);
    // Doubling both the reference and the point halves the scale, so x * scale and the crop stay
    // the same.
    const scaled = coverPointAlignment(screen, { width: 1400, height: 2048 }, x * 2, y * 2);
    expect(scaled.x).toBeCloseTo(plain.x);
    expect(scaled.y).toBeCloseTo(plain.y);
  });

  it('computes the cover-fitted point and clamps it to the screen', () => {
    // 412×915 is taller than the image: shown 626.5 wide, 915 high, cropped at the sides.
    const a = coverPointAlignment({ width: 412, height: 915 }, REFERENCE, 300, 200);
    const scale = 915 / 1024;
    // With these numbers 300 * scale is about 268.1 and the left crop about 106.7, so px is about
    // 161.3 and the x alignment about -0.217.
    const px = 300 * scale - (700 * scale - 412) / 2;
    expect(a.x).toBeCloseTo((2 * px) / 412 - 1);
    expect(a.y).toBeCloseTo((2 * 200 * scale) / 915 - 1);
    // The image's corner lies about 106.7 pixels left of the screen; clamping moves it to 0, which
    // gives exactly -1.
    expect(coverPointAlignment({ width: 412, height: 915 }, REFERENCE, 0, 0).x).toBe(-1);
  });
});

describe('splash countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('draws a whole duration from both ends of the range', () => {
    expect(randomSplashDuration(3000, 5000, () => 0)).toBe(3000);
    // The upper end is included: a random value just below 1 must still reach 5000.
    expect(randomSplashDuration(3000, 5000, () => 0.99999999)).toBe(5000);
  });

  it('opens after the initial duration', () => {
    const done = vi.fn();
    new SplashCountdown(systemClock, done).start(4000, streamSource<number>());
    vi.advanceTimersByTime(3999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shown by the page 1.2 s before it started', -1200, 2800],
    ['a shown time in the future counts as now', 500, 4000],
  ])('counts from when the splash was %s', (_case, shownOffset, fires) => {
    const done = vi.fn();
    // 4000 - 1200 leaves 2800, while a shown time 500 ms ahead is not added, so the wait stays
    // 4000 and not 4500.
    new SplashCountdown(systemClock, done).start(4000, streamSource<number>(), Date.now() + shownOffset);
    vi.advanceTimersByTime(fires - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['published before the countdown started', false],
    ['arriving 300 ms after the countdown started', true],
  ])('measures the first delay value from when the page showed the splash: %s', (_case, late) => {
    const done = vi.fn();
    const delays = replaySource<number>();
    if (!late) delays.next(4000);
    // The page showed the splash 1.2 s before the app started its countdown.
    new SplashCountdown(systemClock, done).start(3000, delays, Date.now() - 1200);
    vi.advanceTimersByTime(300);
    if (late) delays.next(4000);
    // Both cases now stand at 2799 ms, one short of 4000 - 1200. The initial 3000 would have
    // opened at 1800, so the delay must have replaced it.
    vi.advanceTimersByTime(2499);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('measures each delay value from the previous restart; only the last timer fires', () => {
    const done = vi.fn();
    const delays = streamSource<number>();
    new SplashCountdown(systemClock, done).start(4000, delays);
    vi.advanceTimersByTime(1000);
    delays.next(3000); // 2000 left
    vi.advanceTimersByTime(500);
    delays.next(2500); // 2000 left from here
    // This reaches 3499 ms. The first delay's timer was due at 3000, so silence here shows that
    // the second delay cancelled it.
    vi.advanceTimersByTime(1999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Runs well past 4000 ms, when the initial timer was due.
    vi.advanceTimersByTime(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('opens at once when a delay is shorter than the time already elapsed', () => {
    const done = vi.fn();
    const delays = streamSource<number>();
    new SplashCountdown(systemClock, done).start(5000, delays);
    vi.advanceTimersByTime(2000);
    delays.next(1000);
    // Advancing by zero runs timers that are already due without moving the clock.
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('receives delays published before it subscribed and stops listening once done', () => {
    const done = vi.fn();
    const delays = replaySource<number>();
    delays.next(100);
    new SplashCountdown(systemClock, done).start(5000, delays);
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledTimes(1);
    // The source outlives the countdown, so a subscription left behind would keep it observed.
    expect(delays.observed).toBe(false);
  });
});
