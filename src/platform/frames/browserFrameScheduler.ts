import type { FrameScheduler } from './FrameScheduler';

type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'> & Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;

/**
 * The browser's frames. Dev note: an animation-frame callback runs just before its frame is
 * painted, so a task it posts runs after the paint.
 */
export function createBrowserFrameScheduler(win: FrameWindow): FrameScheduler {
  return {
    afterNextPaint(task) {
      let timer: number | undefined;
      const frame = win.requestAnimationFrame(() => {
        timer = win.setTimeout(task, 0);
      });
      return () => {
        win.cancelAnimationFrame(frame);
        win.clearTimeout(timer);
      };
    },
    whenIdle(task, timeoutMs) {
      if (!win.requestIdleCallback || !win.cancelIdleCallback) {
        const timer = win.setTimeout(task, 0);
        return () => win.clearTimeout(timer);
      }
      const handle = win.requestIdleCallback(() => task(), { timeout: timeoutMs });
      return () => win.cancelIdleCallback?.(handle);
    },
  };
}
