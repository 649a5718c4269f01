import { useEffect, useReducer, useState } from 'react';

/** What an element may own: something it closes when it leaves. */
interface Closable {
  close(): void;
}

/**
 * The element's claim on its holder. Dev note: the holder is made on first use, not in a state
 * initialiser, because StrictMode calls initialisers twice and nobody would close the spare.
 */
class Ownership<H extends Closable> {
  #holder: H | undefined;
  #connections = 0;
  #everConnected = false;
  #firstLeave = true;
  #closed = false;

  /** The holder for this render; a new one once the last was closed. */
  current(create: () => H): H {
    if (!this.#holder) {
      this.#holder = create();
      this.#everConnected = false;
      this.#firstLeave = true;
      this.#closed = false;
    }
    return this.#holder;
  }

  /** The element is on screen with `holder`; false when it must render again with a new one. */
  connect(holder: H, start: ((holder: H) => void) | undefined): boolean {
    if (holder !== this.#holder) return false;
    if (this.#closed) {
      this.#holder = undefined;
      return false;
    }
    this.#connections++;
    if (!this.#everConnected) {
      this.#everConnected = true;
      start?.(holder);
    }
    return true;
  }

  /**
   * Dev note: StrictMode rehearses a first mount by disconnecting it and at once connecting it
   * again, and the effects of the element's children then still hold this holder; closed under
   * them, it would throw on their next publication. So the first leave closes at the end of the
   * commit unless the element came back; every later leave is real and closes at once.
   */
  disconnect(holder: H): void {
    this.#connections--;
    if (this.#connections > 0) return;
    if (!this.#firstLeave) {
      this.#close(holder);
      return;
    }
    this.#firstLeave = false;
    void Promise.resolve().then(() => {
      if (this.#connections === 0) this.#close(holder);
    });
  }

  #close(holder: H): void {
    if (this.#closed || holder !== this.#holder) return;
    this.#closed = true;
    holder.close();
  }
}

/**
 * A holder made for this element, started (when `start` is given) once it is on screen, and
 * closed when the element leaves. A remount that finds it closed makes a new one, so a closed
 * holder is never used again. Later `create` and `start` closures are ignored: the holder is
 * made once per element.
 */
export function useOwnedHolder<H extends Closable>(create: () => H, start?: (holder: H) => void): H {
  const [ownership] = useState(() => new Ownership<H>());
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const holder = ownership.current(create);
  useEffect(() => {
    if (!ownership.connect(holder, start)) {
      renderAgain();
      return undefined;
    }
    return () => ownership.disconnect(holder);
    // The holder is made once per element; later `start` closures are the same work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownership, holder]);
  return holder;
}
