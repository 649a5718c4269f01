import type { Page } from '@playwright/test';
import {
  gamificationBannerDocument,
  gamificationIconDocument,
  gamificationStubSettings,
} from '../../scripts/gamification-stub-rules.mjs';

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** What a scripted service answers: `body` is sent as JSON, `text` as given (for broken documents). */
type GamificationAnswer = { status?: number; body: JsonValue } | { status?: number; text: string };

/** A fixed document, or a function choosing the answer from the request's headers (lower-case names). */
type GamificationScript = JsonValue | ((headers: Record<string, string>) => GamificationAnswer);

/** What the scripted service saw: the headers of each document request, in arrival order. */
interface GamificationRoute {
  readonly requests: Array<Record<string, string>>;
}

const settings = gamificationStubSettings();

/** The stub's banner document, pointing at the configured placeholder page. */
export const stubBannerDocument = gamificationBannerDocument(settings);

/** The stub's icon document, pointing at the configured placeholder page and image. */
export const stubIconDocument = gamificationIconDocument(settings);

/**
 * Answers the app's document requests in this page with `script`, instead of the shared stub,
 * so a scripted document never leaks into parallel tests.
 */
export async function routeGamificationDocument(page: Page, script: GamificationScript): Promise<GamificationRoute> {
  // Without the setting the build asks no service (its in-process responder answers), so there
  // would be nothing to route: say so rather than wait for a request that never comes.
  if (!process.env.VITE_GAMIFICATION_SERVICE_URL) {
    throw new Error('Scripted promotion documents need a build that asks a service: build and test with VITE_GAMIFICATION_SERVICE_URL set (npm test sets it to the loopback stub)');
  }
  const requests: Array<Record<string, string>> = [];
  // The app appends the path to the setting as is, so the address is built the same way here.
  await page.route(`${settings.serviceUrl}gamification_banner`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'uuid, projectId, packageName',
          'Access-Control-Allow-Methods': 'GET',
        },
      });
      return;
    }
    const headers = await request.allHeaders();
    requests.push(headers);
    const answer: GamificationAnswer = typeof script === 'function' ? script(headers) : { body: script };
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' },
      body: 'text' in answer ? answer.text : JSON.stringify(answer.body),
    });
  });
  return { requests };
}
