// What a user waits for once the app runs, in headless Chromium at 4x CPU throttling on a phone
// viewport: splash end → home interactive, drawer tap → screen painted, keystroke → results
// painted, play press → playing, and the JS heap after tours of every screen. Figures only.
// The first screen is the Lighthouse benchmark's: consent region "eea", as a returning visit
// (consent answered) and, for the hand-over, also as a first visit with the consent form shown.
// Usage: node bench/interactions.mjs [distDir] [tours]   (build first: npx vite build)
import { chromium, devices } from '@playwright/test';
import publication from '../src/generated/publication.json' with { type: 'json' };
import { createStaticServer } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { BROWSER_FLAGS, median, percentile } from './measure.mjs';

const dist = process.argv[2] ?? 'dist';
const TOURS = Number(process.argv[3] ?? 3);
const THROTTLING = 4;
const LOADS = 3;
// The app's user-timing mark at the countdown's end: the splash's real end, whatever the ad
// control service answered (Math.random is fixed at 0.5, so the splash's own draw is 4000 ms).
const SPLASH_END_MARK = 'splash end';
const CONSENT_REGION = 'eea';
const VISITS = {
  first: [{ name: 'demoConsent', value: JSON.stringify({ region: CONSENT_REGION }) }],
  returning: [
    { name: 'demoConsent', value: JSON.stringify({ region: CONSENT_REGION }) },
    { name: 'demoConsent.answer', value: JSON.stringify({ answer: 'consent', answeredAt: Date.now() - 86_400_000 }) },
  ],
};
const QUERIES = ['Deuteronomy', 'Leviticus', 'Genesis audio'];
const HOME = publication.dashboards.home;

const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * The last number is the sample count. With few samples the nearest-rank p95 is the maximum: for 3
 * loads, ⌈0.95 × 3⌉ = 3 picks the third of three sorted values.
 */
const spread = (values) => `median ${ms(median(values))}, p95 ${ms(percentile(values, 0.95))}, min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))} (${values.length})`;

/** Page-side probes: long tasks, layout shifts, paint after a DOM state, media `playing`. */
function probes() {
  // Playwright sends this function to the page as source text, so its body can use only page
  // globals and its own variables, nothing from this module.
  const longTasks = [];
  const shifts = [];
  // Tasks are kept as start and end, not as durations, because handOver has to tell those of the
  // splash from those after it. `buffered` also delivers entries recorded before the observer
  // existed.
  new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, end: e.startTime + e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
  // Shifts soon after a user input carry `hadRecentInput` and are left out, as the layout shift
  // metric does.
  new PerformanceObserver((list) => shifts.push(...list.getEntries().filter((e) => !e.hadRecentInput).map((e) => ({ at: e.startTime, value: e.value })))).observe({
    type: 'layout-shift',
    buffered: true,
  });
  // The frame that shows the DOM as it is now has been painted once a task after its rAF runs.
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
  /** Resolves with the paint time of the first frame in which `test()` holds. */
  const paintedWhen = (test) =>
    new Promise((resolve) => {
      // Returns true once the test has held, which also ends the observing, so the promise
      // resolves for the first match only. `observer` is declared below, but check first runs
      // after that declaration.
      const check = () => {
        if (!test()) return false;
        observer.disconnect();
        void afterPaint().then(resolve);
        return true;
      };
      const observer = new MutationObserver(check);
      // A test that holds already resolves without observing. Otherwise it is tried again only
      // when the DOM changes, so it must depend on the DOM and not on a timer or a plain variable
      // changing elsewhere.
      if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  const inputs = [];
  // Capturing on window runs ahead of handlers deeper in the page. `timeStamp` is when the event
  // arose, on the same clock as performance.now(), so time spent waiting behind a busy main thread
  // counts towards the latency.
  for (const type of ['click', 'keydown']) addEventListener(type, (event) => inputs.push({ type, at: event.timeStamp }), { capture: true });
  const playing = [];
  const play = HTMLMediaElement.prototype.play;
  // The listener is added before the real play() runs, so the event can't be missed. The original
  // promise is handed back, so callers see no difference.
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => playing.push(performance.now()), { once: true });
    return play.call(this);
  };
  // Has to be in place before the app's scripts draw the splash length, since handOver subtracts
  // the fixed SPLASH_MS from page times.
  Math.random = () => 0.5;
  // The arrays are shared by reference, so later evaluate calls see the entries added since.
  Object.assign(window, { __bench: { longTasks, shifts, paintedWhen, inputs, playing } });
}

/**
 * Matches a route that isn't inert, so a screen that is in the DOM but inert doesn't count as the
 * one reached.
 */
const topRoute = '[data-route]:not([inert])';

async function newPage(browser, visit = 'returning') {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    storageState: {
      cookies: [],
      origins: [{ origin: browser.origin, localStorage: [{ name: 'demoAds', value: JSON.stringify({ interstitialFill: 0 }) }, ...VISITS[visit]] }],
    },
  });
  const page = await context.newPage();
  const isPing = (request) => new URL(request.url()).pathname === '/v3/ping/';
  page.on('requestfinished', async (request) => {
    if (isPing(request)) adControlAnswers.push((await request.response())?.status() ?? 0);
  });
  page.on('requestfailed', (request) => {
    if (isPing(request)) adControlAnswers.push(0);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await page.addInitScript(probes);
  return { context, page, cdp };
}

/** From the splash's end to the home painted, laid out and with no long task running. */
async function handOver(page) {
  await page.goto(browserOrigin + '/');
  const shown = await page.evaluate(
    (home) => window.__bench.paintedWhen(() => document.querySelector(`[data-route="${home}"] [role="list"]`) && !document.querySelector('[data-route="/splash"]')),
    HOME,
  );
  // Give late work (measuring, images, fonts) the chance to show up as long tasks or shifts.
  await page.waitForTimeout(1500);
  return page.evaluate(
    ({ shown, mark }) => {
      const { longTasks, shifts } = window.__bench;
      const splashEnd = performance.getEntriesByName(mark)[0].startTime;
      const after = (t) => t >= splashEnd - 50;
      const lastTask = Math.max(0, ...longTasks.filter((task) => after(task.start)).map((task) => task.end));
      const lastShift = Math.max(0, ...shifts.filter((shift) => after(shift.at)).map((shift) => shift.at));
      return {
        interactive: Math.max(shown, lastTask, lastShift) - splashEnd,
        shown: shown - splashEnd,
        blocking: longTasks.filter((task) => after(task.start)).reduce((sum, task) => sum + Math.max(0, task.end - task.start - 50), 0),
        shift: shifts.reduce((sum, s) => sum + s.value, 0),
        splashEnd,
      };
    },
    { shown, mark: SPLASH_END_MARK },
  );
}

/** Times from an input to the first painted frame in which each of `selectors` matches. */
async function inputToPaints(page, act, selectors) {
  // The count so far is the index that the next recorded input will get.
  const before = await page.evaluate(() => window.__bench.inputs.length);
  // The watchers start before the input and are awaited after it, so a fast paint isn't missed. No
  // selector may match beforehand, or its time would precede the input.
  const painted = selectors.map((selector) => page.evaluate((s) => window.__bench.paintedWhen(() => document.querySelector(s)), selector));
  await act();
  const paintedAt = await Promise.all(painted);
  const input = await page.evaluate((n) => window.__bench.inputs[n], before);
  return paintedAt.map((at) => at - input.at);
}

async function back(page, to) {
  await page.goBack();
  // Waiting for the target keeps the next step from acting on the screen being left.
  await page.locator(`${topRoute}[data-route="${to}"]`).waitFor();
}

const backHome = (page) => back(page, HOME);

/** Per entry: tap → the screen painted (its title bar), and → its content painted (web view or grid). */
async function drawerTaps(page) {
  const { measured, skipped } = await screenEntries(page);
  const times = { screen: [], content: [], skipped };
  for (const { name, route } of measured) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    // The drawer slides in for 225 ms; a tap lands once it has settled.
    await page.waitForFunction(() => document.getAnimations().length === 0 || document.getAnimations().every((a) => a.playState !== 'running'));
    const entry = drawer.getByRole('button', { name, exact: true });
    const shown = `${topRoute}[data-route="${route}"]`;
    const [screen, content] = await inputToPaints(page, () => entry.click(), [`${shown} header`, `${shown} :is(iframe, [data-testid="dashboard-scroll"] [role="list"])`]);
    times.screen.push(screen);
    times.content.push(content);
    await backHome(page);
  }
  return times;
}

async function drawerEntries(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.waitFor();
  // About is dropped here because routeOfTitle has no case for it; tour visits it separately.
  const names = (await drawer.getByRole('button').allTextContents()).filter((name) => name !== 'About');
  await page.keyboard.press('Escape');
  // Callers open the drawer themselves, so it must be fully closed on return.
  await drawer.waitFor({ state: 'hidden' });
  return names.map((name) => ({ name, route: routeOfTitle(name) }));
}

/** The configuration's screen a drawer entry opens; undefined for an entry that opens none of them. */
function routeOfTitle(title) {
  const book = publication.books.find((b) => b.english === title);
  if (book) return book.page.route;
  return { 'The Books': publication.dashboards.books, Listen: publication.dashboards.audio, Introduction: publication.intro.route }[title];
}

/** The entries that open a configured screen (web view or grid), and the names of the others. */
async function screenEntries(page) {
  const entries = await drawerEntries(page);
  return { measured: entries.filter((entry) => entry.route), skipped: entries.filter((entry) => !entry.route).map((entry) => entry.name) };
}

async function keystrokes(page) {
  const times = [];
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox');
  await field.waitFor();
  for (const query of QUERIES) {
    for (const key of query) {
      if (key === ' ') {
        await page.keyboard.press('Space');
        continue;
      }
      // The promise is stored on window, not returned: evaluate would wait for a returned one, and
      // the key that resolves it has not been pressed yet.
      await page.evaluate(() => {
        // Results are painted once the searching state has come and gone after this key.
        const region = () => document.querySelector('[role="region"][aria-label="Search results"]');
        // "Not searching" is already true before the key, so the test must first see the indicator
        // and then see it gone. The flag carries that across checks.
        let sawSearching = false;
        window.__results = window.__bench.paintedWhen(() => {
          const searching = region()?.querySelector('[aria-label="Searching"]');
          if (searching) sawSearching = true;
          return sawSearching && !searching;
        });
      });
      const before = await page.evaluate(() => window.__bench.inputs.length);
      await page.keyboard.press(key);
      const painted = await page.evaluate(() => window.__results);
      const input = await page.evaluate((n) => window.__bench.inputs.find((e, i) => i >= n && e.type === 'keydown'), before);
      times.push(painted - input.at);
    }
    // Empties the field without a keydown, so the next query starts afresh and no sample is added.
    await field.fill('');
  }
  await page.getByRole('button', { name: 'Close search' }).click();
  return times;
}

async function playPress(page) {
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  await page.getByRole('button', { name: 'Genesis Audio' }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  const play = player.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  // The screen has settled once its first track is named.
  await player.getByTestId('track-title').filter({ hasText: /\S/ }).waitFor();
  // Only the input count is returned; the Pause watcher is left on window and awaited after the
  // click.
  const before = await page.evaluate(() => {
    // The screen has caught up once it shows the Pause button.
    window.__paused = window.__bench.paintedWhen(() => document.querySelector('main[aria-label="Audio player page"] button[aria-label="Pause"]'));
    return window.__bench.inputs.length;
  });
  await play.click();
  await page.waitForFunction(() => window.__bench.playing.length > 0, null, { timeout: 30_000 });
  const result = await page.evaluate(async (n) => {
    const click = window.__bench.inputs.slice(n).find((e) => e.type === 'click').at;
    // `playing[0]` is the first playback since the page loaded, so this function can measure only
    // once per page, before anything else has played.
    return { playing: window.__bench.playing[0] - click, pauseShown: (await window.__paused) - click };
  }, before);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await back(page, publication.dashboards.audio);
  await backHome(page);
  return result;
}

/** Every screen once: the drawer's entries, the players, the carousels' pages, About. */
async function tour(page) {
  for (const { name, route } of (await screenEntries(page)).measured) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name, exact: true }).click();
    await page.locator(`${topRoute}[data-route="${route}"]`).waitFor();
    await backHome(page);
  }
  await page.getByRole('button', { name: 'Listen to the Books' }).click();
  for (const book of publication.books) {
    await page.getByRole('button', { name: `${book.english} Audio` }).click();
    await page.locator(`${topRoute}[data-route="${book.audio.route}"]`).waitFor();
    await back(page, publication.dashboards.audio);
  }
  await backHome(page);
  const carouselMembers = page.locator(`[data-route="${HOME}"] [role="list"] [role="list"] [role="listitem"] button`);
  for (let i = 0; i < (await carouselMembers.count()); i++) {
    await carouselMembers.nth(i).click();
    await page.locator(`${topRoute}:not([data-route="${HOME}"])`).waitFor();
    await backHome(page);
  }
  await page.getByRole('button', { name: 'About' }).click();
  await page.locator(`${topRoute}[data-route="/about"]`).waitFor();
  await backHome(page);
}

async function heapMb(cdp) {
  // Collecting first leaves mainly reachable objects in the figure, so growth between tours points
  // to retained memory.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const server = createStaticServer(dist);
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browserOrigin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium', args: BROWSER_FLAGS });
browser.origin = browserOrigin;
const adControlAnswers = [];
try {
  const handOvers = { first: [], returning: [] };
  for (let i = 0; i < LOADS; i++) {
    for (const visit of Object.keys(handOvers)) {
      const { context, page } = await newPage(browser, visit);
      handOvers[visit].push(await handOver(page));
      await context.close();
    }
  }
  const { context, page, cdp } = await newPage(browser);
  await handOver(page);
  const taps = await drawerTaps(page);
  const keys = await keystrokes(page);
  const play = await playPress(page);
  const heaps = [await heapMb(cdp)];
  for (let i = 0; i < TOURS; i++) {
    await tour(page);
    heaps.push(await heapMb(cdp));
  }
  await context.close();

  const answered = adControlAnswers.filter((status) => status === 200).length;
  console.log(`Interactions at ${THROTTLING}x CPU throttling, Pixel 7 viewport, consent region "${CONSENT_REGION}"`);
  console.log(`  ad control service: ${answered} of ${adControlAnswers.length} pings answered (its splash range restarts the countdown)`);
  for (const [visit, label] of [['returning', 'returning visit'], ['first', 'first visit, consent form shown']]) {
    const loads = handOvers[visit];
    console.log(`  ${label}: splash end at ${spread(loads.map((h) => h.splashEnd))} from navigation start`);
    console.log(`    splash end → home interactive: ${spread(loads.map((h) => h.interactive))}`);
    console.log(`    home first painted: ${spread(loads.map((h) => h.shown))}; blocking after the splash: median ${ms(median(loads.map((h) => h.blocking)))}`);
    console.log(`    layout shift (whole load): median ${median(loads.map((h) => h.shift)).toFixed(3)}`);
  }
  console.log('  the rest on the returning visit:');
  console.log(`  drawer tap → screen painted: ${spread(taps.screen)}${taps.skipped.length > 0 ? `; not measured (no web view or grid): ${taps.skipped.join(', ')}` : ''}`);
  console.log(`    its content painted (web view or grid): ${spread(taps.content)}`);
  console.log(`  keystroke → results painted: ${spread(keys)}`);
  console.log(`  play press → playing: ${ms(play.playing)}; Pause button painted: ${ms(play.pauseShown)}`);
  console.log(`  JS heap after GC: at home ${heaps[0].toFixed(1)} MB; after tour 1 ${heaps[1].toFixed(1)} MB; after tour ${TOURS} ${heaps.at(-1).toFixed(1)} MB`);
} finally {
  await browser.close();
  server.close();
}
