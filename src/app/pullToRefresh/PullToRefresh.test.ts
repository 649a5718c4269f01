/*
 * Drives the gesture object with plain numbers instead of real touches, then reads its state and
 * the calls to its refresh callback. The `pull` helper plays one whole gesture, from touch down
 * through moves to lift. The later tests step through moves by hand or call `end()` to see the
 * state between gestures.
 */
import { describe, expect, it, vi } from 'vitest';
import { PULL_MAX_DISTANCE, PullToRefresh } from './PullToRefresh';

function pull(control: PullToRefresh, from: number, to: number, atTop = true) {
  control.touchStart(from, atTop);
  // When `to` lies above `from` the loop body never runs, so the move after it is what delivers an
  // upward push.
  for (let y = from; y <= to; y += 10) control.touchMove(y);
  control.touchMove(to);
  control.touchEnd();
}

describe('pull to refresh', () => {
  // Travel is halved: 100 to 400 gives 150, capped at 128 and past the trigger of 72, while 100 to
  // 200 gives 50 and springs back.
  it.each<[string, number, number, boolean, boolean]>([
    ['a long pull at the top refreshes', 100, 400, true, true],
    ['a short pull at the top springs back', 100, 200, true, false],
    ['a pull that starts below the top of the page scrolls instead', 100, 400, false, false],
    ['a push up does nothing', 400, 100, true, false],
  ])('%s', (_, from, to, atTop, refreshes) => {
    const onRefresh = vi.fn();
    const control = new PullToRefresh(onRefresh);
    pull(control, from, to, atTop);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(control.state.phase).toBe(refreshes ? 'refreshing' : 'idle');
  });

  it('follows the finger up to a limit and shows when letting go will refresh', () => {
    const control = new PullToRefresh(() => {});
    control.touchStart(0, true);
    control.touchMove(100);
    expect(control.state).toEqual({ phase: 'pulling', distance: 50, armed: false });
    control.touchMove(1000);
    expect(control.state).toEqual({ phase: 'pulling', distance: PULL_MAX_DISTANCE, armed: true });
  });

  it('keeps spinning until ended, and ignores pulls meanwhile', () => {
    const onRefresh = vi.fn();
    const control = new PullToRefresh(onRefresh);
    pull(control, 0, 400);
    pull(control, 0, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    control.end();
    expect(control.state.phase).toBe('idle');
  });

  it('ending an indicator that is not running has no effect', () => {
    const control = new PullToRefresh(() => {});
    const seen = vi.fn();
    control.subscribe(seen);
    control.end();
    control.close();
    control.end();
    expect(seen).not.toHaveBeenCalled();
  });
});
