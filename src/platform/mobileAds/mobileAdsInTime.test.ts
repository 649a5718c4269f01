/*
 * Checks on fake timers that the caller gets an SDK either way: the service itself when it arrives
 * in time, or else one whose `initialize()` rejects with the reported reason. Each case starts the
 * wait before it moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock/Clock';
import type { MobileAdsSdk } from './MobileAds';
import { mobileAdsInTime } from './mobileAdsInTime';
import { ScriptedMobileAds } from './ScriptedMobileAds';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const WHAT = 'The ad service code (createDemoMobileAds chunk)';

describe('the ad service, waited for in time', () => {
  it('is the service when it arrives within the limit', async () => {
    const sdk = new ScriptedMobileAds();
    const report = vi.fn();
    // Arrives 1 ms before the 3000 ms limit.
    const answer = mobileAdsInTime(new Promise((resolve) => setTimeout(() => resolve(sdk), 2999)), WHAT, systemClock, 3000, report);
    await vi.advanceTimersByTimeAsync(2999);
    expect(await answer).toBe(sdk);
    expect(report).not.toHaveBeenCalled();
  });

  // Each service is a function, so its promise is made inside the test; one rejected while the
  // table is built would have no handler yet.
  it.each<[string, () => Promise<MobileAdsSdk>, string]>([
    ['never arrives', () => new Promise(() => {}), 'TimeoutError: The ad service code (createDemoMobileAds chunk): no answer within 3000 ms'],
    ['fails to download', async () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /app/createDemoMobileAds-1ZZ.js')), 'TypeError: Failed to fetch dynamically imported module: /app/createDemoMobileAds-1ZZ.js'],
  ])('when it %s: reported by name, and the ads run without it', async (_case, service, reported) => {
    const report = vi.fn();
    const answer = mobileAdsInTime(service(), WHAT, systemClock, 3000, report);
    await vi.advanceTimersByTimeAsync(3000);
    const sdk = await answer;
    // Comparing the full list also proves that the failure is reported exactly once.
    expect(report.mock.calls.map(([error]) => String(error))).toEqual([reported]);
    await expect(sdk.initialize()).rejects.toThrow(`Ad service unavailable: ${reported}`);
  });
});
