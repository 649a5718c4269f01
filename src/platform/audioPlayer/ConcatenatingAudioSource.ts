import { Subject, type Observable } from 'rxjs';

/** One playable item: its URI and what the app attached to it. */
export interface UriAudioSource<T> {
  readonly uri: string;
  readonly tag: T | undefined;
}

/** Fisher–Yates over the indices 0 … length − 1. */
export function shuffledIndices(length: number, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** The children of a playlist played one after another, with a shuffle order over them. */
export class ConcatenatingAudioSource<T> {
  #children: UriAudioSource<T>[];
  #shuffleIndices: number[];
  readonly #changes = new Subject<{ readonly removedIndex: number }>();

  constructor(children: readonly UriAudioSource<T>[], options: { random?: () => number; shuffleIndices?: readonly number[] } = {}) {
    this.#children = [...children];
    const order = options.shuffleIndices ?? shuffledIndices(children.length, options.random ?? Math.random);
    if (order.length !== children.length || new Set(order).size !== order.length || order.some((i) => !(i >= 0 && i < children.length))) {
      throw new RangeError('The shuffle order must list every child exactly once');
    }
    this.#shuffleIndices = [...order];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  get shuffleIndices(): readonly number[] {
    return this.#shuffleIndices;
  }

  /** Tells the player that uses this source about removals. */
  get changes(): Observable<{ readonly removedIndex: number }> {
    return this.#changes;
  }

  removeAt(index: number): void {
    if (!(index >= 0 && index < this.#children.length)) return;
    this.#children = this.#children.filter((_, i) => i !== index);
    this.#shuffleIndices = this.#shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.#changes.next({ removedIndex: index });
  }
}
