// Local stand-in for the publisher's promotion document service, plus the placeholder page and
// icon its documents point at, so the banner and icon flows run offline on loopback.
import { createServer } from 'node:http';
import { listenOnLoopback, runWhenMain } from './loopback-server.mjs';
import { gamificationStubResponse, gamificationStubSettings, REQUIRED_HEADERS } from './gamification-stub-rules.mjs';

/**
 * @typedef {{ method: string, path: string, headers: Record<string, string>, status: number }} RecordedRequest
 * @typedef {{ status: number, reasonPhrase?: string, headers: Record<string, string>, body: string }} Answer
 */

const PAGE_PATH = '/placeholder/page.html';
const ICON_PATH = '/placeholder/icon.svg';

// Dev note: pages reach the app's handlers only through postMessage to the parent frame, so the
// placeholder closes itself the way a publisher's page would.
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo promotion page</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 24px; font-family: Roboto, sans-serif; text-align: center; padding: 24px;
    box-sizing: border-box; }
  h1 { font-size: 24px; margin: 0; }
  p { margin: 0; color: #555; }
  button { font-size: 20px; padding: 16px 48px; border: 0; border-radius: 8px; background: #2773ff; color: #fff; }
</style>
</head>
<body>
<h1>Demo promotion page</h1>
<p>The publisher's promotion page would show here.</p>
<button type="button" id="close">Close</button>
<script>
  document.getElementById('close').addEventListener('click', () => {
    parent.postMessage({ type: 'zeltana.callHandler', handlerName: 'closeWebView', args: [] }, '*');
  });
</script>
</body>
</html>
`;

// Only the alpha matters: the app tints the icon through a CSS mask.
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
<polygon fill="#000" points="24,3.5 29.3,18.2 44.9,18.7 32.6,28.3 36.9,43.3 24,34.5 11.1,43.3 15.4,28.3 3.1,18.7 18.7,18.2"/>
</svg>
`;

const COMMON_HEADERS = {
  // The app fetches the documents and loads the image with `crossorigin` from its own origin.
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'no-store',
};

/**
 * @param {number} status
 * @param {string} body
 * @param {string} [contentType]
 * @returns {Answer}
 */
function answer(status, body, contentType = 'text/plain; charset=utf-8') {
  return { status, headers: { 'Content-Type': contentType }, body };
}

/** @param {string | undefined} value */
function masked(value) {
  if (value === undefined) return 'none';
  return value.length > 8 ? `${value.slice(0, 4)}…` : '…';
}

/**
 * Node's header record flattened to one string per name.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {Record<string, string>}
 */
function flatHeaders(headers) {
  /** @type {Record<string, string>} */
  const flat = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

/**
 * @typedef {object} GamificationStub
 * @property {string} address
 * @property {RecordedRequest[]} requests
 * @property {() => Promise<void>} close
 */

/**
 * Starts the stub on 127.0.0.1 (`port` 0 picks a free one); the documents point at `pageUrl` and
 * `imageUrl`, the configured placeholders unless given.
 * @param {{ port?: number, pageUrl?: string, imageUrl?: string, log?: (line: string) => void }} [options]
 * @returns {Promise<GamificationStub>}
 */
export async function startGamificationStub({ port = 0, pageUrl, imageUrl, log = (line) => console.log(line) } = {}) {
  const settings = gamificationStubSettings();
  const addresses = { pageUrl: pageUrl ?? settings.pageUrl, imageUrl: imageUrl ?? settings.imageUrl };
  /** @type {RecordedRequest[]} */
  const requests = [];

  /**
   * @param {string} method
   * @param {string} path
   * @param {Record<string, string>} headers
   * @returns {Answer}
   */
  function respond(method, path, headers) {
    // Preflights are answered without the header check: browsers never send custom headers on them.
    if (method === 'OPTIONS') {
      return {
        ...answer(204, ''),
        headers: { 'Access-Control-Allow-Headers': REQUIRED_HEADERS.join(', '), 'Access-Control-Allow-Methods': 'GET' },
      };
    }
    if (path.includes('/gamification_')) return gamificationStubResponse({ path, headers }, addresses);
    if (method === 'GET' || method === 'HEAD') {
      if (path === PAGE_PATH) return answer(200, PAGE, 'text/html; charset=utf-8');
      if (path === ICON_PATH) return answer(200, ICON, 'image/svg+xml');
      // Readiness probe for whoever starts this server.
      if (path === '/') return answer(200, 'ok');
    }
    return answer(404, 'Not found');
  }

  const server = createServer((request, response) => {
    const method = request.method ?? 'GET';
    const headers = flatHeaders(request.headers);
    let path = '/';
    /** @type {Answer} */
    let result;
    try {
      path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
      result = respond(method, path, headers);
    } catch (error) {
      result = answer(500, String(error));
    }
    requests.push({ method, path, headers, status: result.status });
    log(`${method} ${path} ${result.status}${path.includes('/gamification_') ? ` uuid=${masked(headers.uuid)}` : ''}`);
    const sent = { ...COMMON_HEADERS, ...result.headers };
    if (result.reasonPhrase) response.writeHead(result.status, result.reasonPhrase, sent);
    else response.writeHead(result.status, sent);
    response.end(result.status === 204 ? undefined : result.body);
  });

  const { address, close } = await listenOnLoopback(server, port);
  return {
    address,
    requests,
    close,
  };
}

await runWhenMain(import.meta.url, 'Gamification stub', () => startGamificationStub({ port: gamificationStubSettings().port }));
