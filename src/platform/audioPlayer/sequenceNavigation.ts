import type { LoopMode } from './AudioPlayer';

/**
 * The item before (step −1) or after (step 1) `current` in play order: the shuffle order when
 * one is given, else list order. Loop `one` stays on the current item, loop `all` wraps around.
 */
export function neighbourIndex(
  current: number | undefined,
  length: number,
  loopMode: LoopMode,
  step: 1 | -1,
  shuffleOrder?: readonly number[],
): number | undefined {
  if (current === undefined || !(current >= 0 && current < length)) return undefined;
  if (loopMode === 'one') return current;
  const order = shuffleOrder ?? Array.from({ length }, (_, i) => i);
  const position = order.indexOf(current) + step;
  if (position >= 0 && position < length) return order[position];
  return loopMode === 'all' ? order[(position + length) % length] : undefined;
}
