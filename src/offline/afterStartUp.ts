/**
 * Runs `task` once the page has loaded and the main thread is idle, so work that only matters
 * later (the service worker registration) never competes with the first paint or the splash.
 */
export function afterStartUp(win: Window, task: () => void): void {
  const whenIdle = () => (win.requestIdleCallback ? win.requestIdleCallback(() => task(), { timeout: 5000 }) : win.setTimeout(task, 1000));
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
