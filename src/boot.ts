import { showBootFailure } from './bootFailure';

// The page's first script: the app's code is fetched only once the page's own splash is on
// screen (its first contentful paint), so neither its download nor its start holds up that
// frame. A hidden tab paints nothing, so it starts the app at once; the timer is a backstop.
// Should the code not arrive, the splash says so and offers to load the page again.
let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  import('./main').catch((error: unknown) => {
    console.info('The app could not start:', String(error));
    showBootFailure(document, () => location.reload());
  });
}

if (document.visibilityState === 'hidden' || typeof PerformanceObserver === 'undefined') {
  startApp();
} else {
  new PerformanceObserver((entries, observer) => {
    if (!entries.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    setTimeout(startApp, 0);
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('visibilitychange', startApp, { once: true });
  setTimeout(startApp, 2000);
}
