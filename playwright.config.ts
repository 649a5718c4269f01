import { defineConfig, devices } from '@playwright/test';
import adControlDefaults from './src/generated/adControlDefaults.json' with { type: 'json' };
import gamificationDefaults from './src/generated/gamificationDefaults.json' with { type: 'json' };
import { PSALMS_PORT, SCAFFOLD_PORT } from './e2e/support/publicationPorts';

const port = Number(process.env.E2E_PORT ?? 4321);
// The build points the app at this address, so the reference server must listen exactly there.
const adControlPort = new URL(process.env.VITE_EVENT_REPORT_SERVICE_URL || adControlDefaults.serviceUrl).port || '80';
// Likewise for the promotion document stub.
const gamificationPort = new URL(process.env.VITE_GAMIFICATION_SERVICE_URL || gamificationDefaults.serviceUrl).port || '80';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
    // The app's service worker would answer the requests that tests route themselves; the
    // offline tests allow it in their own files.
    serviceWorkers: 'block',
    // The demo ad service shows no interstitials and the demo consent form stays away unless a
    // test asks for them (e2e/support/demoAds.ts).
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [
            { name: 'demoAds', value: JSON.stringify({ interstitialFill: 0 }) },
            { name: 'demoConsent', value: JSON.stringify({ region: 'other' }) },
          ],
        },
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve.mjs ${process.env.E2E_DIST ?? "dist"}`,
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The reference ad control service; its root answers "ok" once it listens.
      command: 'node scripts/ad-control-server.mjs',
      env: { AD_CONTROL_PORT: adControlPort },
      url: `http://127.0.0.1:${adControlPort}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The second publication and one fresh from `npm run publication -- new`, each built into
      // its own folder (e2e/publications.test.ts).
      command: 'node scripts/preview-publication.mjs publications/psalms dist-psalms',
      env: { PORT: String(PSALMS_PORT) },
      url: `http://127.0.0.1:${PSALMS_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: 'node scripts/preview-publication.mjs --new "Field Notes" dist-new-publication',
      env: { PORT: String(SCAFFOLD_PORT) },
      url: `http://127.0.0.1:${SCAFFOLD_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      // The promotion document stub and its placeholder page and icon; its root answers "ok" too.
      command: 'node scripts/gamification-stub.mjs',
      env: { GAMIFICATION_PORT: gamificationPort },
      url: `http://127.0.0.1:${gamificationPort}/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
