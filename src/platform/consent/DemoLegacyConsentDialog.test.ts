/*
 * Checks the older consent dialog's demo: what it reports as status, what the scenario can force,
 * and how activation asks the user. Activation tests that expect a dialog start it without
 * awaiting, click a button in document.body, then await the result, which stays pending until the
 * click. Status and activation both rest on the stored answer, so several tests follow an answer
 * from the click into the backend and back out through getConsentStatus.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readConsentRecord } from './consentRecord';
import type { DemoConsentScenario } from './demoConsentScenario';
import { backendHolding, demoConsentTestBed, settle, TEST_NOW, track, type StoredAnswer } from '../../testing/demoConsentTestBed';
import { DemoLegacyConsentDialog } from './DemoLegacyConsentDialog';

function setUp(scenario: Partial<DemoConsentScenario> = {}, stored: StoredAnswer = 'none') {
  const bed = demoConsentTestBed(scenario, backendHolding(stored));
  return { ...bed, legacy: new DemoLegacyConsentDialog(bed.options) };
}

/**
 * The demo's activate ignores its argument, so one fixed value serves all the tests here.
 */
const ACTIVATION = { isForTest: false, testDeviceId: '00000000000000000000000000000000' };
const page = () => within(document.body);
const legacyDialog = () => page().queryByRole('dialog', { name: 'Legacy consent dialog (demo)' });

afterEach(() => document.body.replaceChildren());

describe('legacy consent status', () => {
  it.each<[DemoConsentScenario['region'], StoredAnswer, string]>([
    ['other', 'none', 'NOT_REQUIRED'],
    ['other', 'consent', 'NOT_REQUIRED'],
    ['eea', 'none', 'REQUIRED'],
    ['eea', 'unreadable', 'REQUIRED'],
    ['eea', 'consent', 'OBTAINED'],
    ['eea', 'decline', 'OBTAINED'],
  ])('in region %s with %s stored is %s', async (region, stored, expected) => {
    await expect(setUp({ region }, stored).legacy.getConsentStatus()).resolves.toBe(expected);
  });

  // The stored consent would give OBTAINED, so these rows show the scenario winning. An empty text
  // has to survive as it is, because only null is turned into undefined; a truthiness check would
  // fall through to the stored answer.
  it.each([
    ['any text', 'MAYBE', 'MAYBE'],
    ['an empty text', '', ''],
    ['null, as no answer', null, undefined],
  ])('reports the scenario status, %s', async (_case, legacyStatus, expected) => {
    await expect(setUp({ legacyStatus }, 'consent').legacy.getConsentStatus()).resolves.toBe(expected);
  });

  // Both fields are set to pin their order: the throw is decided before the forced status is
  // looked at.
  it('rejects when the scenario makes it throw, whatever status is forced', async () => {
    await expect(setUp({ legacyStatusThrows: true, legacyStatus: 'OBTAINED' }).legacy.getConsentStatus()).rejects.toThrow(/legacyStatusThrows/);
  });
});

describe('activation the scenario forces', () => {
  // With nothing stored, an unforced activation would ask here, so the missing dialog shows that
  // the forced value cuts in first. False must come through as false and not be taken for unset,
  // while null becomes undefined.
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
  ])('answers %s as %s without a dialog', async (legacyActivate, expected) => {
    const { legacy } = setUp({ legacyActivate });
    await expect(legacy.activate(ACTIVATION)).resolves.toBe(expected);
    expect(page().queryByRole('dialog')).toBeNull();
  });

  it('rejects for "throws"', async () => {
    await expect(setUp({ legacyActivate: 'throws' }).legacy.activate(ACTIVATION)).rejects.toThrow(/legacyActivate/);
    expect(page().queryByRole('dialog')).toBeNull();
  });
});

describe('activation', () => {
  // True means that consent is settled, not that it was given, so an earlier refusal answers true
  // as well. In the last row the forced REQUIRED changes what getConsentStatus reports, but
  // activate goes by the stored consent and does not ask.
  it.each<[string, Partial<DemoConsentScenario>, StoredAnswer]>([
    ['consent is not required', { region: 'other' }, 'none'],
    ['consent was given', {}, 'consent'],
    ['the user declined before', {}, 'decline'],
    ['only the reported status is forced to required', { legacyStatus: 'REQUIRED' }, 'consent'],
  ])('answers true at once when %s', async (_case, scenario, stored) => {
    const { legacy } = setUp(scenario, stored);
    await expect(legacy.activate(ACTIVATION)).resolves.toBe(true);
    expect(page().queryByRole('dialog')).toBeNull();
  });

  it('asks with a labelled, older-looking demo dialog that back and Escape do not close', async () => {
    const { legacy, appRoot, backPresses } = setUp();
    const activated = track(legacy.activate(ACTIVATION));
    // Found without waiting, because activate runs up to the opening of the prompt before its
    // first await.
    const dialog = legacyDialog();
    expect(dialog).toHaveAttribute('data-demo-consent', 'legacy');
    expect(within(dialog!).getByRole('heading', { level: 2, name: 'Legacy consent dialog (demo)' })).toHaveFocus();
    expect(dialog).toHaveTextContent('Test only: nothing leaves this device');
    expect(within(dialog!).getAllByRole('button').map((button) => button.textContent)).toEqual(['Agree', 'Disagree']);
    expect(appRoot.inert).toBe(true);
    expect(backPresses.take()).toBe(true);
    fireEvent.keyDown(dialog!, { key: 'Escape' });
    await settle();
    expect(legacyDialog()).not.toBeNull();
    expect(activated.settled).toBe(false);
  });

  it.each([
    ['Agree', 'consent'],
    ['Disagree', 'decline'],
  ] as const)('"%s" stores the answer and answers true, once the dialog is gone', async (label, answer) => {
    const { legacy, appRoot, backend, outside } = setUp();
    const activated = legacy.activate(ACTIVATION);
    within(legacyDialog()!).getByRole('button', { name: label }).click();
    // True for Disagree too; which button was pressed can be read from the stored record alone.
    await expect(activated).resolves.toBe(true);
    expect(readConsentRecord(backend, TEST_NOW)).toEqual({ kind: 'answered', answer, answeredAt: TEST_NOW });
    expect(legacyDialog()).toBeNull();
    expect(appRoot.inert).toBe(false);
    expect(outside).toHaveFocus();
    await expect(legacy.getConsentStatus()).resolves.toBe('OBTAINED');
  });

  it('lets a second activation wait for the dialog that is up', async () => {
    const { legacy } = setUp();
    const first = track(legacy.activate(ACTIVATION));
    // The first call has left its pending promise in the dialog object, so this one skips the
    // status check and waits on that same promise. No second dialog opens, and the single click on
    // Agree below settles both calls with true.
    const second = track(legacy.activate(ACTIVATION));
    await settle();
    expect(page().getAllByRole('dialog')).toHaveLength(1);
    expect(second.settled).toBe(false);
    within(legacyDialog()!).getByRole('button', { name: 'Agree' }).click();
    await settle();
    expect([first, second]).toEqual([
      { settled: true, value: true },
      { settled: true, value: true },
    ]);
  });
});
