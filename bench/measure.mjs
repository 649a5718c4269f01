// Helpers the benchmarks share.

/** Chromium's own connections would be refused by the closed network; these keep it quiet. */
export const BROWSER_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** The value at fraction `p` (0–1) of the sorted values, nearest rank. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** "median 93 ms, min 80, max 126 (7)" */
export const spreadMs = (values) => `median ${median(values).toFixed(0)} ms, min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)} (${values.length})`;

/**
 * A phone-sized page of a returning visit (consent answered, no interstitial in the way) on
 * `origin`, its CPU slowed `throttling` times; `devices` is Playwright's list (this file loads no browser).
 */
export async function returningVisitPage(browser, origin, throttling, devices) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: [
            { name: 'demoAds', value: JSON.stringify({ interstitialFill: 0 }) },
            { name: 'demoConsent', value: JSON.stringify({ region: 'eea' }) },
            { name: 'demoConsent.answer', value: JSON.stringify({ answer: 'consent', answeredAt: Date.now() - 86_400_000 }) },
          ],
        },
      ],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return { context, page };
}
