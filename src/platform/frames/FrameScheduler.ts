/** The display's frames: work that must not delay the next frame waits until it is painted. */
export interface FrameScheduler {
  /** Runs `task` once the next frame has been painted; the answer cancels it. */
  afterNextPaint(task: () => void): () => void;
  /** Runs `task` at the main thread's first idle moment, or after `timeoutMs` at the latest; the answer cancels it. */
  whenIdle(task: () => void, timeoutMs: number): () => void;
}

/** No display to wait for: runs the task at once. The default of the unit tests. */
export const immediateFrames: FrameScheduler = {
  afterNextPaint(task) {
    task();
    return () => {};
  },
  whenIdle(task) {
    task();
    return () => {};
  },
};

/** Holds the tasks until `paint()`, so a test says when a frame is on screen. */
export class ManualFrameScheduler implements FrameScheduler {
  readonly #waiting = new Set<() => void>();

  get waiting(): number {
    return this.#waiting.size;
  }

  /** Idle work waits for the next `paint()` too. */
  whenIdle(task: () => void): () => void {
    return this.afterNextPaint(task);
  }

  afterNextPaint(task: () => void): () => void {
    const entry = () => task();
    this.#waiting.add(entry);
    return () => {
      this.#waiting.delete(entry);
    };
  }

  /** A frame has been painted: runs what waited for it. */
  paint(): void {
    const due = [...this.#waiting];
    this.#waiting.clear();
    for (const task of due) task();
  }
}
