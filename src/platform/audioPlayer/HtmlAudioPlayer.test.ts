import { describe, expect, it } from 'vitest';
import type { PlayerError } from './AudioPlayer';
import { ConcatenatingAudioSource } from './ConcatenatingAudioSource';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

/**
 * Just enough of a media element: setting `src` answers with metadata or, for an address the
 * test marks as broken, with a media error; `play()` rejects like the browser's while the
 * source fails.
 */
class ScriptedMediaElement extends EventTarget {
  readonly played: string[] = [];
  readonly broken: ReadonlySet<string>;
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
    this.#src = value;
    this.readyState = 0;
    this.error = null;
    setTimeout(() => {
      if (this.#src !== value) return;
      if (this.broken.has(value)) {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.duration = 60;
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

  removeAttribute(): void {
    this.#src = '';
  }

  load(): void {}
}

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
