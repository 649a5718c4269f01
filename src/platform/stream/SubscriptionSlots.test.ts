/*
 * Runs SubscriptionSlots against a real stream source, where the recorded values show which
 * listeners were live and `observed` shows whether one remains.
 */
import { describe, expect, it } from 'vitest';
import { streamSource } from './streams';
import { SubscriptionSlots } from './SubscriptionSlots';

describe('subscription slots', () => {
  it('keep one subscription per kind and cancel all on close', () => {
    const source = streamSource<number>();
    const seen: string[] = [];
    const slots = new SubscriptionSlots<'a' | 'b'>();
    slots.set('a', () => source.subscribe((n) => seen.push(`a1:${n}`)));
    slots.set('a', () => source.subscribe((n) => seen.push(`a2:${n}`)));
    slots.set('b', () => source.subscribe((n) => seen.push(`b:${n}`)));
    source.next(1);
    slots.close();
    // The callback still runs after close, but its subscription is cancelled before `set` returns,
    // so 2 reaches nobody.
    slots.set('a', () => source.subscribe((n) => seen.push(`late:${n}`)));
    source.next(2);
    expect(seen).toEqual(['a2:1', 'b:1']);
    expect(source.observed).toBe(false);
  });
});
