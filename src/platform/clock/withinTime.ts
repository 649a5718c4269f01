import { TimeoutError } from '../network/networkErrors';
import type { Clock, TimerHandle } from './Clock';

/** Settles as `work` does, or rejects with a `TimeoutError` once `ms` have passed without an answer. */
export async function withinTime<T>(work: Promise<T>, clock: Clock, ms: number, what: string): Promise<T> {
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = clock.setTimeout(() => reject(new TimeoutError(`${what}: no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timedOut]);
  } finally {
    clock.clearTimeout(timer);
  }
}
