/*
 * Checks the status numbers, failures and on-screen form of the demo consent SDK. A test builds
 * its own bed with setUp, where the scenario forces outcomes and the backend holds any stored
 * answer. Form tests keep the promise of showConsentForm, act on the dialog in document.body and
 * await the promise afterwards, because it settles at the user's answer. Results are read from
 * that promise, the stored record, the warnings and the app behind the dialog.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyValueBackend } from '../preferences/PreferenceStore';
import { readConsentRecord } from './consentRecord';
import { ConsentError } from './ConsentSdk';
import { DemoConsentLayer } from './DemoConsentLayer';
import type { DemoConsentScenario } from './demoConsentScenario';
import { backendHolding, demoConsentTestBed, settle, TEST_NOW, track, type StoredAnswer } from '../../testing/demoConsentTestBed';

/**
 * The default backend is built anew on each call, so an answer stored by one test can't reach the
 * next. Pass a backend to start from a stored answer or to make storage fail.
 */
function setUp(scenario: Partial<DemoConsentScenario> = {}, backend: KeyValueBackend = backendHolding('none')) {
  const bed = demoConsentTestBed(scenario, backend);
  return { ...bed, sdk: new DemoConsentLayer(bed.options) };
}

/**
 * Equal to what loadConsentForm resolves with, as the loading test checks, so the form tests can
 * show it without loading first.
 */
const FORM = { id: 'demo-consent-form' };
const page = () => within(document.body);
const form = () => page().queryByRole('dialog', { name: 'Demo consent form' });

// Some tests end with the form still up; left in the body, it would be found by the next test's
// queries.
afterEach(() => document.body.replaceChildren());

describe('consent status', () => {
  // In region other the stored answer makes no difference and the status is 1. In eea a refusal
  // counts as obtained (3) just as consent does, while an unreadable record counts like no answer
  // (2).
  it.each<[DemoConsentScenario['region'], StoredAnswer, number]>([
    ['other', 'none', 1],
    ['other', 'consent', 1],
    ['other', 'unreadable', 1],
    ['eea', 'none', 2],
    ['eea', 'consent', 3],
    ['eea', 'decline', 3],
    ['eea', 'unreadable', 2],
  ])('in region %s with %s stored is %d', async (region, stored, expected) => {
    const { sdk } = setUp({ region }, backendHolding(stored));
    await expect(sdk.getConsentStatus()).resolves.toBe(expected);
  });

  it('warns once about an unreadable record, however often it is asked', async () => {
    const { sdk, warnings } = setUp({}, backendHolding('unreadable'));
    await sdk.getConsentStatus();
    await sdk.getConsentStatus();
    expect(warnings).toEqual([expect.stringMatching(/^Demo consent: the stored answer under "demoConsent\.answer" cannot be read \(.+\); asking again$/)]);
  });

  // A forced status goes out unchanged and wins over storage: 7 lies outside the known 0 to 3, 0
  // must not be mistaken for an unset field, and 2 is reported although the stored consent alone
  // would give 3.
  it.each([
    ['a newer value', 7, 'consent'],
    ['unknown', 0, 'none'],
    ['required, over an answer', 2, 'consent'],
  ] as const)('reports the scenario status, %s', async (_case, status, stored) => {
    const { sdk } = setUp({ status }, backendHolding(stored));
    await expect(sdk.getConsentStatus()).resolves.toBe(status);
  });
});

describe('updating, availability and loading', () => {
  // Digits in text become a number ('5' gives 5), other text gives -1, and a missing message
  // becomes an empty one, the same conversions as in ConsentError.from.
  it.each([
    ['a numeric code and a message', { code: 3, message: 'Offline' }, 3, 'Offline'],
    ['a code as text', { code: '5' }, 5, ''],
    ['a code that is no number', { code: 'x', message: 'Bad' }, -1, 'Bad'],
  ])('rejects an update with %s from the scenario', async (_case, updateFailure, code, message) => {
    const { sdk } = setUp({ updateFailure });
    const error: unknown = await sdk.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false, debugGeography: 'disabled', testDeviceIds: [] }).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ConsentError);
    expect(error).toMatchObject({ code, message });
  });

  it('answers an update later, not during the call', async () => {
    const { sdk } = setUp();
    const update = track(sdk.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false, debugGeography: 'disabled', testDeviceIds: [] }));
    expect(update.settled).toBe(false);
    await settle();
    expect(update).toEqual({ settled: true, value: undefined });
  });

  it.each([true, false])('says a form is available when the scenario says %s', async (formAvailable) => {
    await expect(setUp({ formAvailable }).sdk.isConsentFormAvailable()).resolves.toBe(formAvailable);
  });

  it('loads the demo form, or rejects with the scenario failure', async () => {
    await expect(setUp().sdk.loadConsentForm()).resolves.toEqual(FORM);
    await expect(setUp({ formLoadFailure: { code: 4, message: 'No form' } }).sdk.loadConsentForm()).rejects.toEqual(new ConsentError(4, 'No form'));
  });
});

describe('the form on screen', () => {
  it('covers the app with a labelled test form until the user answers', async () => {
    const { sdk, appRoot } = setUp();
    const shown = track(sdk.showConsentForm(FORM));
    // Looked up without waiting: the form has to be in the document by the time showConsentForm
    // returns its promise.
    const dialog = form();
    expect(dialog).not.toBeNull();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAttribute('data-demo-consent', 'form');
    expect(within(dialog!).getByRole('heading', { level: 2, name: 'Demo consent form' })).toHaveFocus();
    expect(dialog).toHaveTextContent('Test only: nothing leaves this device');
    expect(dialog).toHaveTextContent(/consent provider's form/);
    expect(within(dialog!).getAllByRole('button').map((button) => button.textContent)).toEqual(['Consent', 'Do not consent']);
    expect(appRoot.inert).toBe(true);
    await settle();
    expect(shown.settled).toBe(false);
  });

  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'decline'],
  ] as const)('"%s" stores the answer, hands the app back and resolves without an error', async (label, answer) => {
    const { sdk, appRoot, outside, backPresses, backend } = setUp();
    const shown = sdk.showConsentForm(FORM);
    // The click has to come before the await, since the promise stays pending until there is an
    // answer.
    within(form()!).getByRole('button', { name: label }).click();
    await expect(shown).resolves.toBeUndefined();
    // TEST_NOW is both the expected answer time and the reading time; an answer dated exactly now
    // is still readable.
    expect(readConsentRecord(backend, TEST_NOW)).toEqual({ kind: 'answered', answer, answeredAt: TEST_NOW });
    expect(form()).toBeNull();
    expect(appRoot.inert).toBe(false);
    expect(outside).toHaveFocus();
    // False means that nothing takes the back press any more; while the form is up the same call
    // gives true.
    expect(backPresses.take()).toBe(false);
    await expect(sdk.getConsentStatus()).resolves.toBe(3);
  });

  it('stays up through back presses and Escape', async () => {
    const { sdk, backPresses, backend } = setUp();
    const shown = track(sdk.showConsentForm(FORM));
    expect(backPresses.take()).toBe(true);
    fireEvent.keyDown(form()!, { key: 'Escape' });
    await settle();
    expect(form()).not.toBeNull();
    expect(shown.settled).toBe(false);
    expect(readConsentRecord(backend, TEST_NOW)).toEqual({ kind: 'none' });
  });

  it('answers the scenario failure at once, without a form', async () => {
    const { sdk, appRoot } = setUp({ formShowFailure: { code: '9', message: 'Cannot show' } });
    const shown = track(sdk.showConsentForm(FORM));
    await settle();
    // The failure arrives as the resolved value, not as a rejection, as ConsentSdk lays down for
    // showing a form.
    expect(shown).toEqual({ settled: true, value: new ConsentError(9, 'Cannot show') });
    expect(page().queryByRole('dialog')).toBeNull();
    expect(appRoot.inert).toBe(false);
  });

  it('refuses a second form while one is up, and shows one again once it is answered', async () => {
    const { sdk } = setUp();
    const first = sdk.showConsentForm(FORM);
    // This call can be awaited without a click because the refusal resolves while the first form
    // stays open.
    const second: unknown = await sdk.showConsentForm(FORM);
    expect(second).toBeInstanceOf(ConsentError);
    expect(second).toMatchObject({ code: 0, message: expect.stringMatching(/showing already/) });
    expect(page().getAllByRole('dialog')).toHaveLength(1);

    within(form()!).getByRole('button', { name: 'Consent' }).click();
    await expect(first).resolves.toBeUndefined();
    const third = track(sdk.showConsentForm(FORM));
    expect(form()).not.toBeNull();
    within(form()!).getByRole('button', { name: 'Do not consent' }).click();
    await settle();
    expect(third).toEqual({ settled: true, value: undefined });
  });

  it('closes even when the answer cannot be stored, with a warning', async () => {
    // Reads as never answered and throws on writing, so the form can open normally and the trouble
    // starts when the answer is stored.
    const refusing: KeyValueBackend = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
    };
    const { sdk, warnings } = setUp({}, refusing);
    const shown = sdk.showConsentForm(FORM);
    within(form()!).getByRole('button', { name: 'Consent' }).click();
    await expect(shown).resolves.toBeUndefined();
    expect(form()).toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/could not be stored.*QuotaExceededError/);
    // The unsaved answer is lost: storage still holds none, so consent is required again.
    await expect(sdk.getConsentStatus()).resolves.toBe(2);
  });
});
