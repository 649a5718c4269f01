// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the production build, side by side
// with a bare page that shows the same splash image and CSS spinner and runs no script. The trace
// runs on past the splash, so the figures include the hand-over to the home dashboard.
// Usage: node bench/lighthouse.mjs [distDir] [runs]   (build first: npx vite build)
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { createStaticServer } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { BROWSER_FLAGS, median } from './measure.mjs';

const dist = process.argv[2] ?? 'dist';
const RUNS = Number(process.argv[3] ?? 3);
const BARE_PAGE = '/bench-bare-splash.html';
// The splash lasts up to 5 s from navigation start; the trace keeps going well past it.
const PAST_THE_SPLASH_MS = 7000;

/** The app's own page without its scripts: what the splash alone costs. */
async function barePage() {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  return html.replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '').replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
}

/** The build's static server, plus the bare page at its own address. */
async function startServer() {
  const bare = await barePage();
  const server = createStaticServer(dist);
  const [serveBuild] = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (request, response) => {
    if (request.url !== BARE_PAGE) return serveBuild.call(server, request, response);
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }).end(bare);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

const FIGURES = [
  ['first contentful paint', 'first-contentful-paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['largest contentful paint', 'largest-contentful-paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['total blocking time', 'total-blocking-time', (v) => `${v.toFixed(0)} ms`],
  ['cumulative layout shift', 'cumulative-layout-shift', (v) => v.toFixed(3)],
];

/** One Lighthouse run: its figures, or why an audit gave none. */
async function audit(url, port) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: PAST_THE_SPLASH_MS, maxWaitForLoad: 60_000 } },
  );
  const { audits, categories } = result.lhr;
  const figures = {};
  for (const [, id] of FIGURES) figures[id] = audits[id]?.numericValue ?? { error: audits[id]?.errorMessage ?? 'no value' };
  figures.score = categories.performance.score === null ? { error: 'no score' } : categories.performance.score * 100;
  const requests = audits['network-requests']?.details?.items ?? [];
  const entry = requests.find((item) => /\/app\/index-[^/]+\.js$/.test(item.url));
  figures.entryScript = entry ? { sent: entry.transferSize, size: entry.resourceSize } : undefined;
  return figures;
}

function summary(runs, id, format) {
  const values = runs.map((run) => run[id]).filter((value) => typeof value === 'number');
  const errors = runs.map((run) => run[id]).filter((value) => typeof value === 'object' && value !== null);
  if (values.length === 0) return `n/a (${errors[0]?.error ?? 'no runs'})`;
  const note = errors.length > 0 ? `, ${errors.length} run(s) without a value: ${errors[0].error}` : '';
  return `median ${format(median(values))} (runs: ${values.map(format).join(', ')}${note})`;
}

const { server, origin } = await startServer();
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? findChromium() ?? '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', ...BROWSER_FLAGS],
});
const results = { app: [], bare: [] };
try {
  // Interleaved, so a change in the machine's load falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    results.app.push(await audit(`${origin}/`, chrome.port));
    results.bare.push(await audit(`${origin}${BARE_PAGE}`, chrome.port));
  }
} finally {
  await chrome.kill();
  server.close();
}

console.log(`Lighthouse 12 mobile preset (simulated slow 4G, 4x CPU), trace ${PAST_THE_SPLASH_MS / 1000} s past load, ${RUNS} runs each`);
for (const [label, key] of [['app', 'app'], ['bare splash page', 'bare']]) {
  console.log(`  ${label}`);
  for (const [name, id, format] of FIGURES) console.log(`    ${name}: ${summary(results[key], id, format)}`);
  console.log(`    performance score: ${summary(results[key], 'score', (v) => v.toFixed(0))}`);
}
const fcp = (runs) => median(runs.map((run) => run['first-contentful-paint']).filter((value) => typeof value === 'number'));
console.log(`  FCP ratio app / bare page: ${(fcp(results.app) / fcp(results.bare)).toFixed(2)}`);
const entry = results.app.find((run) => run.entryScript)?.entryScript;
if (entry) console.log(`  entry script sent: ${(entry.sent / 1024).toFixed(1)} KiB for ${(entry.size / 1024).toFixed(1)} KiB (${entry.sent < entry.size ? 'compressed' : 'uncompressed'})`);
