import { fontFamilyCss } from '../app/theme/fontProvider';
import type { Argb } from '../app/theme/themeConfig';
import { isJsonObject } from '../platform/json/jsonObject';
import { secureWebUrl } from '../platform/address/addressPolicy';
import type { GamificationBanner, GamificationConfig, GamificationIcon, IconLocation } from './gamificationConfig';
import { hexColor } from './parseHexColor';
import { errorText } from '../platform/errors/errorText';

type Fields = Readonly<Record<string, unknown>>;

/**
 * Reads the promotion document. Every key is required; a missing or mistyped one throws with
 * a message naming it. Addresses must be web pages and fonts bundled families, so nothing the
 * document says can run script or fail later while the element is drawn; the page must not be
 * on `appOrigin`, where its frame would be same-origin with the app and its script could reach
 * into the app's document.
 */
export function parseGamificationDocument(document: unknown, appOrigin: string): GamificationConfig {
  if (!isJsonObject(document)) throw new Error(`The document is not a JSON object: ${JSON.stringify(document)}`);
  const isEnabled = document.isEnabled;
  if (typeof isEnabled !== 'boolean') throw new Error(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
  const type = document.type;
  const activityPaths = () => readActivityPaths(document);
  if (type === 'banner') return { isEnabled, type, content: readBanner(document, appOrigin), activityPaths: activityPaths() };
  if (type === 'icon') return { isEnabled, type, content: readIcon(document, appOrigin), activityPaths: activityPaths() };
  throw new Error(`${textOf(type)} is not a valid Location`);
}

function readBanner(fields: Fields, appOrigin: string): GamificationBanner {
  return {
    title: text(fields, 'title'),
    text: text(fields, 'text'),
    url: pageAddress(fields, appOrigin),
    buttonText: text(fields, 'buttonText'),
    titleColor: color(fields, 'titleColor'),
    textColor: color(fields, 'textColor'),
    themeColor: color(fields, 'themeColor'),
    buttonColor: color(fields, 'buttonColor'),
    buttonTextColor: color(fields, 'buttonTextColor'),
    titleFonts: fontFamily(fields, 'titleFonts'),
    titleSize: size(fields, 'titleSize'),
    textFonts: fontFamily(fields, 'textFonts'),
    textSize: size(fields, 'textSize'),
  };
}

function readIcon(fields: Fields, appOrigin: string): GamificationIcon {
  return {
    title: text(fields, 'title'),
    url: pageAddress(fields, appOrigin),
    imageUrl: webAddress(fields, 'imageUrl'),
    location: location(fields),
    titleColor: color(fields, 'titleColor'),
    iconColor: color(fields, 'iconColor'),
    themeColor: color(fields, 'themeColor'),
    titleFonts: fontFamily(fields, 'titleFonts'),
    titleSize: size(fields, 'titleSize'),
  };
}

function readActivityPaths(fields: Fields): readonly string[] {
  const paths = fields.activityPaths;
  if (!Array.isArray(paths)) throw new Error(`"activityPaths" is not a list: ${JSON.stringify(paths)}`);
  // Elements are converted, not refused: "/about" stays as it is, while 5 becomes "5" and null
  // becomes "null".
  return paths.map(textOf);
}

function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not a string: ${JSON.stringify(value)}`);
  return value;
}

function color(fields: Fields, key: string): Argb {
  try {
    return hexColor(text(fields, key));
  } catch (error) {
    throw new Error(`"${key}": ${errorText(error)}`);
  }
}

// Text sizes a card on a phone can show: outside them a document is wrong, not a design.
const SIZE_RANGE = { lowest: 8, highest: 64 };

function size(fields: Fields, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" is not a number: ${JSON.stringify(value)}`);
  if (value < SIZE_RANGE.lowest || value > SIZE_RANGE.highest) throw new Error(`"${key}" is out of range (${SIZE_RANGE.lowest} to ${SIZE_RANGE.highest}): ${value}`);
  return value;
}

function fontFamily(fields: Fields, key: string): string {
  const family = text(fields, key);
  // The returned CSS is dropped; the call is made so that a family it rejects fails the parse
  // here.
  fontFamilyCss(family);
  return family;
}

function webAddress(fields: Fields, key: string): string {
  const address = text(fields, key);
  if (!secureWebUrl(address)) throw new Error(`"${key}" is not a web address (https, or http on a loopback host): ${address}`);
  return address;
}

function pageAddress(fields: Fields, appOrigin: string): string {
  const address = webAddress(fields, 'url');
  if (new URL(address).origin === appOrigin) throw new Error(`"url" is a page of the app's own origin: ${address}`);
  return address;
}

/**
 * The match is exact, so "Left" throws just as a missing value does.
 */
function location(fields: Fields): IconLocation {
  const value = fields.location;
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${textOf(value)} is not a valid Location`);
}

/** A JSON value's text form: strings as they are, anything else as JSON. */
function textOf(value: unknown): string {
  // JSON.stringify(undefined) gives undefined rather than a string, so the fallback keeps the
  // message readable when the key is absent.
  return typeof value === 'string' ? value : JSON.stringify(value) ?? 'undefined';
}
