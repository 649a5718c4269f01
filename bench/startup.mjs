// Start-up cost of the production build: JavaScript and CSS bytes (gzip), the time from
// navigation start to the splash's first paint in headless Chromium at 4x CPU throttling, and
// every script and style sheet the page asked for before the app drew its splash.
// Usage: node bench/startup.mjs [distDir]   (build first: npx vite build)
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { createStaticServer } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { BROWSER_FLAGS, median } from './measure.mjs';

const dist = process.argv[2] ?? 'dist';
const LOADS = 7;
const THROTTLING = 4;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

async function gzipSize(path) {
  return gzipSync(await readFile(path), { level: 9 }).length;
}

/** Files the entry HTML loads directly (scripts, module preloads, styles). */
async function initialFiles() {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/?(app\/[^"]+\.(?:js|css))"/g)].map((m) => join(dist, m[1]));
}

/**
 * What the page's first script loads once the splash is painted: the files its dynamic import
 * preloads (Vite lists them in the chunk) and everything they import statically.
 */
async function appStartFiles(entries) {
  const found = new Set();
  const visit = async (path) => {
    if (found.has(path) || !(await stat(path).catch(() => null))?.isFile()) return;
    found.add(path);
    if (!path.endsWith('.js')) return;
    const code = await readFile(path, 'utf8');
    for (const [, file] of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) await visit(join(dist, 'app', file));
  };
  for (const entry of entries.filter((path) => path.endsWith('.js'))) {
    const deps = /m\.f=\[([^\]]*)\]/.exec(await readFile(entry, 'utf8'))?.[1] ?? '';
    for (const [, file] of deps.matchAll(/"(app\/[^"]+)"/g)) await visit(join(dist, file));
  }
  return [...found];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function bundleFigures() {
  const totals = { js: 0, css: 0 };
  for await (const path of files(join(dist, 'app'))) {
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null;
    if (kind) totals[kind] += await gzipSize(path);
  }
  const initial = { js: 0, css: 0 };
  for (const path of await initialFiles()) {
    if ((await stat(path).catch(() => null))?.isFile()) initial[path.endsWith('.js') ? 'js' : 'css'] += await gzipSize(path);
  }
  console.log('Bundle (gzip)');
  console.log(`  JavaScript: total ${kb(totals.js)}, initial ${kb(initial.js)}`);
  console.log(`  CSS:        total ${kb(totals.css)}, initial ${kb(initial.css)}`);
  console.log(`  initial files: ${(await initialFiles()).map((p) => relative(dist, p)).join(', ')}`);
  const start = await appStartFiles(await initialFiles());
  const startSize = { js: 0, css: 0 };
  for (const path of start) startSize[path.endsWith('.js') ? 'js' : 'css'] += await gzipSize(path);
  console.log(`  app start, fetched once the splash is painted: JavaScript ${kb(startSize.js)}, CSS ${kb(startSize.css)} (${start.map((p) => relative(dist, p)).join(', ')})`);
}

/** The gzip bytes of the build's scripts and styles the page asked for, by kind. */
async function sizeOf(paths) {
  const size = { js: 0, css: 0 };
  for (const path of paths) size[path.endsWith('.js') ? 'js' : 'css'] += await gzipSize(join(dist, path));
  return size;
}

// A phone gets the ads start-up (consent, ads SDK) before the first frame; a desktop browser skips it.
const PROFILES = [
  ['Android phone', { userAgent: devices['Pixel 7'].userAgent }],
  ['desktop browser', {}],
];

async function splashPaint(label, profile) {
  const server = createStaticServer(dist);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: BROWSER_FLAGS,
  });
  const times = [];
  const paints = [];
  const startFiles = new Set();
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, ...profile });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
      // The first frame in which the splash is on screen, measured from navigation start; and what
      // the page had asked for by the time the app drew its splash.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="splash-indicator"]')) return;
          observer.disconnect();
          window.__splashInserted = performance.now();
          requestAnimationFrame(() => requestAnimationFrame(() => (window.__splashPaint = performance.now())));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => window.__splashPaint !== undefined, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__splashPaint));
      paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= window.__splashInserted)
          .map((entry) => new URL(entry.name).pathname.slice(1))
          .filter((path) => /^app\/.+\.(?:js|css)$/.test(path)),
      );
      for (const path of fetched) startFiles.add(path);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`Splash first paint at ${THROTTLING}x CPU throttling, ${label} (${LOADS} loads)`);
  console.log(`  app splash drawn: median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`);
  console.log(`  first contentful paint: median ${median(paints).toFixed(0)} ms, min ${Math.min(...paints).toFixed(0)} ms, max ${Math.max(...paints).toFixed(0)} ms`);
  // Counts the chunks the start fetches on demand too (the ads and consent start-up on a phone).
  const start = await sizeOf(startFiles);
  console.log(`  everything fetched before the app drew its splash (gzip): JavaScript ${kb(start.js)}, CSS ${kb(start.css)} (${[...startFiles].sort().join(', ')})`);
}

await bundleFigures();
for (const [label, profile] of PROFILES) await splashPaint(label, profile);
