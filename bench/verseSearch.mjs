// Verse search: load time and per-query latency of the text search over every verse of the book
// pages, MiniSearch (shipped) against FlexSearch, in headless Chromium at 4x CPU throttling, and
// the gzip size of the index chunk the app loads.
// Usage: node bench/verseSearch.mjs
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { bundleBench, inThrottledChromium } from './benchBundle.mjs';
import { runnerImport } from 'vite';

const THROTTLING = 4;
const LOAD_ROUNDS = 3;
const ROUNDS = 5;
const GOAL_P95_MS = 16;
const GOAL_INDEX_KB = 400;

const root = fileURLToPath(new URL('..', import.meta.url));

async function bundle(outDir) {
  const files = await bundleBench('bench/verseSearch/runVerseSearchBench.ts', 'verseSearchBench', outDir, ['iife']);
  return files.iife;
}

function inChromium(scriptPath, json) {
  const options = { json, loadRounds: LOAD_ROUNDS, rounds: ROUNDS };
  return inThrottledChromium(scriptPath, THROTTLING, (page) =>
    // eslint-disable-next-line no-undef -- runs in the page, where the bundle defined verseSearchBench
    page.evaluate((o) => verseSearchBench.runVerseSearchBench({ ...o, now: () => performance.now() }), options),
  );
}

const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;

const { module: indexModule } = await runnerImport(join(root, 'build/verseIndex.ts'));
const json = JSON.stringify(indexModule.shippedVerseIndex(join(root, 'public')));
// The chunk the app loads holds the JSON as one string literal.
const chunk = `export default JSON.parse(${JSON.stringify(json)});`;
const gzipKb = gzipSync(chunk).length / 1024;

const outDir = await mkdtemp(join(tmpdir(), 'verse-search-bench-'));
try {
  const report = await inChromium(await bundle(outDir), json);
  console.log(`\nVerse search, headless Chromium at ${THROTTLING}x CPU throttling: ${report.verses} entries, ${report.queries} queries; a query's latency is the median of ${report.rounds} runs`);
  console.log(`  index chunk: ${(chunk.length / 1024).toFixed(0)} KB, ${gzipKb.toFixed(0)} KB gzip (goal <= ${GOAL_INDEX_KB} KB: ${gzipKb <= GOAL_INDEX_KB ? 'met' : 'NOT met'})`);
  console.log(`  ${'engine'.padEnd(28)} ${'load'.padStart(11)} ${'median'.padStart(11)} ${'p95'.padStart(11)} ${'max'.padStart(11)}`);
  for (const engine of report.engines) console.log(`  ${engine.name.padEnd(28)} ${ms(engine.loadMs)} ${ms(engine.medianMs)} ${ms(engine.p95Ms)} ${ms(engine.maxMs)}`);
  for (const engine of report.engines) {
    const kinds = Object.entries(engine.medianByKind).map(([kind, value]) => `${kind} ${value.toFixed(2)} ms`);
    console.log(`  ${engine.name} median by query kind: ${kinds.join(', ')}`);
    console.log(`  ${engine.name} first hit: ${Object.entries(engine.samples).map(([query, first]) => `"${query}" → ${first}`).join('; ')}`);
    console.log(`  ${engine.name} slowest: ${engine.slowest.join(', ')}`);
  }
  console.log(`  same first hit for ${report.sameFirstHit} of ${report.queries} queries`);
  const shipped = report.engines[0];
  console.log(`  goal p95 <= ${GOAL_P95_MS} ms (${shipped.name}): ${shipped.p95Ms.toFixed(2)} ms ${shipped.p95Ms <= GOAL_P95_MS ? 'met' : 'NOT met'}`);
} finally {
  await rm(outDir, { recursive: true, force: true });
}
