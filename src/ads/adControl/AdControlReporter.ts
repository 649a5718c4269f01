import type { EventReportConfig } from '../../app/config/appConfig';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { HttpClient } from '../../platform/http/HttpClient';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import type { Stream } from '../../platform/stream/Stream';
import { replaySource } from '../../platform/stream/streams';
import { eventSignature } from './eventSignature';
import { applyPingAnswer } from './pingAnswer';
import { adControlOrigin } from '../../app/config/serviceAddress';
import { errorText } from '../../platform/errors/errorText';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
/** How often the foreground app pings. */
const PING_INTERVAL_MS = 30 * 60 * 1000;

/** What an answer of the service changes about the interstitials; a missing key keeps its value. */
export interface InterstitialSettings {
  readonly minIntervalMs?: number;
  readonly adsAllowed?: boolean;
}

/** Where the service's word on interstitials ("isEnabled", "interstitialDelay") goes. */
export interface InterstitialTuning {
  tune(settings: InterstitialSettings): void;
}

export interface AdControlReporterOptions {
  readonly config: EventReportConfig;
  readonly interstitials: InterstitialTuning;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: () => number;
  /** WebCrypto, for the event signature; undefined outside a secure context. */
  readonly subtle: SubtleCrypto | undefined;
  readonly log: (line: string) => void;
}

/**
 * Talks to the builder's ad control service: a ping at start, every 30 minutes in the foreground
 * and on each return to it, whose answer tunes the interstitials and the splash; and a signed
 * report of every interstitial impression. Nothing is sent while the service is disabled.
 */
export class AdControlReporter {
  #firstPingPending = true;
  #returnedFromBackground = false;
  readonly #splashDelays = replaySource<number>();
  readonly #options: AdControlReporterOptions;
  #pingTimer: TimerHandle | undefined;
  #pinging = false;
  #pingAgain = false;
  #paused = false;
  #started = false;

  constructor(options: AdControlReporterOptions) {
    this.#options = options;
  }

  /** Total splash durations from the service; values published before a listener are replayed. */
  get splashDelays(): Stream<number> {
    return this.#splashDelays;
  }

  /** Registers for lifecycle changes and sends the first ping, without waiting for it. */
  start(): void {
    if (this.#started || !this.#options.config.enabled) return;
    this.#started = true;
    this.#options.lifecycle.subscribe((state) => (state === 'paused' ? this.#onPaused() : this.#onResumed()));
    void this.ping();
  }

  /** One ping; whatever happens, the next one is due in 30 minutes (unless the app is paused). */
  async ping(): Promise<void> {
    const { http, log, random, interstitials } = this.#options;
    this.#pinging = true;
    try {
      const url = this.#pingUrl();
      log(`Ping url -> ${url}`);
      const response = await http.get(url);
      const answer: unknown = JSON.parse(response.body);
      log(`Ping answer (${response.status}) -> ${atMost(JSON.stringify(answer), LOGGED_ANSWER_LENGTH)}`);
      applyPingAnswer(
        answer,
        {
          setAdsAllowed: (allowed) => interstitials.tune({ adsAllowed: allowed }),
          setInterstitialInterval: (ms) => interstitials.tune({ minIntervalMs: ms }),
          publishSplashDelay: (ms) => this.#splashDelays.next(ms),
        },
        random,
      );
    } catch (error) {
      log(`Ping failed: ${errorText(error)}`);
    } finally {
      this.#pinging = false;
      if (this.#pingAgain && !this.#paused) {
        this.#pingAgain = false;
        void this.ping();
      } else if (!this.#paused) this.#armPingTimer();
    }
  }

  reportInterstitialImpression(): void {
    if (!this.#options.config.enabled) return;
    void this.#report().catch((error: unknown) => this.#options.log(`Report failed: ${errorText(error)}`));
  }

  async #report(): Promise<void> {
    const { config, http, subtle, log } = this.#options;
    const t = this.#now();
    const signature = await eventSignature(subtle, config.signingKey, config.appKey, t);
    const url = `${this.#origin()}${EVENT_PATH}?${query([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(t)],
      ['_s', signature],
    ])}`;
    log(`Report url -> ${url}`);
    await http.get(url);
  }

  #pingUrl(): string {
    const origin = this.#origin();
    const first = this.#firstPingPending;
    this.#firstPingPending = false;
    const returned = this.#returnedFromBackground;
    this.#returnedFromBackground = false;
    return `${origin}${PING_PATH}?${query([
      ['_v', '3'],
      ['a', this.#options.config.appKey],
      ['l', first ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(this.#now())],
    ])}`;
  }

  #origin(): string {
    const origin = adControlOrigin(this.#options.config.serviceUrl);
    if (!origin.ok) throw new Error(`No request sent: ${origin.problem}`);
    return origin.origin;
  }

  #onPaused(): void {
    this.#paused = true;
    this.#pingAgain = false;
    this.#returnedFromBackground = true;
    this.#cancelPingTimer();
  }

  #onResumed(): void {
    this.#paused = false;
    // A ping still under way was built before the pause: the return gets its own ping (f=1)
    // as soon as that one ends, never an overlapping one.
    if (this.#pinging) this.#pingAgain = true;
    else void this.ping();
  }

  #armPingTimer(): void {
    this.#cancelPingTimer();
    this.#pingTimer = this.#options.clock.setTimeout(() => {
      this.#pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  #cancelPingTimer(): void {
    this.#options.clock.clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }

  #now(): number {
    return Math.trunc(this.#options.clock.now());
  }
}

function query(parameters: ReadonlyArray<readonly [string, string]>): string {
  return parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

// An answer of many megabytes would fill the log; its start says enough.
const LOGGED_ANSWER_LENGTH = 2048;

/** The text cut to `length` characters, saying how long it was when cut. */
function atMost(text: string, length: number): string {
  return text.length <= length ? text : `${text.slice(0, length)}… (${text.length} characters)`;
}
