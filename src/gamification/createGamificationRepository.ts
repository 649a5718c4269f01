import type { HttpClient } from '../platform/http/HttpClient';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import { GamificationRepository } from './GamificationRepository';
import { GamificationStubResponder, IN_PROCESS_SERVICE_URL, type GamificationPlaceholders } from './GamificationStubResponder';

export interface GamificationRepositorySetUp {
  /** The real promotion service; undefined means the in-process responder answers. */
  readonly serviceUrl: string | undefined;
  readonly http: HttpClient;
  readonly placeholders: GamificationPlaceholders;
  readonly preferences: PreferenceStoreProvider;
  readonly packageId: string;
  readonly projectId: string;
  /** The app's own origin, which no promotion page may be on. */
  readonly appOrigin: string;
  readonly log: (line: string) => void;
}

/** The repository over the configured service, or over the in-process responder when none is set. */
export function createGamificationRepository({ serviceUrl, http, placeholders, ...rest }: GamificationRepositorySetUp): GamificationRepository {
  if (serviceUrl !== undefined) return new GamificationRepository({ ...rest, http, serviceUrl });
  return new GamificationRepository({ ...rest, http: new GamificationStubResponder(placeholders), serviceUrl: IN_PROCESS_SERVICE_URL });
}
