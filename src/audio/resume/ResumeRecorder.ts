import type { Milliseconds } from '../../platform/audioPlayer/AudioPlayer';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import type { Stream } from '../../platform/stream/Stream';
import { changes, mapEach } from '../../platform/stream/streams';
import { Subscriptions } from '../../platform/stream/Subscriptions';
import type { HeldHandler } from '../MediaHandlerSlot';
import { loopModeOf } from '../playbackStatus';
import { RESUME_RECORD_VERSION, type ResumeRecord } from './resumeRecord';
import type { ResumeStore } from './ResumeStore';

interface ResumeRecorderOptions {
  readonly sessions: Stream<HeldHandler | undefined>;
  readonly store: Pick<ResumeStore, 'save'>;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** How often the position is saved while playing. */
  readonly saveInterval: Milliseconds;
  readonly onError: (error: unknown) => void;
}

/** What the handler plays now, as a record; undefined while nothing is loaded. */
function recordOf({ handler }: HeldHandler, position: Milliseconds, duration: Milliseconds | undefined): ResumeRecord | undefined {
  const item = handler.mediaItem.value;
  const status = handler.playbackState.value;
  // While an item loads, the position still belongs to the one before it.
  if (!item || status.processingState === 'loading' || status.processingState === 'idle') return undefined;
  return {
    version: RESUME_RECORD_VERSION,
    trackId: item.id,
    position: Math.max(0, Math.round(position)),
    duration: Math.round(duration ?? item.duration ?? 0),
    speed: status.speed,
    repeatMode: loopModeOf(status.repeatMode),
  };
}

/** The moments worth a save: another track, play or pause, another speed or repeat mode, a finished load. */
function saveMoments(handler: HeldHandler['handler']): Stream<string> {
  return changes(
    mapEach(handler.playbackState, (status) => [handler.mediaItem.value?.id, status.playing, status.speed, status.repeatMode, status.processingState === 'loading'].join('|')),
  );
}

/**
 * Saves where the background playback stands, under its activity's route path: every few
 * seconds while playing, at every pause, track change, speed or repeat change, page hide, and
 * when the playback ends or another playlist takes over. Runs for the life of the app.
 */
export function recordResumePoints(options: ResumeRecorderOptions): ResumeRecorder {
  return new ResumeRecorder(options);
}

export class ResumeRecorder {
  readonly #options: ResumeRecorderOptions;
  readonly #subscriptions = new Subscriptions();
  #session: Subscriptions | undefined;
  #save: (() => void) | undefined;

  constructor(options: ResumeRecorderOptions) {
    this.#options = options;
    this.#subscriptions.add(options.sessions.subscribe((held) => this.#follow(held)));
    this.#subscriptions.add(
      options.lifecycle.subscribe((state) => {
        if (state === 'paused') this.#save?.();
      }),
    );
  }

  close(): void {
    this.#subscriptions.close();
    this.#session?.close();
    this.#save = undefined;
  }

  #follow(held: HeldHandler | undefined): void {
    // The playback that ends is saved as it stood, before a stop rewinds it.
    this.#save?.();
    this.#session?.close();
    this.#session = undefined;
    this.#save = undefined;
    if (held) this.#record(held);
  }

  #record(held: HeldHandler): void {
    const { clock, store, saveInterval, onError } = this.#options;
    const session = new Subscriptions();
    let position: Milliseconds = 0;
    let duration: Milliseconds | undefined;
    let ticker: TimerHandle | undefined;
    let pending: TimerHandle | undefined;
    const save = () => {
      const record = recordOf(held, position, duration);
      if (record) store.save(held.routePath, record).catch(onError);
    };
    session.add(held.handler.positionStream.subscribe((value) => (position = value)));
    session.add(held.handler.durationStream.subscribe((value) => (duration = value)));
    session.add(
      saveMoments(held.handler).subscribe(() => {
        // Saved once the player's other streams have caught up with the change.
        clock.clearTimeout(pending);
        pending = clock.setTimeout(save, 0);
      }),
    );
    session.add(
      changes(mapEach(held.handler.playbackState, (status) => status.playing)).subscribe((playing) => {
        clock.clearInterval(ticker);
        ticker = playing ? clock.setInterval(save, saveInterval) : undefined;
      }),
    );
    session.add(() => {
      clock.clearInterval(ticker);
      clock.clearTimeout(pending);
    });
    this.#session = session;
    this.#save = save;
  }
}
