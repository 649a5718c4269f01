/*
 * Checks the frame scheduler against a window whose frame and timer queues are run by hand, so a
 * test can stop between the two steps of an after-paint task. Each test schedules work, runs the
 * queues in a chosen order and looks at whether the mock task was called. The window starts
 * without idle callbacks, so idle work falls back to a timer unless a test adds them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserFrameScheduler } from './browserFrameScheduler';

/** A window whose animation frames and timers run only when the test says. */
function fakeWindow() {
  const frames = new Map<number, FrameRequestCallback>();
  const timers = new Map<number, () => void>();
  // Frames and timers draw ids from one counter, so an id from one queue matches nothing in the
  // other.
  let next = 0;
  const win = {
    requestAnimationFrame: (callback: FrameRequestCallback) => (frames.set(++next, callback), next),
    cancelAnimationFrame: (id: number) => void frames.delete(id),
    setTimeout: (callback: () => void) => (timers.set(++next, callback), next),
    clearTimeout: (id: number | undefined) => void (id !== undefined && timers.delete(id)),
  } as unknown as Window;
  const run = (queue: Map<number, (time: number) => void>) => {
    // The queue is copied and emptied before the callbacks run, so one that schedules again in the
    // same queue waits for the next run.
    const due = [...queue.values()];
    queue.clear();
    for (const callback of due) callback(0);
  };
  return { win, frame: () => run(frames), tasks: () => run(timers) };
}

describe('browser frames', () => {
  it('runs a task in its own task after the next frame, not in the frame', () => {
    const { win, frame, tasks } = fakeWindow();
    const task = vi.fn();
    createBrowserFrameScheduler(win).afterNextPaint(task);
    tasks();
    expect(task).not.toHaveBeenCalled();
    frame();
    expect(task).not.toHaveBeenCalled();
    tasks();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the task', (steps: { frame: () => void }) => steps.frame()],
  ])('a task cancelled %s never runs', (_, before) => {
    const steps = fakeWindow();
    const task = vi.fn();
    const cancel = createBrowserFrameScheduler(steps.win).afterNextPaint(task);
    before(steps);
    cancel();
    // Both queues run after the cancel, so a callback left in either would show up as a call.
    steps.frame();
    steps.tasks();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs idle work at the first idle moment, with the time-out given, and not once cancelled', () => {
    const idle = new Map<number, { callback: () => void; timeout: number | undefined }>();
    const { win } = fakeWindow();
    Object.assign(win, {
      requestIdleCallback: (callback: () => void, options?: IdleRequestOptions) => (idle.set(7, { callback, timeout: options?.timeout }), 7),
      cancelIdleCallback: (id: number) => void idle.delete(id),
    });
    const task = vi.fn();
    const cancel = createBrowserFrameScheduler(win).whenIdle(task, 1000);
    expect(idle.get(7)?.timeout).toBe(1000);
    idle.get(7)!.callback();
    expect(task).toHaveBeenCalledOnce();
    // The id is 7 each time, so this request replaces the first entry and the first `cancel`
    // removes it.
    createBrowserFrameScheduler(win).whenIdle(task, 1000);
    cancel();
    expect(idle.size).toBe(0);
  });

  it('without idle callbacks runs idle work in a task of its own', () => {
    const { win, tasks } = fakeWindow();
    const task = vi.fn();
    createBrowserFrameScheduler(win).whenIdle(task, 1000);
    expect(task).not.toHaveBeenCalled();
    tasks();
    expect(task).toHaveBeenCalledOnce();
  });
});
