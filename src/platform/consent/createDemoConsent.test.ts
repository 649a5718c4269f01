/*
 * Checks that the three demo consent ports, built by one call, act on the same scenario and the
 * same stored answer. Each test builds its own ports over fresh memory storage, so no answer
 * carries over between tests.
 */
import { within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../preferences/PreferenceStore';
import { createDemoConsent } from './createDemoConsent';
import { demoConsentTestBed } from '../../testing/demoConsentTestBed';
import { CONSENT_OUTDATE_CHANNEL, DELETE_TC_STRING } from './NativeChannel';

/**
 * Takes the host parts from the test bed but drops its ready-made scenario, so the scenario is
 * worked out from the two raw sources as in the app.
 */
function create(regionSetting: string | undefined, storedScenario: string | undefined) {
  const { options, warnings } = demoConsentTestBed({}, new MemoryBackend());
  const { scenario: _ignored, ...host } = options;
  return { ...createDemoConsent({ ...host, regionSetting, storedScenario }), warnings };
}

// A prompt is mounted in the shared document, so one left behind could be found by the next test's
// button query.
afterEach(() => document.body.replaceChildren());

describe('the demo consent ports', () => {
  it('all follow one scenario', async () => {
    // The stored region "other" overrides the build setting "eea", hence the status 1 and
    // NOT_REQUIRED below.
    const { sdk, legacy, channel } = create('eea', '{"region":"other","legacyActivate":false,"channelFailure":"No native side"}');
    await expect(sdk.getConsentStatus()).resolves.toBe(1);
    await expect(legacy.getConsentStatus()).resolves.toBe('NOT_REQUIRED');
    await expect(legacy.activate({ isForTest: false, testDeviceId: '' })).resolves.toBe(false);
    expect(channel.name).toBe(CONSENT_OUTDATE_CHANNEL);
    await expect(channel.invoke(DELETE_TC_STRING)).rejects.toThrow('No native side');
  });

  it('share the stored answer: the form answers for the legacy dialog too', async () => {
    const { sdk, legacy, channel } = create(undefined, undefined);
    await expect(legacy.getConsentStatus()).resolves.toBe('REQUIRED');
    // Not awaited yet: the promise settles only once an answer is clicked, so awaiting it here
    // would hang.
    const shown = sdk.showConsentForm(await sdk.loadConsentForm());
    within(document.body).getByRole('button', { name: 'Do not consent' }).click();
    await shown;
    // Declining counts as obtained too, because the status asks whether an answer is stored, not
    // which one.
    await expect(legacy.getConsentStatus()).resolves.toBe('OBTAINED');
    await expect(legacy.activate({ isForTest: false, testDeviceId: '' })).resolves.toBe(true);
    await expect(channel.invoke(DELETE_TC_STRING)).resolves.toBe(false);
  });

  it('warn once per bad source and still start', async () => {
    const { sdk, warnings } = create('moon', '{"colour":"red"}');
    expect(warnings).toEqual([
      'Demo consent: ignored build setting VITE_DEMO_CONSENT_REGION ("moon" is not "eea" or "other"); using "eea"',
      'Demo consent: ignored in "demoConsent": colour (unknown)',
    ]);
    await expect(sdk.getConsentStatus()).resolves.toBe(2);
  });
});
