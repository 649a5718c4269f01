import { parseJsonObject } from '../json/jsonObject';

/**
 * The parsing the demo services share for their stored JSON scenarios: each known key takes a
 * value its kind accepts, anything else is ignored and named in one warning line.
 */

/** One kind of knob value: what it accepts, and how a warning describes it. */
export interface ValueKind<T> {
  /** Completes "<value> is not …" in a warning. */
  readonly expected: string;
  accepts(raw: unknown): raw is T;
}

/** A kind for every key of a scenario; optional keys accept their value, never "absent". */
export type ValueKinds<T> = { readonly [K in keyof T]-?: ValueKind<Exclude<T[K], undefined>> };

export type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** Who reads the scenario and under which key: the start of every warning. */
interface ScenarioSource {
  /** "Demo ads", "Demo consent". */
  readonly service: string;
  readonly key: string;
}

export const flag: ValueKind<boolean> = {
  expected: 'true or false',
  accepts: (raw): raw is boolean => typeof raw === 'boolean',
};

/** A value as a warning shows it: JSON where it has one. */
export function describeValue(raw: unknown): string {
  return JSON.stringify(raw) ?? String(raw);
}

/** Sets `key` when its kind accepts the value; otherwise says why it was ignored. */
export function overrideKey<T extends object, K extends keyof T>(target: Writable<T>, kinds: ValueKinds<T>, key: K, raw: unknown, shown: string): string | undefined {
  const kind: ValueKind<Exclude<T[K], undefined>> = kinds[key];
  if (!kind.accepts(raw)) return `${shown} is not ${kind.expected}`;
  target[key] = raw;
  return undefined;
}

/**
 * The stored scenario over the defaults, key by key. Whatever is ignored (unknown keys, bad
 * values) is reported in one warning line; bad JSON keeps the defaults with its own warning.
 */
export function storedScenario<T extends object>(defaults: T, kinds: ValueKinds<T>, storedJson: string | undefined, source: ScenarioSource, warn: (line: string) => void): T {
  if (storedJson === undefined || storedJson.trim() === '') return defaults;
  const stored = parseJsonObject(storedJson);
  if (!stored) {
    warn(`${source.service}: "${source.key}" is not a JSON object; using the defaults`);
    return defaults;
  }
  const isKey = (key: string): key is Extract<keyof T, string> => Object.hasOwn(kinds, key);
  const result: Writable<T> = { ...defaults };
  const ignored: string[] = [];
  for (const [key, raw] of Object.entries(stored)) {
    const why = isKey(key) ? overrideKey(result, kinds, key, raw, describeValue(raw)) : 'unknown';
    if (why !== undefined) ignored.push(`${key} (${why})`);
  }
  if (ignored.length > 0) warn(`${source.service}: ignored in "${source.key}": ${ignored.join(', ')}`);
  return Object.freeze(result);
}
