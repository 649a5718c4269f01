// Search latency: ActivityTagSearch against Fuse.js 3.x and 7 on a generated configuration of
// 10,000 activities, in Node and in headless Chromium at 4x CPU throttling.
// Usage: node bench/search.mjs [--node-only | --browser-only]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bundleBench, inThrottledChromium } from './benchBundle.mjs';

const ACTIVITIES = 10_000;
// Runs per query: ours, then each library (a library query takes a hundred times longer).
const NODE_ROUNDS = { rounds: 7, libraryRounds: 1 };
const BROWSER_ROUNDS = { rounds: 5, libraryRounds: 1 };
const THROTTLING = 4;
const GOAL_SPEED_UP = 3;
const GOAL_P95_MS = 16;

/**
 * Without a flag both environments run; each flag skips the other one.
 */
const only = process.argv[2];

async function bundle(outDir) {
  // The same source is built twice: an ES module that Node can import, and a script that defines
  // the global `searchBench` for the page.
  const files = await bundleBench('bench/search/runSearchBench.ts', 'searchBench', outDir, ['es', 'iife']);
  return { module: files.es, script: files.iife };
}

async function inNode(modulePath) {
  // import() takes a URL, and an absolute Windows path is not a valid one, hence the conversion.
  const { runSearchBench } = await import(pathToFileURL(modulePath).href);
  return runSearchBench({ activities: ACTIVITIES, ...NODE_ROUNDS, now: () => performance.now() });
}

function inChromium(scriptPath) {
  // Only plain data goes here: a function can't be passed to the page, so `now` is created inside
  // it.
  const options = { activities: ACTIVITIES, ...BROWSER_ROUNDS };
  return inThrottledChromium(scriptPath, THROTTLING, (page) =>
    // eslint-disable-next-line no-undef -- runs in the page, where the bundle defined searchBench
    page.evaluate((o) => searchBench.runSearchBench({ ...o, now: () => performance.now() }), options),
  );
}

const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
const times = (value) => `${value.toFixed(1)}x`;

function print(title, report) {
  console.log(`\n${title}: ${report.activities} activities, ${report.queries} queries; a query's latency is the median of ${report.rounds} runs (libraries: ${report.libraryRounds})`);
  console.log(`  ${'engine'.padEnd(28)} ${'median'.padStart(11)} ${'p95'.padStart(11)} ${'max'.padStart(11)}`);
  for (const engine of report.engines) console.log(`  ${engine.name.padEnd(28)} ${ms(engine.medianMs)} ${ms(engine.p95Ms)} ${ms(engine.maxMs)}`);
  // Relies on the report listing our engine first; the others are divided by it, so 12 ms against
  // 3 ms prints 4.0x.
  const [ours, ...others] = report.engines;
  for (const other of others) {
    console.log(`  ${other.name} / ActivityTagSearch: median ${times(other.medianMs / ours.medianMs)}, p95 ${times(other.p95Ms / ours.p95Ms)}`);
  }
  const kinds = Object.entries(report.ourMedianByKind).map(([kind, value]) => `${kind} ${value.toFixed(2)} ms`);
  console.log(`  ActivityTagSearch median by query kind: ${kinds.join(', ')}`);
  console.log(`  same results as Fuse.js 3.6.1 for ${report.sameAsFuse3} of ${report.queries} queries`);
}

function verdict(report, throttled) {
  // Depends on order as well: our engine first, Fuse.js 3.x second.
  const [ours, fuse3] = report.engines;
  // The smaller ratio decides, so both must reach the goal. Medians of 12 and 3 ms give 4, p95s of
  // 20 and 8 ms give 2.5, and the result is 2.5x, NOT met.
  const speedUp = Math.min(fuse3.medianMs / ours.medianMs, fuse3.p95Ms / ours.p95Ms);
  const lines = [`  goal >= ${GOAL_SPEED_UP}x faster than Fuse.js 3.x (median and p95): ${times(speedUp)} ${speedUp >= GOAL_SPEED_UP ? 'met' : 'NOT met'}`];
  // The latency goal is set for the throttled browser, so the Node run skips it. The comparison is
  // strict: exactly 16 ms is not met.
  if (throttled) lines.push(`  goal p95 < ${GOAL_P95_MS} ms at ${THROTTLING}x throttling: ${ours.p95Ms.toFixed(2)} ms ${ours.p95Ms < GOAL_P95_MS ? 'met' : 'NOT met'}`);
  console.log(lines.join('\n'));
}

const outDir = await mkdtemp(join(tmpdir(), 'search-bench-'));
try {
  // Both bundles are built even when a flag skips one environment.
  const { module, script } = await bundle(outDir);
  if (only !== '--browser-only') {
    const report = await inNode(module);
    print(`Node ${process.version}`, report);
    verdict(report, false);
  }
  if (only !== '--node-only') {
    const report = await inChromium(script);
    print(`Headless Chromium, ${THROTTLING}x CPU throttling`, report);
    verdict(report, true);
  }
} finally {
  // Both runs load their bundle from this folder, so it goes only after they finish or fail.
  await rm(outDir, { recursive: true, force: true });
}
