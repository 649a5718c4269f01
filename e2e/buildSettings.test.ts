/*
 * Runs the real Vite build with faulty environment settings and checks that it fails and names
 * each fault. Each entry in `CASES` pairs an environment with the lines expected in the output,
 * and the loop turns it into a test that builds into a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const FORM = 'is not an ad unit id of the form "ca-app-pub-" + 16 digits + "/" + 10 digits';

/**
 * The first line of each case states the number of faults, so an additional fault would fail the
 * test too. The last ad unit id in the first case is wrong only by its trailing space, which shows
 * that values are not trimmed before the check.
 */
const CASES: ReadonlyArray<{ readonly name: string; readonly env: Readonly<Record<string, string>>; readonly lines: readonly string[] }> = [
  {
    name: 'wrong ad unit settings',
    env: { VITE_BANNER_AD_UNIT_ID: 'banner-unit-1', VITE_NATIVE_AD_UNIT_ID: 'ca-app-pub-123/456', VITE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-0000000000000000/1000000001 ' },
    lines: [
      'The settings and configuration have 3 faults; nothing was built:',
      `ads.nativeAdUnitIds[0]: "ca-app-pub-123/456" ${FORM} (the shipped configuration takes it from VITE_NATIVE_AD_UNIT_ID)`,
      `ads.bannerAdUnitIds[0]: "banner-unit-1" ${FORM} (the shipped configuration takes it from VITE_BANNER_AD_UNIT_ID)`,
      `ads.interstitialAdUnitIds[0]: "ca-app-pub-0000000000000000/1000000001 " ${FORM} (the shipped configuration takes it from VITE_INTERSTITIAL_AD_UNIT_ID)`,
    ],
  },
  {
    name: 'a time-out and a switch that are not values',
    env: { VITE_HTTP_TIMEOUT_MS: '10s', VITE_EVENT_REPORT_ENABLED: 'yes' },
    lines: [
      'The settings and configuration have 2 faults; nothing was built:',
      'VITE_EVENT_REPORT_ENABLED: must be true, false, 1 or 0, not "yes"',
      'VITE_HTTP_TIMEOUT_MS: must be a whole number above 0, not "10s"',
    ],
  },
];

// Vite refuses a second build of the same project while one runs.
test.describe.configure({ mode: 'serial' });

for (const { name, env, lines } of CASES) {
  test(`a build with ${name} fails, naming every setting and what it must be`, () => {
    const outDir = mkdtempSync(join(tmpdir(), 'bad-settings-'));
    try {
      // The case's settings are spread last so that they win over the inherited environment, which
      // is still needed for finding `npx`.
      const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { encoding: 'utf8', env: { ...process.env, ...env } });
      expect(build.status).not.toBe(0);
      const output = build.stdout + build.stderr;
      for (const line of lines) expect(output).toContain(line);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
}
