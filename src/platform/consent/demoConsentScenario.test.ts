/*
 * Pins down how `demoConsentScenario` merges the build setting with the stored JSON, and the exact
 * wording of its warnings. `parse` runs it with a `warn` that collects lines and returns them
 * beside the scenario, so a test can check the result and the silence together. The first group
 * covers the region setting, the second the stored knobs laid over it.
 */
import { describe, expect, it } from 'vitest';
import { demoConsentScenario } from './demoConsentScenario';

function parse(regionSetting: string | undefined, stored: string | undefined) {
  const warnings: string[] = [];
  const scenario = demoConsentScenario(regionSetting, stored, (line) => warnings.push(line));
  return { scenario, warnings };
}

/**
 * The optional knobs are absent rather than preset, and `toEqual` would report one that appeared
 * with a value.
 */
const DEMO_DEFAULT = { region: 'eea', formAvailable: true };

describe('the region build setting', () => {
  it.each([
    ['not set', undefined, 'eea'],
    ['empty', '', 'eea'],
    ['"eea"', 'eea', 'eea'],
    ['"other"', 'other', 'other'],
  ])('gives the region when %s, without a warning', (_case, setting, expected) => {
    expect(parse(setting, undefined)).toEqual({ scenario: { region: expected, formAvailable: true }, warnings: [] });
  });

  // Matching is exact: another letter case or a leading space is refused like an unknown word. The
  // warning quotes the value as JSON, which keeps that space visible.
  it.each(['moon', 'EEA', ' other'])('falls back to "eea" for %j, with one warning', (setting) => {
    const { scenario, warnings } = parse(setting, undefined);
    expect(scenario).toEqual(DEMO_DEFAULT);
    expect(warnings).toEqual([`Demo consent: ignored build setting VITE_DEMO_CONSENT_REGION (${JSON.stringify(setting)} is not "eea" or "other"); using "eea"`]);
  });

  it('is what a stored region overrides', () => {
    expect(parse('other', '{"region":"eea"}').scenario.region).toBe('eea');
    // The merge goes key by key, so a stored object without a region leaves the build setting's
    // region in place.
    expect(parse('eea', '{"formAvailable":false}').scenario).toEqual({ region: 'eea', formAvailable: false });
  });
});

describe('the stored demo consent scenario', () => {
  it('applies every knob without a warning', () => {
    // Holds an entry for each knob. The three failures differ on purpose: `code` may be a number
    // or a text, and `message` may be left out.
    const stored = {
      region: 'other',
      updateFailure: { code: 2, message: 'Offline' },
      formAvailable: false,
      formLoadFailure: { code: 'x' },
      formShowFailure: { code: '7', message: 'Already shown' },
      status: 7,
      channelFailure: 'No native side',
      legacyActivate: 'throws',
      legacyStatus: 'MAYBE',
      legacyStatusThrows: true,
    };
    expect(parse(undefined, JSON.stringify(stored))).toEqual({ scenario: stored, warnings: [] });
  });

  // These values are real settings that a truthiness or range check would lose. A stored null
  // means "no answer", which is not the same as an absent key.
  it.each([
    ['legacyActivate', false],
    ['legacyActivate', null],
    ['legacyStatus', null],
    ['status', -3],
    ['status', 0],
  ])('keeps %s set to %j', (key, value) => {
    const { scenario, warnings } = parse(undefined, JSON.stringify({ [key]: value }));
    expect(scenario).toEqual({ ...DEMO_DEFAULT, [key]: value });
    expect(warnings).toEqual([]);
  });

  // A blank preference counts as nothing stored rather than as bad JSON, so it stays silent.
  it.each([
    ['nothing stored', undefined],
    ['an empty preference', ' '],
    ['an empty object', '{}'],
  ])('keeps the defaults for %s', (_case, stored) => {
    expect(parse(undefined, stored)).toEqual({ scenario: DEMO_DEFAULT, warnings: [] });
  });

  // Valid JSON of the wrong shape is refused whole, just like broken text: the array holds a
  // proper region entry, yet nothing is taken from it.
  it.each([
    ['bad JSON', '{region: "other"'],
    ['an array', '[{"region":"other"}]'],
    ['a text', '"other"'],
    ['null', 'null'],
  ])('keeps the defaults for %s, with one warning', (_case, stored) => {
    expect(parse(undefined, stored)).toEqual({ scenario: DEMO_DEFAULT, warnings: ['Demo consent: "demoConsent" is not a JSON object; using the defaults'] });
  });

  it('keeps the good entries and names every ignored one in a single warning', () => {
    const { scenario, warnings } = parse(
      'other',
      JSON.stringify({
        region: 'moon',
        updateFailure: { message: 'no code' },
        formAvailable: 'yes',
        formLoadFailure: { code: 1, extra: true },
        formShowFailure: 'broken',
        status: 2.5,
        channelFailure: '',
        legacyActivate: 'maybe',
        legacyStatus: 3,
        legacyStatusThrows: null,
        colour: 'red',
      }),
    );
    // The bad stored "moon" gives way to the build setting's "other", not to the built-in "eea".
    expect(scenario).toEqual({ region: 'other', formAvailable: true });
    // The two failure objects break this rule from different sides: one lacks `code`, the other
    // has it but carries a key beyond the permitted two.
    const failure = 'is not an object with a "code" and an optional "message"';
    expect(warnings).toEqual([
      'Demo consent: ignored in "demoConsent": ' +
        [
          'region ("moon" is not "eea" or "other")',
          `updateFailure ({"message":"no code"} ${failure})`,
          'formAvailable ("yes" is not true or false)',
          `formLoadFailure ({"code":1,"extra":true} ${failure})`,
          `formShowFailure ("broken" ${failure})`,
          'status (2.5 is not a whole number)',
          'channelFailure ("" is not a non-empty text)',
          'legacyActivate ("maybe" is not true, false, null or "throws")',
          'legacyStatus (3 is not a text or null)',
          'legacyStatusThrows (null is not true or false)',
          'colour (unknown)',
        ].join(', '),
    ]);
  });

  it('warns once for the build setting and once for the stored scenario', () => {
    const { scenario, warnings } = parse('moon', '{"status":"3","formAvailable":false}');
    expect(scenario).toEqual({ region: 'eea', formAvailable: false });
    expect(warnings).toHaveLength(2);
    // Values are not converted, so the text "3" is refused where the number 3 would pass.
    expect(warnings[1]).toBe('Demo consent: ignored in "demoConsent": status ("3" is not a whole number)');
  });

  it('ignores keys an object inherits', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, so both names really are in the stored
    // object. A plain lookup of `toString` among the known knobs would find the inherited
    // function, so only own keys may count as known.
    const { scenario, warnings } = parse(undefined, '{"toString":1,"__proto__":{"region":"other"}}');
    expect(scenario).toEqual(DEMO_DEFAULT);
    expect(warnings).toEqual(['Demo consent: ignored in "demoConsent": toString (unknown), __proto__ (unknown)']);
  });
});
