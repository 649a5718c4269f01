import type { Clock } from '../clock/Clock';
import { withinTime } from '../clock/withinTime';
import type { MobileAdsSdk } from './MobileAds';
import { unavailableMobileAds } from './unavailableMobileAds';

/**
 * The ad service, waited for at most `limitMs`. Dev note: its code is a chunk of its own, and
 * a first visit on a bad connection may never get it; past the limit, or when it fails, the
 * ads run on the unavailable SDK (no ad anywhere) and the start-up goes on.
 */
export async function mobileAdsInTime(
  service: Promise<MobileAdsSdk>,
  what: string,
  clock: Clock,
  limitMs: number,
  report: (error: unknown) => void,
): Promise<MobileAdsSdk> {
  try {
    return await withinTime(service, clock, limitMs, what);
  } catch (error) {
    report(error);
    return unavailableMobileAds(String(error));
  }
}
