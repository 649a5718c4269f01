/*
 * Covers promotions from two sides: the lazily loaded repository on its own, with a stubbed
 * loader, and the promotion service inside the fully wired test services, where the recorded HTTP
 * requests show whether it was asked. Both sides expect a missing configuration to be an ordinary
 * outcome, not an error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GamificationRepository } from '../gamification/GamificationRepository';
import { appConfig } from '../generated/shippedConfig';
import { createTestServices } from '../testing/testServices';
import { repositoryOnFirstUse } from '../gamification';

describe('the promotion repository fetched on first use', () => {
  it('loads its code once, and only when the first refresh asks', async () => {
    // Resolves to undefined, so the repeated calls below also show that an empty answer does not
    // cause the code to be loaded again.
    const getConfig = vi.fn(async () => undefined);
    const load = vi.fn(async () => ({ getConfig }) as unknown as GamificationRepository);
    const repository = repositoryOnFirstUse(load, () => {});
    expect(load).not.toHaveBeenCalled();
    await repository.getConfig();
    await repository.getConfig();
    expect(load).toHaveBeenCalledOnce();
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  it('counts a failed download as a failed fetch, and the next refresh downloads again', async () => {
    const log: string[] = [];
    // The first load rejects and later ones succeed. The failure must not be kept: the first
    // getConfig() logs it and resolves to undefined, and the second calls load again, which makes
    // two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue({ getConfig: async () => undefined });
    const repository = repositoryOnFirstUse(load, (line) => log.push(line));
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(log).toEqual(['GamificationRepository.getConfig() error: Failed to fetch dynamically imported module']);
    await repository.getConfig();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a publication that switches promotions off', () => {
  // Each row pairs the switch with the complete list of requests expected after one refresh: none
  // when off, exactly one when on.
  it.each([
    [false, []],
    [true, ['http://127.0.0.1:4175/gamification_banner']],
  ])('with promotions %s asks the promotion service for %j', async (promotionEnabled, asked) => {
    const { services, platform } = createTestServices({ ...appConfig(), gamificationServiceUrl: 'http://127.0.0.1:4175/', promotionEnabled });
    await services.gamification().refresh();
    expect(platform.http.requests).toEqual(asked);
    // The state is "none" in both rows, so the request list above is what tells a disabled service
    // from one that asked and got no promotion.
    expect(services.gamification().state).toEqual({ kind: 'none' });
  });
});
