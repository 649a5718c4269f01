// What the stand-in for the publisher's promotion document service answers. Kept apart from the
// HTTP server so the app's unit tests can ask the same rules in-process.
import DEFAULTS from '../src/generated/gamificationDefaults.json' with { type: 'json' };

/**
 * @typedef {{ pageUrl: string, imageUrl: string }} PlaceholderAddresses
 * @typedef {{ port: number, serviceUrl: string, pageUrl: string, imageUrl: string }} GamificationStubSettings
 * @typedef {Record<string, string | string[] | undefined> | { entries(): Iterable<[string, string]> }} RequestHeaders
 * @typedef {{ path: string, headers: RequestHeaders }} StubRequest
 * @typedef {{ status: number, reasonPhrase: string, headers: Record<string, string>, body: string }} StubResponse
 * @typedef {{
 *   type: 'banner', title: string, text: string, buttonText: string, titleColor: string,
 *   textColor: string, themeColor: string, buttonColor: string, buttonTextColor: string,
 *   titleFonts: string, titleSize: number, textFonts: string, textSize: number, url: string,
 *   isEnabled: boolean, activityPaths: string[]
 * }} BannerDocument
 * @typedef {{
 *   type: 'icon', title: string, titleColor: string, themeColor: string, iconColor: string,
 *   imageUrl: string, location: string, titleFonts: string, titleSize: number, url: string,
 *   isEnabled: boolean, activityPaths: string[]
 * }} IconDocument
 */

/** The headers every document request must carry; the service refuses a request without them. */
export const REQUIRED_HEADERS = Object.freeze(['uuid', 'projectId', 'packageName']);

/**
 * The demo defaults with the app's build variables over them; `GAMIFICATION_PORT` wins for the port.
 * @param {Record<string, string | undefined>} [env]
 * @returns {GamificationStubSettings}
 */
export function gamificationStubSettings(env = process.env) {
  const serviceUrl = env.VITE_GAMIFICATION_SERVICE_URL || DEFAULTS.serviceUrl;
  const url = new URL(serviceUrl);
  const urlPort = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return {
    port: env.GAMIFICATION_PORT ? Number(env.GAMIFICATION_PORT) : urlPort,
    serviceUrl,
    pageUrl: env.VITE_GAMIFICATION_PAGE_URL || DEFAULTS.pageUrl,
    imageUrl: env.VITE_GAMIFICATION_IMAGE_URL || DEFAULTS.imageUrl,
  };
}

/**
 * The banner the service sends for `gamification_banner`.
 * @param {PlaceholderAddresses} addresses
 * @returns {BannerDocument}
 */
export function gamificationBannerDocument({ pageUrl }) {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: pageUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

/**
 * The floating icon the service sends for `gamification_icon`.
 * @param {PlaceholderAddresses} addresses
 * @returns {IconDocument}
 */
export function gamificationIconDocument({ pageUrl, imageUrl }) {
  return {
    type: 'icon',
    title: 'Title',
    titleColor: '000000',
    themeColor: '2773FF',
    iconColor: 'FFFFFF',
    imageUrl,
    location: 'left',
    titleFonts: 'Roboto',
    titleSize: 16,
    url: pageUrl,
    isEnabled: true,
    activityPaths: ['/audioPlayer'],
  };
}

/**
 * Lower-cased names of the headers present; a `Headers` object, a Map or Node's header record.
 * @param {RequestHeaders} headers
 * @returns {Set<string>}
 */
function presentHeaderNames(headers) {
  const entries = typeof headers.entries === 'function' ? [...headers.entries()] : Object.entries(headers);
  return new Set(entries.filter(([, value]) => value !== undefined).map(([name]) => String(name).toLowerCase()));
}

/**
 * @param {number} status
 * @param {string} reasonPhrase
 * @param {string} body
 * @returns {StubResponse}
 */
function plainText(status, reasonPhrase, body) {
  return { status, reasonPhrase, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

/**
 * @param {unknown} document
 * @returns {StubResponse}
 */
function json(document) {
  return { status: 200, reasonPhrase: 'OK', headers: { 'content-type': 'application/json' }, body: JSON.stringify(document) };
}

/**
 * The service's answer to one document request; the header check comes first, so a request
 * without its headers is refused even on an unknown path.
 * @param {StubRequest} request
 * @param {PlaceholderAddresses} addresses
 * @returns {StubResponse}
 */
export function gamificationStubResponse({ path, headers }, addresses) {
  const present = presentHeaderNames(headers);
  if (REQUIRED_HEADERS.some((name) => !present.has(name.toLowerCase()))) {
    return plainText(400, 'Bad Request', 'Headers are not found');
  }
  if (path.includes('/gamification_banner')) return json(gamificationBannerDocument(addresses));
  if (path.includes('/gamification_icon')) return json(gamificationIconDocument(addresses));
  return plainText(404, 'Not Found', 'Not found');
}
