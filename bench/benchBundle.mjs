// A benchmark's code bundled on its own (for Node and for a page), and a headless Chromium page
// with that bundle loaded and the CPU throttled.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Bundles `entry` (relative to the repository) as the global `name` into `outDir`, unminified,
 * in each of `formats` ("es", "iife"); answers each format's file.
 */
export async function bundleBench(entry, name, outDir, formats) {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    // The benchmarks measure the Five Books, whose document the app's build would hand in.
    resolve: { alias: { 'publication-document': join(root, 'publications/five-books/publication.json') } },
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      target: 'es2022',
      lib: { entry: join(root, entry), name, formats, fileName: (format) => `${name}.${format}.js` },
    },
  });
  return Object.fromEntries(formats.map((format) => [format, join(outDir, `${name}.${format}.js`)]));
}

/** Loads the script into a fresh page, throttles the CPU by `rate`, and runs `measure(page)` there. */
export async function inThrottledChromium(scriptPath, rate, measure) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await readFile(scriptPath, 'utf8') });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await measure(page);
  } finally {
    await browser.close();
  }
}
