import type { HttpClient } from '../platform/http/HttpClient';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import { parseGamificationDocument } from './gamificationDocument';
import type { GamificationConfig } from './gamificationConfig';
import { installationId } from './installationId';
import { errorText } from '../platform/errors/errorText';

const GAMIFICATION_DOCUMENT_PATH = '/gamification_banner';

interface GamificationRepositoryOptions {
  readonly http: HttpClient;
  readonly preferences: PreferenceStoreProvider;
  /** The promotion service the document path is read against. */
  readonly serviceUrl: string;
  readonly packageId: string;
  readonly projectId: string;
  /** The app's own origin: a promotion page there would run with the app's rights. */
  readonly appOrigin: string;
  readonly log: (line: string) => void;
}

/** Fetches and reads the promotion document. */
export class GamificationRepository {
  readonly #options: GamificationRepositoryOptions;

  constructor(options: GamificationRepositoryOptions) {
    this.#options = options;
  }

  /** The document, or undefined (logged) when it cannot be had or read. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const { http, preferences, serviceUrl, packageId, projectId, appOrigin, log } = this.#options;
    try {
      const uuid = await installationId(preferences, log);
      const response = await http.get(new URL(GAMIFICATION_DOCUMENT_PATH, serviceUrl).href, { packageName: packageId, projectId, uuid });
      if (response.status !== 200) throw new Error(response.reasonPhrase || `HTTP ${response.status}`);
      return parseGamificationDocument(JSON.parse(response.body), appOrigin);
    } catch (error) {
      log(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }
}
