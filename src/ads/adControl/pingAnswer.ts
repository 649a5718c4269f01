import { isJsonObject } from '../../platform/json/jsonObject';

/** What a ping answer can change. */
interface PingTargets {
  setAdsAllowed(allowed: boolean): void;
  setInterstitialInterval(ms: number): void;
  publishSplashDelay(ms: number): void;
}

/** A ping answer that cannot be applied (any further): not JSON, not an object, a wrong value. */
class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

/**
 * Applies the ping answer's keys in order ("isEnabled", "interstitialDelay", then the splash
 * range), stopping with a `PingAnswerError` at the first wrong one; keys before it stay applied.
 * A null key counts as missing.
 */
export function applyPingAnswer(answer: unknown, targets: PingTargets, random: () => number): void {
  if (!isJsonObject(answer)) throw new PingAnswerError(`the answer is not a JSON object: ${JSON.stringify(answer)}`);
  const field = (key: string): unknown => (Object.hasOwn(answer, key) ? answer[key] : null);

  const isEnabled = field('isEnabled');
  if (isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') throw new PingAnswerError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    targets.setAdsAllowed(isEnabled);
  }
  const interstitialDelay = field('interstitialDelay');
  if (interstitialDelay !== null) targets.setInterstitialInterval(wholeMs('interstitialDelay', interstitialDelay));

  const min = field('splashDelayMin');
  const max = field('splashDelayMax');
  if (min === null || max === null) return;
  const first = wholeMs('splashDelayMin', min, SPLASH_RANGE);
  const second = wholeMs('splashDelayMax', max, SPLASH_RANGE);
  const low = Math.min(first, second);
  const span = Math.max(first, second) - low;
  targets.publishSplashDelay(low + Math.min(span, Math.floor(random() * (span + 1))));
}

// A splash that holds the app back longer than 30 s is a wrong value, not a setting.
const SPLASH_RANGE = { lowest: 0, highest: 30_000 };

function wholeMs(key: string, value: unknown, range?: { readonly lowest: number; readonly highest: number }): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new PingAnswerError(`"${key}" is not a whole number of milliseconds: ${JSON.stringify(value)}`);
  if (range && (value < range.lowest || value > range.highest)) throw new PingAnswerError(`"${key}" is out of range (${range.lowest} to ${range.highest} ms): ${value}`);
  return value;
}
