/*
 * Checks when `tracked` marks a promise with its outcome: after it settles, or at once for a value
 * already at hand.
 */
import { describe, expect, it } from 'vitest';
import { fulfilled, tracked } from './trackedPromise';

describe('tracked', () => {
  it('marks a promise pending, then with its value once it settles', async () => {
    const promise = tracked(Promise.resolve('pages'));
    expect(promise.status).toBe('pending');
    // `tracked` attached its handler first, so the marks are written before this await resumes.
    await promise;
    expect(promise).toMatchObject({ status: 'fulfilled', value: 'pages' });
  });

  it('leaves a value already at hand readable at once', () => {
    const promise = tracked(fulfilled('pages'));
    expect(promise).toMatchObject({ status: 'fulfilled', value: 'pages' });
  });
});
