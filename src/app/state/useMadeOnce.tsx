import { useState } from 'react';

/** Makes its value on first read and keeps it. */
class MadeOnce<T> {
  readonly #make: () => T;
  #made: { readonly value: T } | undefined;

  constructor(make: () => T) {
    this.#make = make;
  }

  get value(): T {
    this.#made ??= { value: this.#make() };
    return this.#made.value;
  }
}

/**
 * A value made once for this element, for makers with effects (a counted or random pick).
 * Dev note: StrictMode calls a state initialiser twice and drops one result; here only the
 * kept box ever runs `make`.
 */
export function useMadeOnce<T>(make: () => T): T {
  const [once] = useState(() => new MadeOnce(make));
  return once.value;
}
