import { once } from '../app/config/once';
import type { Clock } from '../platform/clock/Clock';
import { errorText } from '../platform/errors/errorText';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationHolder, type RouteExclusions } from './GamificationHolder';
import type { GamificationRepository } from './GamificationRepository';
import type { GamificationRepositorySetUp } from './createGamificationRepository';
import { GamificationTicker } from './GamificationTicker';

/**
 * The promotion document's repository, its code fetched at the first refresh (5 minutes after
 * start), so the app's start does not carry the document's fetch and checks. A download that
 * fails counts as a failed fetch (logged, nothing shown) and the next refresh tries again.
 */
export function repositoryOnFirstUse(load: () => Promise<GamificationRepository>, log: (line: string) => void): { getConfig(): Promise<GamificationConfig | undefined> } {
  let loaded: Promise<GamificationRepository> | undefined;
  return {
    async getConfig() {
      loaded ??= load();
      try {
        return await (await loaded).getConfig();
      } catch (error) {
        loaded = undefined;
        log(`GamificationRepository.getConfig() error: ${errorText(error)}`);
        return undefined;
      }
    },
  };
}

/** The promotions of a publication that switches them off: none, and nothing is asked. */
const NO_PROMOTION = { getConfig: async (): Promise<GamificationConfig | undefined> => undefined };

export interface GamificationFeatureDeps {
  /** False where the publication switches promotions off. */
  readonly enabled: boolean;
  /** How the repository is set up; read when the holder is first made. */
  readonly repository: () => GamificationRepositorySetUp;
  /** The interstitials, kept away from the activities the promotion shows on. */
  readonly exclusions: RouteExclusions;
  readonly clock: Clock;
  readonly log: (line: string) => void;
}

/** The promotion element's state, made on first ask; its repository's code comes at the first refresh. */
export function createGamificationFeature({ enabled, repository: setUp, exclusions, clock, log }: GamificationFeatureDeps): () => GamificationHolder {
  return once(() => {
    const repository = enabled
      ? repositoryOnFirstUse(() => import('./createGamificationRepository').then(({ createGamificationRepository }) => createGamificationRepository(setUp())), log)
      : NO_PROMOTION;
    return new GamificationHolder({ repository, exclusions, ticker: new GamificationTicker(clock) });
  });
}
