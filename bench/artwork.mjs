// Long tasks while the artwork of an asset track with a very large ID3 picture is read and
// shown: the audio engine's test page on the real browser platform, a track whose tag carries a
// noise JPEG of about 30 MB, in headless Chromium (4x CPU throttling unless told). Figures only.
// Usage: node bench/artwork.mjs [runs] [picture side in pixels] [CPU slow-down]
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { createStaticServer } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { BROWSER_FLAGS, median } from './measure.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const SIDE = Number(process.argv[3] ?? 5200);
const THROTTLING = Number(process.argv[4] ?? 4);
const ROUTE = '/audioplayeronline_bench';
const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';

/** The ID3v2 header's size: four 7-bit bytes. */
const syncsafe = (size) => Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);

/** An ID3v2.3 tag holding one front-cover picture. */
function id3WithPicture(jpeg) {
  const body = Buffer.concat([Buffer.from([0]), Buffer.from('image/jpeg\0', 'latin1'), Buffer.from([3, 0]), jpeg]);
  const frameHeader = Buffer.alloc(10);
  frameHeader.write('APIC', 0, 'latin1');
  frameHeader.writeUInt32BE(body.length, 4);
  const frames = Buffer.concat([frameHeader, body]);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(frames.length), frames]);
}

/** The audio of a fixture track without its own tag. */
function untaggedAudio(path) {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return bytes;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return bytes.subarray(10 + size);
}

/** A JPEG of random noise (which does not compress), drawn by the browser itself. */
async function noiseJpeg(browser, side) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (size) => {
    const canvas = new OffscreenCanvas(size, size);
    const context = canvas.getContext('2d');
    const image = context.createImageData(size, size);
    const values = new Uint32Array(image.data.buffer);
    for (let offset = 0; offset < values.length; offset += 16384) crypto.getRandomValues(values.subarray(offset, offset + 16384));
    for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 32768) text += String.fromCharCode(...bytes.subarray(i, i + 32768));
    return btoa(text);
  }, side);
  await page.close();
  return Buffer.from(base64, 'base64');
}

/** Long tasks from now on, and the page-side steps of one artwork read. */
function probes() {
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
  Object.assign(window, { __longTasks: longTasks });
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'artwork-bench-'));
  await build({ configFile: 'e2e/harness/vite.config.ts', build: { outDir: folder }, logLevel: 'warn' });
  mkdirSync(join(folder, 'test-fixtures'));
  cpSync(join('public', MUSIC_ICON), join(folder, MUSIC_ICON));
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_FLAGS });
  const jpeg = await noiseJpeg(browser, SIDE);
  const track = Buffer.concat([id3WithPicture(jpeg), untaggedAudio('e2e/fixtures/track-one.mp3')]);
  writeFileSync(join(folder, 'test-fixtures', 'big-picture.mp3'), track);
  const server = createStaticServer(folder);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${server.address().port}`;
  console.log(`Picture: ${SIDE} × ${SIDE} px, ${(jpeg.length / 1e6).toFixed(1)} MB JPEG; track ${(track.length / 1e6).toFixed(1)} MB; CPU ${THROTTLING}x slower`);

  const maxima = [];
  const totals = [];
  const durations = [];
  let status = '';
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.evaluate(probes);
    const started = Date.now();
    await page.evaluate(
      ([route]) =>
        window.audioHarness.openScreen(route, [{ sourceType: 'asset', url: 'test-fixtures/big-picture.mp3', info: { title: 'Chapter 1', artist: 'Bench' } }]),
      [ROUTE],
    );
    await page.evaluate((route) => window.audioHarness.pressPlay(route), ROUTE);
    await page.waitForFunction((route) => ['imageChanged', 'imageError'].includes(window.audioHarness.screenState(route).activeStatus), ROUTE, {
      timeout: 120_000,
    });
    // The artwork is on screen once the view's picture has decoded.
    await page.evaluate((route) => window.audioHarness.showArtwork(route), ROUTE);
    durations.push(Date.now() - started);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    status = (await page.evaluate((route) => window.audioHarness.screenState(route), ROUTE)).activeStatus;
    const tasks = await page.evaluate(() => window.__longTasks);
    maxima.push(Math.max(0, ...tasks));
    totals.push(tasks.reduce((sum, value) => sum + value, 0));
    await page.close();
  }
  const ms = (values) => `median ${median(values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;
  console.log(`Artwork status: ${status}`);
  console.log(`Longest main-thread task: ${ms(maxima)} (runs: ${maxima.map((value) => value.toFixed(0)).join(', ')} ms)`);
  console.log(`All long tasks together: ${ms(totals)}`);
  console.log(`Play press → artwork shown: ${ms(durations)}`);
  await browser.close();
  server.close();
  rmSync(folder, { recursive: true, force: true });
}

await main();
