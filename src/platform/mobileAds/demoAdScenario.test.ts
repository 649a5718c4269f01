/*
 * Checks the two steps that settle the demo ad scenario: build settings laid over the built-in
 * defaults, then stored JSON laid over a given set of defaults. Two helpers run one step each with
 * a `warn` that collects its lines, so a case can check the scenario and the warnings together. A
 * bad value must cost only its own key, and the keys a step ignores share one warning.
 */
import { describe, expect, it } from 'vitest';
import { demoAdDefaults, demoAdScenario, type DemoAdScenario } from './demoAdScenario';

/**
 * Must equal the built-in defaults: the build settings tests compare against it, so a changed
 * default has to be changed here too.
 */
const BASE: DemoAdScenario = {
  bannerFill: 1,
  nativeFill: 1,
  interstitialFill: 1,
  latencyMs: 300,
  initDelayMs: 100,
  initFails: false,
  showFails: false,
};

function parse(stored: string | undefined) {
  const warnings: string[] = [];
  const scenario = demoAdScenario(BASE, stored, (line) => warnings.push(line));
  return { scenario, warnings };
}

/**
 * Takes a plain object in place of `import.meta.env`, so no real build setting reaches these
 * tests.
 */
function fromEnv(env: Record<string, string | undefined>) {
  const warnings: string[] = [];
  const scenario = demoAdDefaults(env, (line) => warnings.push(line));
  return { scenario, warnings };
}

describe('stored demo ad scenario', () => {
  // The last column lists only the keys that differ from `BASE`. Both ends of the timing range are
  // accepted: 0 and 2147483647.
  it.each([
    ['nothing stored', undefined, {}],
    ['an empty preference', '', {}],
    ['an empty object', '{}', {}],
    ['fill and flags', '{"bannerFill":0,"nativeFill":0.25,"showFails":true}', { bannerFill: 0, nativeFill: 0.25, showFails: true }],
    ['timings at their bounds', '{"latencyMs":0,"initDelayMs":2147483647,"initFails":true}', { latencyMs: 0, initDelayMs: 2147483647, initFails: true }],
  ])('applies %s over the defaults without a warning', (_case, stored, overrides) => {
    const { scenario, warnings } = parse(stored);
    expect(scenario).toEqual({ ...BASE, ...overrides });
    expect(warnings).toEqual([]);
  });

  // All but the first row are valid JSON of the wrong shape. The array holds a usable `bannerFill`
  // of 0, which must not be picked out of it.
  it.each([
    ['bad JSON', '{bannerFill: 0'],
    ['an array', '[{"bannerFill":0}]'],
    ['a number', '0.5'],
    ['null', 'null'],
  ])('keeps the defaults for %s, with one warning', (_case, stored) => {
    const { scenario, warnings } = parse(stored);
    expect(scenario).toEqual(BASE);
    expect(warnings).toEqual(['Demo ads: "demoAds" is not a JSON object; using the defaults']);
  });

  it('keeps the good entries and names every ignored one in a single warning', () => {
    const { scenario, warnings } = parse(
      JSON.stringify({
        bannerFill: 0.5,
        nativeFill: 'x',
        interstitialFill: 1.5,
        latencyMs: -1,
        initDelayMs: 2.5,
        initFails: 'yes',
        showFails: true,
        colour: 'red',
      }),
    );
    expect(scenario).toEqual({ ...BASE, bannerFill: 0.5, showFails: true });
    // The whole line is compared, so wording and order count too. Text values appear in quotes and
    // numbers bare, which tells "1" from 1 in a report.
    expect(warnings).toEqual([
      'Demo ads: ignored in "demoAds": ' +
        [
          'nativeFill ("x" is not a number from 0 to 1)',
          'interstitialFill (1.5 is not a number from 0 to 1)',
          'latencyMs (-1 is not a whole number of milliseconds from 0 to 2147483647)',
          'initDelayMs (2.5 is not a whole number of milliseconds from 0 to 2147483647)',
          'initFails ("yes" is not true or false)',
          'colour (unknown)',
        ].join(', '),
    ]);
  });

  // Stored values must already have the right JSON type: "1" is refused here, while the same text
  // in a build setting is converted to the number 1.
  it.each([
    ['a fill given as text', '{"bannerFill":"1"}', 'bannerFill'],
    ['a delay given as text', '{"latencyMs":"300"}', 'latencyMs'],
    ['a flag given as a number', '{"showFails":1}', 'showFails'],
    ['a delay beyond a browser timer', '{"latencyMs":3000000000}', 'latencyMs'],
    ['a fill that is null', '{"nativeFill":null}', 'nativeFill'],
  ])('does not take %s', (_case, stored, key) => {
    const { scenario, warnings } = parse(stored);
    expect(scenario).toEqual(BASE);
    expect(warnings).toHaveLength(1);
    // The opening bracket ties the key to the reason that follows it.
    expect(warnings[0]).toContain(`${key} (`);
  });
});

describe('demo ad defaults from the build settings', () => {
  it('falls back to the demo defaults when nothing or empty text is set', () => {
    // Empty text counts as not set: it is skipped before conversion, so it neither becomes 0 nor
    // causes a warning.
    const empty = fromEnv({ VITE_DEMO_AD_LATENCY_MS: '', VITE_DEMO_AD_SHOW_FAILS: '' });
    expect(empty).toEqual(fromEnv({}));
    expect(empty.warnings).toEqual([]);
    expect(empty.scenario).toEqual(BASE);
  });

  it('reads every setting', () => {
    // Every value differs from its default, so a setting that was not read would show up in the
    // comparison.
    const { scenario, warnings } = fromEnv({
      VITE_DEMO_AD_BANNER_FILL: '0.5',
      VITE_DEMO_AD_NATIVE_FILL: '0',
      VITE_DEMO_AD_INTERSTITIAL_FILL: '0.75',
      VITE_DEMO_AD_LATENCY_MS: '0',
      VITE_DEMO_AD_INIT_DELAY_MS: '2500',
      VITE_DEMO_AD_INIT_FAILS: 'true',
      VITE_DEMO_AD_SHOW_FAILS: '1',
    });
    expect(scenario).toEqual({ bannerFill: 0.5, nativeFill: 0, interstitialFill: 0.75, latencyMs: 0, initDelayMs: 2500, initFails: true, showFails: true });
    expect(warnings).toEqual([]);
  });

  it('keeps the default of each bad setting and names them all in one warning', () => {
    // "half" converts to NaN, which fails the 0 to 1 range check, and "yes" is no known flag text,
    // so it stays text and is refused. "false" is valid though it equals the default, so it must
    // not be reported.
    const { scenario, warnings } = fromEnv({
      VITE_DEMO_AD_BANNER_FILL: '2',
      VITE_DEMO_AD_NATIVE_FILL: 'half',
      VITE_DEMO_AD_INTERSTITIAL_FILL: '0.5',
      VITE_DEMO_AD_LATENCY_MS: '-10',
      VITE_DEMO_AD_INIT_DELAY_MS: '1.5',
      VITE_DEMO_AD_INIT_FAILS: 'yes',
      VITE_DEMO_AD_SHOW_FAILS: 'false',
    });
    expect(scenario).toEqual({ ...BASE, interstitialFill: 0.5 });
    expect(warnings).toHaveLength(1);
    // The report quotes the setting's text as written, so a fill of 2 shows as "2" although it was
    // checked as a number.
    for (const name of ['BANNER_FILL ("2"', 'NATIVE_FILL ("half"', 'LATENCY_MS ("-10"', 'INIT_DELAY_MS ("1.5"', 'INIT_FAILS ("yes"']) {
      expect(warnings[0]).toContain(`VITE_DEMO_AD_${name}`);
    }
    expect(warnings[0]).not.toMatch(/INTERSTITIAL_FILL|SHOW_FAILS/);
  });

  it('is what a stored scenario overrides', () => {
    const defaults = fromEnv({ VITE_DEMO_AD_LATENCY_MS: '50' }).scenario;
    // The latency of 50 survives because the stored JSON names only `bannerFill`.
    expect(demoAdScenario(defaults, '{"bannerFill":0}', () => {})).toEqual({ ...BASE, latencyMs: 50, bannerFill: 0 });
  });
});
