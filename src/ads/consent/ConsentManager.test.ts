/*
 * Runs the consent manager against scripted versions of the consent SDK, the legacy dialog and the
 * native channel, then checks the calls they recorded, their order, and what was logged or
 * reported. Each test builds a fresh flow and changes the scripted answers it cares about before
 * starting it. The groups follow the manager's own path: clearing the old string and asking for an
 * update, then the form, then the legacy dialog when there is no form.
 */
import { describe, expect, it } from 'vitest';
import { ConsentError } from '../../platform/consent/ConsentSdk';
import { ScriptedConsentSdk, ScriptedLegacyConsentDialog, ScriptedNativeChannel } from '../../platform/consent/ScriptedConsent';
import { MemoryCrashReporter } from '../../platform/crashReporter/MemoryCrashReporter';
import { ConsentManager } from './ConsentManager';

/**
 * The manager only stores its options when built, so a test can still change the scripted answers
 * until it starts the flow.
 */
function consentFlow() {
  const sdk = new ScriptedConsentSdk();
  const legacy = new ScriptedLegacyConsentDialog();
  const channel = new ScriptedNativeChannel();
  const crashReporter = new MemoryCrashReporter();
  const log: string[] = [];
  const manager = new ConsentManager({ sdk, legacy, outdateChannel: channel, crashReporter, log: (line) => log.push(line) });
  // A function rather than a list, so that it reads the calls made up to the moment of the check.
  const methods = () => sdk.calls.map((call) => call.method);
  /** Starts the flow and lets its background steps run to their end. */
  const run = async () => {
    await manager.start();
    // The background steps are promise chains: one macrotask lets them all settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sdk, legacy, channel, crashReporter, log, manager, methods, run };
}

describe('consent flow: start', () => {
  it('fails outward when "deleteTCString" fails, before asking for an update', async () => {
    const flow = consentFlow();
    // `start` awaits this call before the background part begins, so the rejection reaches the
    // caller and the SDK is never asked.
    flow.channel.deleteAnswer = async () => Promise.reject(new Error('MissingPluginException'));
    await expect(flow.manager.start()).rejects.toThrow('MissingPluginException');
    expect(flow.channel.calls).toEqual([{ method: 'invoke', argument: 'deleteTCString' }]);
    expect(flow.methods()).toEqual([]);
  });

  it('returns while the update is still pending, having asked for it with the default parameters', async () => {
    const flow = consentFlow();
    // This promise never settles, so the test could not finish if `start` waited for the update.
    flow.sdk.updateAnswer = () => new Promise(() => {});
    await flow.manager.start();
    expect(flow.sdk.calls).toEqual([{ method: 'requestConsentInfoUpdate', argument: { tagForUnderAgeOfConsent: false, debugGeography: 'disabled', testDeviceIds: [] } }]);
  });

  it('stops after a failed update', async () => {
    const flow = consentFlow();
    // A `ConsentError` counts as the SDK's own answer, so the flow ends quietly; a `TypeError` at
    // the same step is reported, as a later test shows.
    flow.sdk.updateAnswer = async () => Promise.reject(ConsentError.from('x', undefined));
    await flow.run();
    expect(flow.methods()).toEqual(['requestConsentInfoUpdate']);
    expect(flow.legacy.calls).toEqual([]);
    expect(flow.crashReporter.reports).toEqual([]);
  });
});

describe('consent flow: the form', () => {
  // Only "obtained" and "notRequired" hold the form back, here the statuses 1 and 3. An unknown
  // value such as 7 logs a line and still leads to the form.
  it.each<[number, boolean, string[]]>([
    [2, true, []],
    [0, true, []],
    [7, true, ['Error: unknown ConsentStatus value: 7']],
    [1, false, []],
    [3, false, []],
  ])('status %d: shown %s', async (status, shown, lines) => {
    const flow = consentFlow();
    flow.sdk.status = status;
    await flow.run();
    // The form is loaded before the status is read, so the first four calls are the same whether
    // or not it is shown.
    expect(flow.methods()).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', ...(shown ? ['showConsentForm'] : [])]);
    expect(flow.log).toEqual(lines);
  });

  it('shows nothing when the form fails to load', async () => {
    const flow = consentFlow();
    flow.sdk.loadAnswer = async () => Promise.reject(new ConsentError(2, 'no form'));
    await flow.run();
    expect(flow.methods()).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm']);
  });

  it('ignores a dismissal that reports an error', async () => {
    const flow = consentFlow();
    // The error is the resolved value here, not a rejection, and the manager does not look at what
    // the dismissal returns.
    flow.sdk.showAnswer = async () => new ConsentError(1, 'dismissed oddly');
    await flow.run();
    expect(flow.crashReporter.reports).toEqual([]);
    expect(flow.log).toEqual([]);
  });

  // Each case fails with something other than a `ConsentError`, so it passes through to the catch
  // in `start`, which reports it once.
  it.each<[string, (flow: ReturnType<typeof consentFlow>) => void]>([
    ['the update', (flow) => (flow.sdk.updateAnswer = async () => Promise.reject(new TypeError('the SDK broke')))],
    ['the form load', (flow) => (flow.sdk.loadAnswer = async () => Promise.reject(new TypeError('the SDK broke')))],
    ['the status read', (flow) => (flow.sdk.getConsentStatus = async () => Promise.reject(new TypeError('the SDK broke')))],
  ])('reports an unexpected error of %s, leaving nothing unhandled', async (_case, arrange) => {
    const flow = consentFlow();
    arrange(flow);
    await flow.run();
    expect(flow.crashReporter.reports).toEqual([{ error: new TypeError('the SDK broke'), hint: { exception: 'Error in the consent flow' } }]);
  });
});

describe('consent flow: the legacy dialog when no form is available', () => {
  const withoutForm = () => {
    const flow = consentFlow();
    flow.sdk.formAvailable = false;
    return flow;
  };

  it('activates it in test mode off with a 32-digit test device', async () => {
    const flow = withoutForm();
    await flow.run();
    expect(flow.legacy.calls[0]).toEqual({ method: 'activate', argument: { isForTest: false, testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/) } });
  });

  it('takes a settled activation as the value without reading the status', async () => {
    const flow = withoutForm();
    await flow.run();
    expect(flow.log).toEqual(['Result on showing of GDPR Form --- true', 'GDPR dialog value is true']);
    expect(flow.legacy.calls.map((call) => call.method)).toEqual(['activate']);
  });

  // A missing activation answer counts as false and a missing status as an empty string, so the
  // third row logs a status line with nothing after the colon. Only the exact text "NOT_REQUIRED"
  // turns the value true.
  it.each<[string, boolean | undefined, string | undefined, string, boolean]>([
    ['not settled, not required', false, 'NOT_REQUIRED', 'NOT_REQUIRED', true],
    ['not settled, obtained', false, 'OBTAINED', 'OBTAINED', false],
    ['no answer, no status', undefined, undefined, '', false],
    ['not settled, an unknown status', false, 'maybe', 'maybe', false],
  ])('%s', async (_case, activated, status, shownStatus, value) => {
    const flow = withoutForm();
    flow.legacy.activateAnswer = async () => activated;
    flow.legacy.statusAnswer = async () => status;
    await flow.run();
    expect(flow.log).toEqual(['Result on showing of GDPR Form --- false', `Got a GDPR status: ${shownStatus}`, `GDPR dialog value is ${value}`]);
  });

  it.each([
    ['activate', (flow: ReturnType<typeof withoutForm>) => (flow.legacy.activateAnswer = async () => Promise.reject(new Error('activate broke')))],
    ['the status', (flow: ReturnType<typeof withoutForm>) => {
      flow.legacy.activateAnswer = async () => false;
      flow.legacy.statusAnswer = async () => Promise.reject(new Error('the status broke'));
    }],
  ])('an error from %s is logged and the value is false', async (_case, arrange) => {
    const flow = withoutForm();
    arrange(flow);
    await flow.run();
    // Counted from the end because the cases log different amounts: two lines when `activate`
    // fails, three when the status does, as the result line is already written by then.
    expect(flow.log.at(-2)).toMatch(/broke$/);
    expect(flow.log.at(-1)).toBe('GDPR dialog value is false');
    expect(flow.crashReporter.reports).toEqual([]);
  });
});
