import { gamificationStubResponse } from '../../scripts/gamification-stub-rules.mjs';
import { httpResponse, type HttpClient, type HttpResponse } from '../platform/http/HttpClient';

/** The placeholder page and icon image the built-in documents point at. */
export interface GamificationPlaceholders {
  readonly pageUrl: string;
  readonly imageUrl: string;
}

/** Where the in-process responder "lives"; only the path of a request is read. */
export const IN_PROCESS_SERVICE_URL = 'in-process://gamification/';

/**
 * The promotion service imitated in-process, by the same rules as the loopback stub server:
 * the shipped app asks nothing outside the device for this feature.
 */
export class GamificationStubResponder implements HttpClient {
  readonly #placeholders: GamificationPlaceholders;

  constructor(placeholders: GamificationPlaceholders) {
    this.#placeholders = placeholders;
  }

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const { status, body, reasonPhrase, headers: answerHeaders } = gamificationStubResponse({ path: new URL(url).pathname, headers: { ...headers } }, this.#placeholders);
    return httpResponse(status, body, { reasonPhrase, headers: answerHeaders });
  }
}
