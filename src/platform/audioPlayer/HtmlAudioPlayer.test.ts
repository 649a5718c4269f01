/*
 * Drives the real `HtmlAudioPlayer` over a scripted media element, so that loads, failures and
 * silence come exactly when a test wants them. Setting a source queues the element's answer on a
 * timer, and the player reacts to the events that answer dispatches. The first and last groups let
 * real timers run and wait with `settle`; the recovery group uses fake timers and has to advance
 * them before anything answers. The element works in seconds and the player in milliseconds, so 60
 * on one side is 60,000 on the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock/Clock';
import type { PlayerError } from './AudioPlayer';
import { ConcatenatingAudioSource } from './ConcatenatingAudioSource';
import { AudioElementPreparer } from './AudioElementPreparer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

/**
 * Just enough of a media element: setting `src` answers with metadata or, for an address the
 * test marks as broken, with a media error (or, from a silent host, with nothing); `play()` rejects like the browser's while the
 * source fails.
 */
class ScriptedMediaElement extends EventTarget {
  /**
   * The source at each `play()` call, in order, which shows both what was started and how often.
   */
  readonly played: string[] = [];
  readonly broken: ReadonlySet<string>;
  /** The host never answers: no metadata, no error. */
  silent = false;
  preload = '';
  preservesPitch = true;
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  #src = '';

  constructor(broken: Iterable<string>) {
    super();
    this.broken = new Set(broken);
  }

  get src(): string {
    return this.#src;
  }

  set src(value: string) {
    this.sourcesSet++;
    this.#src = value;
    this.readyState = 0;
    this.error = null;
    // Answers in a later task, as a browser does, which leaves a test room to press play while the
    // load is pending.
    setTimeout(() => {
      // Both conditions are read when the timer fires: a source replaced or removed in the
      // meantime gets no answer, so only the latest one reports.
      if (this.#src !== value || this.silent) return;
      if (this.broken.has(value)) {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.duration = 60;
      // 4 is `HAVE_ENOUGH_DATA`; an early start sets its position only from `HAVE_METADATA` (1)
      // upwards.
      this.readyState = 4;
      this.dispatchEvent(new Event('loadedmetadata'));
      this.dispatchEvent(new Event('canplay'));
    });
  }

  async play(): Promise<void> {
    this.played.push(this.#src);
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  /** How often a source was set: each time, the media loads anew. */
  sourcesSet = 0;

  getAttribute(name: string): string | null {
    // Null while no source is set, like an absent attribute, so the preparer's comparison with an
    // address fails.
    return name === 'src' && this.#src !== '' ? this.#src : null;
  }

  removeAttribute(): void {
    this.#src = '';
  }

  load(): void {}
}

/**
 * A zero timer queued after the element's own fires after it, so the answer has been dispatched
 * once this resolves. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const uri = (i: number) => `https://audio.test/${i}.mp3`;
const source = (count: number) => new ConcatenatingAudioSource(Array.from({ length: count }, (_, i) => ({ uri: uri(i), tag: i })));

function playerOn(...broken: number[]) {
  const element = new ScriptedMediaElement(broken.map(uri));
  const player = new HtmlAudioPlayer<number>({ createElement: () => element as unknown as HTMLAudioElement, assetUrl: (path) => `/${path}` });
  const errors: PlayerError[] = [];
  player.playbackErrors.subscribe((error) => errors.push(error));
  return { element, player, errors };
}

describe('a failed load on the media element', () => {
  it('keeps a play pressed during the first load, so the retry on another item plays', async () => {
    const { element, player, errors } = playerOn(2);
    const playlist = source(3);
    const first = player.setAudioSource(playlist, { initialIndex: 2, initialPosition: 0 });
    // The load is deliberately not awaited first: its error is still queued when play is pressed.
    await player.play();
    await expect(first).rejects.toMatchObject({ name: 'PlayerError', kind: 'unsupported' });
    expect(player).toMatchObject({ playing: true, processingState: 'idle' });
    await player.setAudioSource(playlist, { initialIndex: 0, initialPosition: 0 });
    await settle();
    expect(player).toMatchObject({ playing: true, currentIndex: 0, processingState: 'ready' });
    expect(element.played.at(-1)).toBe(uri(0));
    expect(errors).toEqual([]);
  });

  it('while playing on into a broken item ends playing and reports a playback error', async () => {
    const { player, errors } = playerOn(1);
    await player.setAudioSource(source(3), { initialIndex: 0, initialPosition: 0 });
    await player.play();
    // No `setAudioSource` promise is pending here to reject, so the failure goes to
    // `playbackErrors` and clears the playing flag.
    await player.seek(0, 1);
    await settle();
    expect(player).toMatchObject({ playing: false, currentIndex: 1, processingState: 'idle' });
    expect(errors.map((error) => error.kind)).toEqual(['unsupported']);
  });

  it('without preloading makes the item current, idle, and loads it on play', async () => {
    const { element, player } = playerOn();
    await player.setAudioSource(source(3), { initialIndex: 2, initialPosition: 0, preload: false });
    expect(player).toMatchObject({ currentIndex: 2, processingState: 'idle', playing: false });
    expect(element.src).toBe('');
    await player.play();
    await settle();
    expect(player).toMatchObject({ currentIndex: 2, playing: true, processingState: 'ready' });
    expect(element.played.at(-1)).toBe(uri(2));
  });
});

describe('recovery from network drops on the media element', () => {
  // Each entry of `retryDelays` allows one retry, so a stream gets two fresh loads before its
  // error is reported.
  const SETTINGS = { stallTimeout: 10_000, retryDelays: [2000, 4000], firstLoadTimeout: 15_000 };

  beforeEach(() => {
    // Has to come before the player and element are built, so that their timers wait for the test
    // to advance them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function streaming(options: { silent?: boolean } = {}) {
    const element = new ScriptedMediaElement([]);
    if (options.silent) element.silent = true;
    const online = new Set<() => void>();
    const player = new HtmlAudioPlayer<number>({
      createElement: () => element as unknown as HTMLAudioElement,
      assetUrl: (path) => `/${path}`,
      recovery: { clock: systemClock, settings: SETTINGS, onOnline: (listener) => (online.add(listener), () => online.delete(listener)) },
    });
    const errors: PlayerError[] = [];
    player.playbackErrors.subscribe((error) => errors.push(error));
    const loaded = player.setAudioSource(source(2), { initialIndex: 0, initialPosition: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // `loaded` travels inside an object because an async function would wait for a promise
    // returned bare, and a silent host would then block the helper.
    return { element, player, errors, loaded, goOnline: () => online.forEach((listener) => listener()) };
  }

  const playTo = (element: ScriptedMediaElement, seconds: number) => {
    element.currentTime = seconds;
    element.dispatchEvent(new Event('timeupdate'));
  };

  it('a dropped stream is loaded again from where it stood, with no error', async () => {
    const { element, player, errors, goOnline } = await streaming();
    await player.play();
    playTo(element, 30);
    // Code 2 is the media element's network error, as opposed to the format error 4 used above.
    element.error = { code: 2, message: 'network' };
    element.dispatchEvent(new Event('error'));
    expect(player.playing).toBe(true);
    // Coming online retries at once: the clock then advances by 0 ms, not by the 2000 ms of the
    // first delay.
    goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(element.played.filter((src) => src === uri(0))).toHaveLength(2);
    expect(element.currentTime).toBe(30);
    playTo(element, 31);
    // Two gaps of 9000 ms exceed the 10,000 ms stall limit together but not singly, so this passes
    // only if the progress to 40 restarts the stall watch.
    await vi.advanceTimersByTimeAsync(9000);
    playTo(element, 40);
    await vi.advanceTimersByTimeAsync(9000);
    expect(errors).toEqual([]);
    expect(player).toMatchObject({ playing: true, processingState: 'ready', currentIndex: 0 });
  });

  it('a stream that stays stalled is loaded afresh twice, then reported, and stops where it broke; play goes on from there', async () => {
    const { element, player, errors } = await streaming();
    await player.play();
    playTo(element, 5);
    const sources = element.sourcesSet;
    // The host answers the fresh requests with nothing at all.
    element.silent = true;
    // The stall limit runs out first, then the first retry delay: the fresh load comes 12,000 ms
    // after the last progress.
    await vi.advanceTimersByTimeAsync(10_000 + 2000);
    expect(element.sourcesSet).toBe(sources + 1);
    expect(player.position).toBe(5000);
    await vi.advanceTimersByTimeAsync(10_000 + 4000);
    expect(element.sourcesSet).toBe(sources + 2);
    expect(errors).toEqual([]);
    // The third stall finds no delay left, so the error comes 36,000 ms after the last progress
    // (12,000 + 14,000 + 10,000).
    await vi.advanceTimersByTimeAsync(10_000);
    expect(errors.map((error) => error.kind)).toEqual(['network']);
    expect(player).toMatchObject({ playing: false, processingState: 'ready', position: 5000 });
    element.silent = false;
    // Awaited only after the clock moves, because the element answers the new source from a timer
    // that stands still until then.
    const playing = player.play();
    await vi.advanceTimersByTimeAsync(0);
    await playing;
    expect(element.sourcesSet).toBe(sources + 3);
    expect(player).toMatchObject({ playing: true, position: 5000 });
    expect(element.currentTime).toBe(5);
  });

  it('a first load that brings nothing fails after 15 s, and the next first load fails at once', async () => {
    const { player, loaded } = await streaming({ silent: true });
    // Attaches the rejection handler at once, so a load failing while the timers advance is not an
    // unhandled rejection, and turns the error into a value to compare.
    const outcome = (load: Promise<unknown>) => load.then(() => 'loaded', (error: unknown) => error);
    const first = outcome(loaded);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(player.processingState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toMatchObject({ kind: 'network' });
    // The host is still silent and this is another item, yet 0 ms suffice: after one timed-out
    // first load the next does not wait 15 s again.
    const again = outcome(player.setAudioSource(source(2), { initialIndex: 1, initialPosition: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(await again).toMatchObject({ kind: 'network' });
  });
});

describe('a track loaded ahead of the play press', () => {
  async function preparedFor(uriToPrepare: string) {
    const element = new ScriptedMediaElement([]);
    const elements = new AudioElementPreparer(() => element as unknown as HTMLAudioElement, (path) => `/${path}`);
    elements.prepare(uriToPrepare);
    // The second call finds the same address on the spare and returns early; setting the source
    // again would restart the download.
    elements.prepare(uriToPrepare);
    await settle();
    return { element, elements };
  }

  it('is loaded once; the player takes the element and plays without loading again', async () => {
    const { element, elements } = await preparedFor(uri(1));
    expect(element.sourcesSet).toBe(1);
    expect(elements.startEarly(uri(1), 4000)).toBe(true);
    expect(element).toMatchObject({ paused: false, currentTime: 4 });
    const player = new HtmlAudioPlayer<number>({ createElement: () => elements.take(), assetUrl: (path) => `/${path}` });
    // The element's 60 s come back as 60,000 ms although its `loadedmetadata` fired before this
    // player existed.
    expect(await player.setAudioSource(source(3), { initialIndex: 1, initialPosition: 4000 })).toBe(60_000);
    await player.play();
    expect(player).toMatchObject({ playing: true, processingState: 'ready', currentIndex: 1, position: 4000 });
    expect(element.sourcesSet).toBe(1);
  });

  it('another first item is loaded as usual, and an early start of it is refused', async () => {
    const { element, elements } = await preparedFor(uri(1));
    // The spare holds item 1, so the addresses differ and nothing is started.
    expect(elements.startEarly(uri(2), 0)).toBe(false);
    const player = new HtmlAudioPlayer<number>({ createElement: () => elements.take(), assetUrl: (path) => `/${path}` });
    await player.setAudioSource(source(3), { initialIndex: 2, initialPosition: 0 });
    // One source from the preparation and one from the player, which reuses the element for item
    // 2.
    expect(element.sourcesSet).toBe(2);
    expect(element.src).toBe(uri(2));
  });
});
