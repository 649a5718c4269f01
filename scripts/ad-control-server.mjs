// Reference stand-in for the ad control service: answers pings and checks signed event reports
// exactly as the app must send them, so a wrong order, value or signature fails loudly here
// instead of being shrugged off by a lenient stub.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { listenOnLoopback, runWhenMain } from './loopback-server.mjs';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';

/** The answer a ping gets until a test says otherwise. */
const DEFAULT_PING_ANSWER = Object.freeze({
  isEnabled: true,
  interstitialDelay: 30000,
  splashDelayMin: 3000,
  splashDelayMax: 5000,
});

/**
 * @typedef {{ serviceUrl: string, appKey: string, signingKey: string }} AdControlDefaults
 * @typedef {{ port: number, appKey: string, signingKey: string }} AdControlSettings
 * @typedef {{ method: string, path: string, query: Array<[string, string]>, status: number, at: number }} RecordedRequest
 * @typedef {{ path: string, query: Array<[string, string]> }} PingRequest
 * @typedef {{ status?: number, body?: string, contentType?: string }} RawAnswerInit
 * @typedef {unknown} JsonAnswer
 * @typedef {JsonAnswer | RawAnswer | ((request: PingRequest) => JsonAnswer | RawAnswer | Promise<JsonAnswer | RawAnswer>)} PingAnswer
 */

/**
 * An answer sent as given rather than as JSON, for testing how the app copes with a broken
 * service. A class, so that no JSON answer can be mistaken for one.
 */
class RawAnswer {
  /** @param {RawAnswerInit} init */
  constructor({ status = 200, body = '', contentType = 'text/plain; charset=utf-8' } = {}) {
    this.status = status;
    this.body = body;
    this.contentType = contentType;
    Object.freeze(this);
  }
}

/** @param {RawAnswerInit} [init] */
export function rawAnswer(init) {
  return new RawAnswer(init);
}

// Dev note: the app's build reads the same JSON, so the demo key pair is defined once.
/** @type {AdControlDefaults} */
const DEFAULTS = JSON.parse(readFileSync(new URL('../src/generated/adControlDefaults.json', import.meta.url), 'utf8'));

/**
 * The demo defaults with the app's build variables over them; `AD_CONTROL_PORT` wins for the port.
 * @param {Record<string, string | undefined>} [env]
 * @returns {AdControlSettings}
 */
export function adControlSettings(env = process.env) {
  const serviceUrl = new URL(env.VITE_EVENT_REPORT_SERVICE_URL || DEFAULTS.serviceUrl);
  const urlPort = Number(serviceUrl.port || (serviceUrl.protocol === 'https:' ? 443 : 80));
  return {
    port: env.AD_CONTROL_PORT ? Number(env.AD_CONTROL_PORT) : urlPort,
    appKey: env.VITE_EVENT_REPORT_APP_KEY || DEFAULTS.appKey,
    signingKey: env.VITE_EVENT_REPORT_SIGNING_KEY || DEFAULTS.signingKey,
  };
}

/**
 * The `_s` value the service expects for an interstitial event report.
 * @param {string} appKey
 * @param {string} t
 * @param {string} signingKey
 */
export function eventSignature(appKey, t, signingKey) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:admob:i`)
    .digest('base64url')
    .replaceAll('=', '')
    .toLowerCase();
}

const DIGITS = /^\d+$/;
const ZERO_OR_ONE = /^[01]$/;

/** @typedef {{ name: string, accepts: (value: string) => boolean }} ParameterRule */

/**
 * @param {string} appKey
 * @returns {{ ping: ParameterRule[], event: ParameterRule[] }}
 */
function parameterRules(appKey) {
  const version = { name: '_v', accepts: (/** @type {string} */ v) => v === '3' };
  const key = { name: 'a', accepts: (/** @type {string} */ v) => v === appKey };
  return {
    ping: [
      version,
      key,
      { name: 'l', accepts: (v) => ZERO_OR_ONE.test(v) },
      { name: 'f', accepts: (v) => ZERO_OR_ONE.test(v) },
      { name: '_cb', accepts: (v) => DIGITS.test(v) },
    ],
    event: [
      version,
      key,
      { name: 'n', accepts: (v) => v === 'admob' },
      { name: 'e', accepts: (v) => v === 'i' },
      { name: 't', accepts: (v) => DIGITS.test(v) },
      // The signature is judged separately, so a wrong one is a 403 rather than a 400.
      { name: '_s', accepts: () => true },
    ],
  };
}

/**
 * Names the first parameter that is missing, out of place, unexpected or has a bad value.
 * @param {Array<[string, string]>} query
 * @param {ParameterRule[]} rules
 * @returns {string | null}
 */
function findParameterProblem(query, rules) {
  const expected = rules.map((rule) => rule.name);
  for (const [index, rule] of rules.entries()) {
    const found = query[index];
    if (found?.[0] !== rule.name) {
      if (found && (!expected.includes(found[0]) || expected.indexOf(found[0]) < index)) {
        return `unexpected parameter "${found[0]}"`;
      }
      return query.some(([name]) => name === rule.name)
        ? `parameter "${rule.name}" out of order`
        : `missing parameter "${rule.name}"`;
    }
    if (!rule.accepts(found[1])) return `bad value for parameter "${rule.name}"`;
  }
  const extra = query[rules.length];
  return extra ? `unexpected parameter "${extra[0]}"` : null;
}

/** @param {string} value */
function mask(value) {
  return value.length > 8 ? `${value.slice(0, 4)}…` : '…';
}

/**
 * The request line for the log, with the app key and signature shortened.
 * @param {string} path
 * @param {Array<[string, string]>} query
 */
function maskedTarget(path, query) {
  if (query.length === 0) return path;
  const shown = query.map(([name, value]) => [name, name === 'a' || name === '_s' ? mask(value) : value]);
  return `${path}?${shown.map(([name, value]) => `${name}=${value}`).join('&')}`;
}

const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'no-store',
};

/**
 * @typedef {object} AdControlServer
 * @property {string} address
 * @property {RecordedRequest[]} requests
 * @property {(answer: PingAnswer) => void} setAnswer
 * @property {() => Promise<void>} close
 */

/**
 * Starts the reference service on 127.0.0.1 (`port` 0 picks a free one).
 * @param {{ port?: number, appKey?: string, signingKey?: string, answer?: PingAnswer, log?: (line: string) => void }} [options]
 * @returns {Promise<AdControlServer>}
 */
export async function startAdControlServer({
  port = 0,
  appKey,
  signingKey,
  answer = DEFAULT_PING_ANSWER,
  log = (line) => console.log(line),
} = {}) {
  const settings = adControlSettings();
  const key = appKey ?? settings.appKey;
  const secret = signingKey ?? settings.signingKey;
  const rules = parameterRules(key);
  /** @type {PingAnswer} */
  let currentAnswer = answer;
  /** @type {RecordedRequest[]} */
  const requests = [];

  /**
   * @param {string} method
   * @param {string} path
   * @param {Array<[string, string]>} query
   * @returns {Promise<{ status: number, body: string, contentType: string, headers?: Record<string, string> }>}
   */
  async function respond(method, path, query) {
    const text = (/** @type {number} */ status, /** @type {string} */ body) => ({
      status,
      body,
      contentType: 'text/plain; charset=utf-8',
    });
    if (method === 'OPTIONS') {
      return {
        ...text(204, ''),
        headers: { 'Access-Control-Allow-Methods': 'GET, OPTIONS', 'Access-Control-Allow-Headers': '*' },
      };
    }
    if (method !== 'GET') return { ...text(405, 'Method not allowed'), headers: { Allow: 'GET, OPTIONS' } };
    // Readiness probe for whoever starts this server.
    if (path === '/') return text(200, 'ok');
    if (path === PING_PATH) {
      const problem = findParameterProblem(query, rules.ping);
      if (problem) return text(400, problem);
      const chosen = typeof currentAnswer === 'function' ? await currentAnswer({ path, query }) : currentAnswer;
      if (chosen instanceof RawAnswer) return { ...chosen };
      return { status: 200, body: JSON.stringify(chosen), contentType: 'application/json' };
    }
    if (path === EVENT_PATH) {
      const problem = findParameterProblem(query, rules.event);
      if (problem) return text(400, problem);
      const values = Object.fromEntries(query);
      if (values._s !== eventSignature(key, values.t, secret)) return text(403, 'signature mismatch');
      return { status: 200, body: JSON.stringify({ ok: true }), contentType: 'application/json' };
    }
    return text(404, 'Not found');
  }

  const server = createServer(async (request, response) => {
    const at = Date.now();
    const method = request.method ?? 'GET';
    let path = '/';
    /** @type {Array<[string, string]>} */
    let query = [];
    let result;
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      path = url.pathname;
      query = [...url.searchParams];
      result = await respond(method, path, query);
    } catch (error) {
      result = { status: 500, body: String(error), contentType: 'text/plain; charset=utf-8' };
    }
    requests.push({ method, path, query, status: result.status, at });
    log(`${method} ${maskedTarget(path, query)} ${result.status}`);
    response
      .writeHead(result.status, { ...COMMON_HEADERS, 'Content-Type': result.contentType, ...result.headers })
      .end(result.status === 204 ? undefined : result.body);
  });

  const { address, close } = await listenOnLoopback(server, port);
  return {
    address,
    requests,
    setAnswer(next) {
      currentAnswer = next;
    },
    close,
  };
}

await runWhenMain(import.meta.url, 'Ad control service', () => startAdControlServer({ port: adControlSettings().port }));
