import type { AppConfig, RateAppConfig } from '../app/config/appConfig';
import { isShown, type ScreenContext } from '../app/navigation/screenContext';
import type { RateAppCheck } from '../app/services';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import type { StoreLauncher } from '../platform/storeLauncher/StoreLauncher';
import { DAY_MS, readRateAppRecord, saveRateAppRecord, type RateAppRecord } from './rateAppRecord';

export type RatePromptChoice = 'rate' | 'maybeLater' | 'noThanks';

export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/**
 * Shows the prompt over the screen of `context` and resolves once it has closed. A button calls
 * `choose` (at most once) and closes the prompt only after it has resolved; closing without a
 * button is a dismissal.
 */
export type RatePromptPresenter = (context: ScreenContext, message: string, choose: (choice: RatePromptChoice) => Promise<void>) => Promise<void>;

export interface RateAppPorts {
  readonly preferences: PreferenceStoreProvider;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly storeLauncher: StoreLauncher;
}

interface Started {
  readonly settings: RateAppConfig;
  readonly present: RatePromptPresenter;
}

/**
 * Asks the user to rate the app once a day has passed since the first start; RATE and NO THANKS
 * end the asking for good, MAYBE LATER (or a dismissal) postpones it. One per process.
 */
export class RateAppService implements RateAppCheck {
  readonly #ports: RateAppPorts;
  #started: Started | undefined;
  /** Absent until start has read and saved the preferences. */
  #record: RateAppRecord | undefined;
  #prompting = false;

  constructor(ports: RateAppPorts) {
    this.#ports = ports;
  }

  get isInitialised(): boolean {
    return this.#record !== undefined;
  }

  /**
   * Reads the preferences, counts this start and saves them. Runs once per process; a failing
   * read or write leaves the service uninitialised and goes to the crash reporter. A corrupted
   * value is reported, read as absent and rewritten by that save.
   */
  async start(config: AppConfig, present: RatePromptPresenter): Promise<void> {
    if (this.#started) return;
    const settings = config.rateApp;
    this.#started = { settings, present };
    try {
      const store = await this.#ports.preferences.get();
      const dropped = (error: Error) => void this.#ports.crashReporter.captureException(error, { exception: 'RateAppService dropped a corrupted value' });
      const stored = await readRateAppRecord(store, this.#ports.clock.now() + settings.minimumDays * DAY_MS, dropped);
      const counted = { ...stored, launches: stored.launches + 1 };
      await saveRateAppRecord(store, counted);
      this.#record = counted;
    } catch (error) {
      await this.#ports.crashReporter.captureException(error, { exception: 'RateAppService.start failed' });
    }
  }

  /** After every frame of an activity screen: shows the prompt when it is due. */
  checkAfterFrame(context: ScreenContext): void {
    const started = this.#started;
    if (!started || !this.#record || !started.settings.enabled || this.#prompting) return;
    if (!this.#isDue(this.#record)) return;
    // Opening the prompt changes no stored state, so without this guard every frame drawn
    // under the open prompt would open another one.
    this.#prompting = true;
    this.#prompt(context, started)
      .catch((error: unknown) => this.#ports.crashReporter.captureException(error, { exception: 'Rate prompt failed' }))
      .finally(() => {
        this.#prompting = false;
      });
  }

  #isDue(record: RateAppRecord): boolean {
    return this.#ports.clock.now() > record.minimumDate && !record.doNotOpenAgain;
  }

  async #prompt(context: ScreenContext, { settings, present }: Started): Promise<void> {
    if (!isShown(context)) {
      await this.#apply('maybeLater', settings);
      return;
    }
    let chosen = undefined as RatePromptChoice | undefined;
    await present(context, settings.message || DEFAULT_RATE_MESSAGE, async (choice) => {
      if (chosen) return;
      chosen = choice;
      await this.#apply(choice, settings);
    });
    if (chosen === undefined) await this.#apply('maybeLater', settings);
    if (chosen === 'rate') {
      // The do-not-open-again flag is already saved, so a failed launch only costs the listing.
      await this.#ports.storeLauncher.openListing(settings.storePackageId).catch(() => undefined);
    }
  }

  async #apply(choice: RatePromptChoice, settings: RateAppConfig): Promise<void> {
    const record = this.#record!;
    this.#record =
      choice === 'maybeLater'
        ? { ...record, minimumDate: this.#ports.clock.now() + settings.remindDays * DAY_MS }
        : { ...record, doNotOpenAgain: true };
    try {
      await saveRateAppRecord(await this.#ports.preferences.get(), this.#record);
    } catch (error) {
      await this.#ports.crashReporter.captureException(error, { exception: `RateAppService could not save ${choice}` });
    }
  }
}
