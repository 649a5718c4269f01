/** A promise that carries its outcome once known, in the fields React's `use` reads. */
export type TrackedPromise<T> = Promise<T> & ({ status?: 'pending' } | { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown });

/**
 * Marks `promise` with its outcome as it settles. Dev note: a draw that reads a settled one with
 * `use` gets its value in the same render, with no round through a Suspense fallback.
 */
export function tracked<T>(promise: Promise<T>): TrackedPromise<T> {
  const marked = promise as TrackedPromise<T>;
  // A value already at hand keeps its marks.
  if (marked.status !== undefined) return marked;
  marked.status = 'pending';
  promise.then(
    (value) => Object.assign(marked, { status: 'fulfilled', value }),
    (reason: unknown) => Object.assign(marked, { status: 'rejected', reason }),
  );
  return marked;
}

/** A value already at hand, in the form a draw reads at once. */
export function fulfilled<T>(value: T): TrackedPromise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled' as const, value });
}
