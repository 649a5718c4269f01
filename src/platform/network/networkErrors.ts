/** A request that gave up waiting for an answer. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A connection that could not be opened or broke off. */
export class NetworkSocketError extends Error {
  override readonly name = 'NetworkSocketError';
}

/** True for a time-out, including the DOMException an aborted `fetch` with a time-out signal throws. */
export function isTimeout(error: unknown): boolean {
  return error instanceof TimeoutError || (error instanceof DOMException && error.name === 'TimeoutError');
}
