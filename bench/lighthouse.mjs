// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the production build, side by side
// with a bare page that shows the same splash image and CSS spinner and runs no script, and
// optionally with another build. The trace runs on past the splash, so the figures include the
// hand-over to the home dashboard. Each build is measured as a first visit in the consent region
// "eea" (the demo consent form shows over the splash) and as a returning visit (same region,
// consent answered, nothing cached).
// Usage: node bench/lighthouse.mjs [distDir] [runs] [otherDistDir]   (build first: npx vite build)
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { createStaticServer } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { BROWSER_FLAGS, median } from './measure.mjs';

const dist = process.argv[2] ?? 'dist';
const RUNS = Number(process.argv[3] ?? 3);
const otherDist = process.argv[4];
const BARE_PAGE = '/bench-bare-splash.html';
// The splash lasts up to 5 s from navigation start; the trace keeps going well past it.
const PAST_THE_SPLASH_MS = 7000;
// The app's user-timing mark at the countdown's end.
const SPLASH_END_MARK = 'splash end';

const CONSENT_REGION = 'eea';
const SCENARIOS = [
  { label: `first visit, consent region "${CONSENT_REGION}", the consent form shown`, storage: () => ({ demoConsent: JSON.stringify({ region: CONSENT_REGION }) }) },
  {
    label: `returning visit, consent region "${CONSENT_REGION}", consent answered (nothing cached)`,
    storage: () => ({
      demoConsent: JSON.stringify({ region: CONSENT_REGION }),
      'demoConsent.answer': JSON.stringify({ answer: 'consent', answeredAt: Date.now() - 86_400_000 }),
    }),
  },
];

/** The app's own page without its scripts: what the splash alone costs. */
async function barePage(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  return html.replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '').replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
}

/** A build's static server, plus the bare page at its own address. */
async function startServer(dir) {
  const bare = await barePage(dir);
  const server = createStaticServer(dir);
  const [serveBuild] = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (request, response) => {
    if (request.url !== BARE_PAGE) return serveBuild.call(server, request, response);
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }).end(bare);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

const seconds = (v) => `${(v / 1000).toFixed(2)} s`;
const kib = (v) => `${(v / 1024).toFixed(0)} KiB`;
const FIGURES = [
  ['first contentful paint', 'first-contentful-paint', seconds],
  ['largest contentful paint', 'largest-contentful-paint', seconds],
  ['total blocking time', 'total-blocking-time', (v) => `${v.toFixed(0)} ms`],
  ['cumulative layout shift', 'cumulative-layout-shift', (v) => v.toFixed(3)],
  ['performance score', 'score', (v) => v.toFixed(0)],
  ['splash end (the run itself, unthrottled)', 'splashEnd', seconds],
  ['home ready after the splash’s end on simulated slow 4G (LCP − splash end, 0 = ready in time)', 'readyAfterSplash', (v) => `${v.toFixed(0)} ms`],
  ['bytes fetched before the hand-over (requests started before the splash end)', 'bytesBeforeHandOver', kib],
];

/**
 * Empties the origin's storage and the browser's cache, then writes `items` into the origin's
 * local storage, so a run with storage reset off starts as the scenario says.
 */
async function prepareStorage(browser, origin, items) {
  const context = browser.contexts()[0];
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    // A missing file answers a plain page of the origin without running the app.
    await page.goto(`${origin}/bench-storage-seed`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, items);
  } finally {
    await page.close();
  }
}

/** One Lighthouse run: its figures, or why an audit gave none. */
async function audit(url, port) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: PAST_THE_SPLASH_MS, maxWaitForLoad: 60_000, disableStorageReset: true } },
  );
  const { audits, categories } = result.lhr;
  const figures = {};
  for (const [, id] of FIGURES) figures[id] = audits[id]?.numericValue ?? { error: audits[id]?.errorMessage ?? 'no value' };
  figures.score = categories.performance.score === null ? { error: 'no score' } : categories.performance.score * 100;
  const requests = audits['network-requests']?.details?.items ?? [];
  const entry = requests.find((item) => /\/app\/index-[^/]+\.js$/.test(item.url));
  figures.entryScript = entry ? { sent: entry.transferSize, size: entry.resourceSize } : undefined;
  const splashEnd = audits['user-timings']?.details?.items?.find((item) => item.name === SPLASH_END_MARK)?.startTime;
  figures.splashEnd = splashEnd ?? { error: 'no splash end mark' };
  if (splashEnd === undefined) figures.readyAfterSplash = figures.bytesBeforeHandOver = { error: 'no splash end mark' };
  else {
    const lcp = figures['largest-contentful-paint'];
    figures.readyAfterSplash = typeof lcp === 'number' ? Math.max(0, lcp - splashEnd) : lcp;
    const early = requests.filter((item) => item.networkRequestTime !== undefined && item.networkRequestTime < splashEnd);
    figures.bytesBeforeHandOver = early.reduce((sum, item) => sum + item.transferSize, 0);
    figures.byType = {};
    for (const item of early) {
      const type = (figures.byType[item.resourceType ?? 'Other'] ??= { count: 0, bytes: 0 });
      type.count++;
      type.bytes += item.transferSize;
    }
  }
  return figures;
}

function summary(runs, id, format) {
  const values = runs.map((run) => run[id]).filter((value) => typeof value === 'number');
  const errors = runs.map((run) => run[id]).filter((value) => typeof value === 'object' && value !== null);
  if (values.length === 0) return `n/a (${errors[0]?.error ?? 'no runs'})`;
  const note = errors.length > 0 ? `, ${errors.length} run(s) without a value: ${errors[0].error}` : '';
  return `median ${format(median(values))} (runs: ${values.map(format).join(', ')}${note})`;
}

/** Requests before the hand-over by type, for the run with the median byte count. */
function byType(runs) {
  const withBytes = runs.filter((run) => typeof run.bytesBeforeHandOver === 'number').sort((a, b) => a.bytesBeforeHandOver - b.bytesBeforeHandOver);
  const run = withBytes[Math.floor(withBytes.length / 2)];
  if (!run) return 'n/a';
  return Object.entries(run.byType)
    .sort(([, a], [, b]) => b.bytes - a.bytes)
    .map(([type, { count, bytes }]) => `${type} ${count} / ${kib(bytes)}`)
    .join(', ');
}

const builds = [{ label: `build ${dist}`, dir: dist }, ...(otherDist ? [{ label: `build ${otherDist}`, dir: otherDist }] : [])];
for (const build of builds) Object.assign(build, await startServer(build.dir), { results: SCENARIOS.map(() => []) });
const bare = [];
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? findChromium() ?? '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', ...BROWSER_FLAGS],
});
const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
try {
  // Interleaved, so a change in the machine's load falls on every page alike.
  for (let i = 0; i < RUNS; i++) {
    for (const build of builds) {
      for (const [s, scenario] of SCENARIOS.entries()) {
        await prepareStorage(browser, build.origin, scenario.storage());
        build.results[s].push(await audit(`${build.origin}/`, chrome.port));
      }
    }
    await prepareStorage(browser, builds[0].origin, {});
    bare.push(await audit(`${builds[0].origin}${BARE_PAGE}`, chrome.port));
  }
} finally {
  await browser.close();
  await chrome.kill();
  for (const build of builds) build.server.close();
}

const fcp = (runs) => median(runs.map((run) => run['first-contentful-paint']).filter((value) => typeof value === 'number'));
console.log(`Lighthouse 12 mobile preset (simulated slow 4G, 4x CPU), trace ${PAST_THE_SPLASH_MS / 1000} s past load, ${RUNS} runs each, interleaved`);
for (const build of builds) {
  for (const [s, scenario] of SCENARIOS.entries()) {
    const runs = build.results[s];
    console.log(`  ${build.label}: ${scenario.label}`);
    for (const [name, id, format] of FIGURES) console.log(`    ${name}: ${summary(runs, id, format)}`);
    console.log(`      by type: ${byType(runs)}`);
    console.log(`    FCP ratio app / bare page: ${(fcp(runs) / fcp(bare)).toFixed(2)}`);
  }
  const entry = build.results.flat().find((run) => run.entryScript)?.entryScript;
  if (entry) console.log(`  ${build.label}: entry script sent: ${(entry.sent / 1024).toFixed(1)} KiB for ${(entry.size / 1024).toFixed(1)} KiB (${entry.sent < entry.size ? 'compressed' : 'uncompressed'})`);
}
console.log('  bare splash page');
for (const [name, id, format] of FIGURES.slice(0, 5)) console.log(`    ${name}: ${summary(bare, id, format)}`);
