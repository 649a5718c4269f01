import { test as base } from '@playwright/test';
import adControlDefaults from '../../src/generated/adControlDefaults.json' with { type: 'json' };
import { startAdControlServer } from '../../scripts/ad-control-server.mjs';

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One request the ad control service received, with its query in the order it was sent. */
export interface AdControlRequest {
  method: string;
  path: string;
  query: Array<[name: string, value: string]>;
  status: number;
  at: number;
}

/** An answer sent as given instead of as JSON, to show the app a broken service. */
interface RawAnswer {
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
}

type PingAnswer =
  | JsonValue
  | RawAnswer
  | ((request: Pick<AdControlRequest, 'path' | 'query'>) => JsonValue | RawAnswer | Promise<JsonValue | RawAnswer>);

/** A private instance of the reference ad control service. */
interface AdControlServer {
  readonly address: string;
  readonly requests: readonly AdControlRequest[];
  /** Takes effect from the next ping; malformed pings are still answered 400. */
  setAnswer(answer: PingAnswer): void;
  close(): Promise<void>;
}

/** The ad control service address the app was built with (the same setting the build reads). */
export const adControlServiceUrl = process.env.VITE_EVENT_REPORT_SERVICE_URL || adControlDefaults.serviceUrl;

/**
 * Gives the test its own ad control service: the page's calls to the address the app was built
 * with are answered by this instance, so scripted answers never leak into parallel tests.
 */
export const test = base.extend<{ adControl: AdControlServer }>({
  adControl: async ({ page }, provide) => {
    const server: AdControlServer = await startAdControlServer({ log: () => {} });
    await page.route(new URL('v3/**', adControlServiceUrl).href, async (route) => {
      const sent = new URL(route.request().url());
      const response = await route.fetch({ url: new URL(`${sent.pathname}${sent.search}`, server.address).href });
      await route.fulfill({ response });
    });
    await provide(server);
    await server.close();
  },
});

export { expect } from '@playwright/test';
