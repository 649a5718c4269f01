/*
 * Runs RateAppService through simulated days and restarts. A Device keeps the stored preferences,
 * crash reports and store launches, while every startApp on it builds a new service and a new
 * ScriptedPrompt, as a new process would. A typical test starts the app, moves the clock with at,
 * starts again and calls frameBuilt, which is what makes a due prompt appear; the test then
 * answers the prompt and reads the stored values. Only Date is faked, so real timers still run and
 * settle can wait for the service's unawaited work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../app/config/appConfig';
import { Navigator } from '../app/navigation/Navigator';
import type { ScreenContext } from '../app/navigation/screenContext';
import type { AppServices } from '../app/services';
import { appConfig } from '../generated/shippedConfig';
import { systemClock } from '../platform/clock/Clock';
import { MemoryCrashReporter } from '../platform/crashReporter/MemoryCrashReporter';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../platform/preferences/PreferenceStore';
import { MemoryStoreLauncher } from '../platform/storeLauncher/MemoryStoreLauncher';
import { DAY_MS } from './rateAppRecord';
import { DEFAULT_RATE_MESSAGE, RateAppService, type RatePromptChoice, type RatePromptPresenter } from './RateAppService';

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2024, 09:00 UTC.
 */
const T0 = Date.UTC(2024, 2, 1, 9, 0, 0);
const shipped = appConfig();

interface OpenPrompt {
  readonly message: string;
  readonly choose: (choice: RatePromptChoice) => Promise<void>;
  readonly close: () => void;
}

/** A prompt double: remembers every prompt shown and answers it as a user would. */
class ScriptedPrompt {
  readonly shown: OpenPrompt[] = [];
  /**
   * The returned promise stays pending until close is called, which is how the service sees a
   * prompt as still open. Making a choice does not close it; the two are separate steps.
   */
  readonly present: RatePromptPresenter = (_context, message, choose) => new Promise<void>((close) => this.shown.push({ message, choose, close }));

  /**
   * Awaits the choice before closing, so the service has handled the button by the time the
   * prompt's promise resolves. Throws if no prompt has been shown.
   */
  async press(choice: RatePromptChoice): Promise<void> {
    const prompt = this.shown.at(-1)!;
    await prompt.choose(choice);
    prompt.close();
    await settle();
  }

  /**
   * Closes without a choice, as when the user taps outside the dialog or goes back.
   */
  async dismiss(): Promise<void> {
    this.shown.at(-1)!.close();
    await settle();
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so work the
 * service started without returning a promise gets its turn before the assertions. It relies on
 * setTimeout staying real.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One device: its preferences survive the "processes" started on it. */
class Device {
  /**
   * These three outlive startApp, so reports and opened listings add up over all starts on the
   * device.
   */
  readonly backend = new MemoryBackend();
  readonly crashReporter = new MemoryCrashReporter();
  readonly storeLauncher = new MemoryStoreLauncher();
  prompt = new ScriptedPrompt();
  service!: RateAppService;

  async startApp(config: AppConfig = shipped, present?: RatePromptPresenter): Promise<void> {
    // Replaced on each start, so prompt.shown counts only the prompts of the current process. A
    // test that restarts must read device.prompt again.
    this.prompt = new ScriptedPrompt();
    this.service = new RateAppService({
      preferences: new PreferenceStoreProvider(async () => new TextPreferenceStore(this.backend)),
      clock: systemClock,
      crashReporter: this.crashReporter,
      storeLauncher: this.storeLauncher,
    });
    // A test can pass its own presenter, for example one that rejects; device.prompt then records
    // nothing.
    await this.service.start(config, present ?? this.prompt.present);
  }

  /** The frame of a shown activity screen was built. */
  async frameBuilt(context: ScreenContext = shownScreen()): Promise<void> {
    // The check is not awaited here; settle gives it time to show a prompt or write a new date.
    this.service.checkAfterFrame(context);
    await settle();
  }

  stored() {
    // A plain copy of what is stored, with values as text, so tests compare against '1' or 'false'
    // rather than numbers and booleans.
    return Object.fromEntries(this.backend.values);
  }
}

function shownScreen(): ScreenContext {
  const navigator = new Navigator();
  const route = navigator.push({ kind: 'page', render: () => null });
  // The empty services object is enough only as long as the rate check reads nothing from it. The
  // pushed route is the navigator's top, which makes the screen count as shown.
  return { services: {} as AppServices, navigator, route };
}

/**
 * Moves only what Date reports; no timer fires because of it.
 */
const at = (ms: number) => vi.setSystemTime(ms);

beforeEach(() => {
  // Faking all timers would stop settle from ever resolving, and each test that awaits it would
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('first start', () => {
  it('writes now + one day and counts one launch', async () => {
    const device = new Device();
    await device.startApp();
    // toEqual also rejects any additional stored key, so this fixes the complete record after one
    // start.
    expect(device.stored()).toEqual({
      rateApp_minimumDate: String(T0 + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(device.service.isInitialised).toBe(true);
  });

  it.each([
    ['the same moment', 0],
    ['an hour later', 3_600_000],
    ['exactly a day later', DAY_MS],
  ])('does not prompt at %s, whatever the number of starts', async (_, later) => {
    const device = new Device();
    await device.startApp();
    // The last row lands exactly on the stored minimum date and still gives no prompt: the date
    // has to be past, not just reached.
    at(T0 + later);
    await device.startApp();
    await device.startApp();
    await device.frameBuilt();
    expect(device.prompt.shown).toEqual([]);
  });

  it('counts each start once, and never resets the count', async () => {
    const device = new Device();
    for (const day of [0, 2, 30]) {
      at(T0 + day * DAY_MS);
      await device.startApp();
    }
    // A second start on the same service must not count. The starts on days 0, 2 and 30 give 3,
    // and this call leaves it at 3.
    await device.service.start(shipped, device.prompt.present);
    expect(device.stored().rateApp_launches).toBe('3');
  });
});

describe('the prompt', () => {
  // A device whose prompt is due but not yet shown: two starts, so the launch count is 2, with the
  // clock one millisecond past the minimum date. The clock stays there for the rest of the test.
  async function dueDevice(config: AppConfig = shipped): Promise<Device> {
    const device = new Device();
    await device.startApp(config);
    at(T0 + DAY_MS + 1);
    await device.startApp(config);
    return device;
  }

  it('shows once the first frame after that day is built, with the configured message', async () => {
    const device = await dueDevice();
    // Starting alone shows nothing, even when the prompt is due; a frame has to be built first.
    expect(device.prompt.shown).toEqual([]);
    await device.frameBuilt();
    expect(device.prompt.shown.map((p) => p.message)).toEqual([shipped.rateApp.message]);
  });

  it('opens no second prompt for frames built while it is open', async () => {
    const device = await dueDevice();
    await device.frameBuilt();
    await device.frameBuilt();
    await device.frameBuilt();
    // Nothing closes the prompt here, so its promise is still pending during the second and third
    // frame.
    expect(device.prompt.shown).toHaveLength(1);
  });

  it('falls back to the default text when the configuration has no message', async () => {
    const device = await dueDevice({ ...shipped, rateApp: { ...shipped.rateApp, message: '' } });
    await device.frameBuilt();
    expect(device.prompt.shown[0]!.message).toBe(DEFAULT_RATE_MESSAGE);
  });

  it('stays off while the configuration disables it', async () => {
    const device = await dueDevice({ ...shipped, rateApp: { ...shipped.rateApp, enabled: false } });
    await device.frameBuilt();
    expect(device.prompt.shown).toEqual([]);
  });

  it('does nothing for frames built before start has finished', async () => {
    const device = new Device();
    await device.startApp();
    at(T0 + 2 * DAY_MS);
    // Its preferences never finish loading, so start stays pending for good. The stored date is
    // already past, which leaves the unfinished start as the reason for the silence.
    const late = new RateAppService({
      preferences: new PreferenceStoreProvider(() => new Promise(() => {})),
      clock: systemClock,
      crashReporter: device.crashReporter,
      storeLauncher: device.storeLauncher,
    });
    const prompt = new ScriptedPrompt();
    // Awaiting this would hang the test.
    void late.start(shipped, prompt.present);
    late.checkAfterFrame(shownScreen());
    await settle();
    expect(prompt.shown).toEqual([]);
    expect(late.isInitialised).toBe(false);
  });

  it('postpones, without showing, for a screen that has left the navigator', async () => {
    const device = await dueDevice();
    const screen = shownScreen();
    // Removes the screen's only route, so the context handed to the check refers to a screen no
    // longer shown.
    screen.navigator.pop();
    const now = Date.now();
    await device.frameBuilt(screen);
    expect(device.prompt.shown).toEqual([]);
    // The date moves as if the user had postponed, although no prompt appeared: ten days from the
    // moment of the check.
    expect(device.stored().rateApp_minimumDate).toBe(String(now + 10 * DAY_MS));
  });

  describe.each([
    ['MAYBE LATER', (device: Device) => device.prompt.press('maybeLater')],
    ['a dismissal', (device: Device) => device.prompt.dismiss()],
  ])('%s at T', (_, postpone) => {
    it('moves the minimum date to T + 10 days and keeps the launch count', async () => {
      const device = await dueDevice();
      await device.frameBuilt();
      const t = Date.now();
      await postpone(device);
      // The count of 2 comes from the two starts in dueDevice; postponing changes only the date.
      expect(device.stored()).toEqual({ rateApp_minimumDate: String(t + 10 * DAY_MS), rateApp_launches: '2', rateApp_doNotOpenAgain: 'false' });
    });

    it('asks again only after T + 10 days, also across restarts', async () => {
      const device = await dueDevice();
      await device.frameBuilt();
      const t = Date.now();
      await postpone(device);
      await device.frameBuilt();
      // Exactly ten days later is still too early; one millisecond more, set below without another
      // restart, brings the prompt.
      at(t + 10 * DAY_MS);
      await device.startApp();
      await device.frameBuilt();
      expect(device.prompt.shown).toEqual([]);
      at(t + 10 * DAY_MS + 1);
      await device.frameBuilt();
      expect(device.prompt.shown).toHaveLength(1);
    });
  });

  it('asks again after the reminder interval in the same long-lived process', async () => {
    const device = await dueDevice();
    await device.frameBuilt();
    const t = Date.now();
    await device.prompt.press('maybeLater');
    at(t + 10 * DAY_MS + 1);
    await device.frameBuilt();
    // No restart happens in between, so the same ScriptedPrompt holds both the first prompt and
    // the new one.
    expect(device.prompt.shown).toHaveLength(2);
  });

  it('takes the first button only: MAYBE LATER, then RATE, opens no store', async () => {
    const device = await dueDevice();
    await device.frameBuilt();
    const [prompt] = device.prompt.shown;
    // Both choices are made before the first has been saved, like two quick taps. The later rate
    // must neither open the store nor set the do-not-ask flag.
    await Promise.all([prompt!.choose('maybeLater'), prompt!.choose('rate')]);
    prompt!.close();
    await settle();
    expect(device.storeLauncher.opened).toEqual([]);
    expect(device.stored().rateApp_doNotOpenAgain).toBe('false');
  });

  it.each<[string, (device: Device) => Promise<void>, string]>([
    [
      'a prompt that fails to show',
      async (device) => {
        // This third start swaps in a presenter that rejects; the device is already due, so the
        // next frame calls it.
        await device.startApp(shipped, async () => Promise.reject(new Error('no dialog')));
        await device.frameBuilt();
      },
      'Rate prompt failed',
    ],
    [
      'a choice that cannot be saved',
      async (device) => {
        await device.frameBuilt();
        // Installed only after the starts and the frame, so their writes succeed and saving the
        // choice is the one that throws.
        vi.spyOn(device.backend, 'setItem').mockImplementation(() => {
          throw new Error('QuotaExceededError');
        });
        await device.prompt.press('noThanks');
      },
      'RateAppService could not save noThanks',
    ],
  ])('reports %s', async (_, fail, exception) => {
    const device = await dueDevice();
    await fail(device);
    // Expects a single report. The failure must also stay inside the service, since a rejected
    // choice would fail the test earlier, in press.
    expect(device.crashReporter.reports.map((report) => report.hint)).toEqual([{ exception }]);
  });

  describe.each<RatePromptChoice>(['rate', 'noThanks'])('%s', (choice) => {
    it('never asks again, across restarts', async () => {
      const device = await dueDevice();
      await device.frameBuilt();
      await device.prompt.press(choice);
      expect(device.stored().rateApp_doNotOpenAgain).toBe('true');
      await device.frameBuilt();
      // Far beyond the ten-day reminder, so only the saved flag can be keeping the prompt away.
      at(T0 + 400 * DAY_MS);
      await device.startApp();
      await device.frameBuilt();
      expect(device.prompt.shown).toEqual([]);
    });
  });

  it('RATE opens the store listing of the configured package after saving', async () => {
    const device = await dueDevice();
    await device.frameBuilt();
    await device.prompt.press('rate');
    // The whole list is compared, so the listing must be opened exactly once.
    expect(device.storeLauncher.opened).toEqual([shipped.rateApp.storePackageId]);
  });

  it('NO THANKS opens nothing', async () => {
    const device = await dueDevice();
    await device.frameBuilt();
    await device.prompt.press('noThanks');
    expect(device.storeLauncher.opened).toEqual([]);
  });

  it('ignores a failing store launch; the user is still not asked again', async () => {
    const device = await dueDevice();
    device.storeLauncher.failing = true;
    await device.frameBuilt();
    await device.prompt.press('rate');
    expect(device.stored().rateApp_doNotOpenAgain).toBe('true');
    // A store that cannot be opened is not even reported, unlike a choice that cannot be saved.
    expect(device.crashReporter.reports).toEqual([]);
  });

  it('saves a button choice before the prompt closes', async () => {
    const device = await dueDevice();
    await device.frameBuilt();
    // Calls choose directly instead of press, so the prompt is still open when the stored flag is
    // read.
    await device.prompt.shown[0]!.choose('noThanks');
    expect(device.stored().rateApp_doNotOpenAgain).toBe('true');
  });
});

describe('broken preferences', () => {
  // Stored before: a due date (yesterday), 4 launches, the corrupted value. The first start
  // reads the corrupted key as absent (a date then defaults to a day from now).
  it.each([
    { key: 'rateApp_minimumDate', raw: 'tomorrow', kind: 'an integer', rewritten: { rateApp_minimumDate: String(T0 + DAY_MS), rateApp_launches: '5' }, promptsNext: 0 },
    { key: 'rateApp_launches', raw: '1.5', kind: 'an integer', rewritten: { rateApp_minimumDate: String(T0 - DAY_MS), rateApp_launches: '1' }, promptsNext: 1 },
    { key: 'rateApp_doNotOpenAgain', raw: 'yes', kind: 'a boolean', rewritten: { rateApp_minimumDate: String(T0 - DAY_MS), rateApp_launches: '5' }, promptsNext: 1 },
  ])('a corrupted $key is reported once, read as absent and rewritten; the prompt goes on', async ({ key, raw, kind, rewritten, promptsNext }) => {
    at(T0);
    const device = new Device();
    device.backend.setItem('rateApp_minimumDate', String(T0 - DAY_MS));
    device.backend.setItem('rateApp_launches', '4');
    // Runs last so that it overwrites the valid date or count set just above, or adds the flag as
    // a third key.
    device.backend.setItem(key, raw);
    await device.startApp();
    expect(device.service.isInitialised).toBe(true);
    expect(device.crashReporter.reports.map((report) => String(report.error))).toEqual([`PreferenceFormatError: Preference "${key}" holds "${raw}", not ${kind}`]);
    // With a corrupted count, the start reads it as absent, so 0 + 1 is stored as 1; with either
    // other key corrupted, the valid 4 becomes 5. A corrupted date becomes T0 plus one day, while
    // a valid one stays at yesterday.
    expect(device.stored()).toMatchObject({ ...rewritten, rateApp_doNotOpenAgain: 'false' });

    // The first start replaced the bad value, so this one reads a valid record and the report
    // count stays at 1. The clock is still at T0, so a rewritten date is not due and gives no
    // prompt, while yesterday's date gives one.
    await device.startApp();
    await device.frameBuilt();
    expect(device.crashReporter.reports).toHaveLength(1);
    expect(device.prompt.shown).toHaveLength(promptsNext);
  });

  it('a failing write makes start fail', async () => {
    const device = new Device();
    // Stored before writes start to throw, and already past, so a missing prompt cannot be
    // explained by the date.
    device.backend.setItem('rateApp_minimumDate', String(T0 - DAY_MS));
    vi.spyOn(device.backend, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    // This resolves even though the write throws: start reports the error itself and leaves the
    // service uninitialised, so the following frame does nothing.
    await device.startApp();
    await device.frameBuilt();
    expect(device.service.isInitialised).toBe(false);
    expect(device.prompt.shown).toEqual([]);
    expect(device.crashReporter.reports.map((r) => String(r.error))).toEqual(['Error: QuotaExceededError']);
  });
});
