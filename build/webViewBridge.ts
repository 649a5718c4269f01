import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { BRIDGE_PROTOCOL } from '../src/platform/webView/bridgeProtocol';
import { installWebViewBridge } from '../src/platform/webView/webViewBridge';

const BRIDGE_ATTRIBUTE = 'data-web-view-bridge';

/** The bridge as an inline script; it runs before anything else the page holds. */
export function bridgeScriptTag(): string {
  const source = `(${installWebViewBridge.toString()})(window, ${JSON.stringify(BRIDGE_PROTOCOL)});`;
  if (/<\/script/i.test(source)) throw new Error('The web view bridge must not contain a closing script tag');
  return `<script ${BRIDGE_ATTRIBUTE}>${source}</script>`;
}

const HEAD_TAG = /<head(?:\s[^>]*)?>/i;
const HTML_TAG = /<html(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** Puts the bridge first in the page's head (in the implied head when the page writes none). */
export function withWebViewBridge(html: string, tag: string = bridgeScriptTag()): string {
  if (html.includes(BRIDGE_ATTRIBUTE)) return html;
  const anchor = HEAD_TAG.exec(html) ?? HTML_TAG.exec(html) ?? DOCTYPE.exec(html);
  const at = anchor ? anchor.index + anchor[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

async function htmlFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile() && extname(entry.name).toLowerCase() === '.html').map((entry) => join(entry.parentPath, entry.name));
}

/** A packaged page of the public folder named by a request path, or undefined. */
function publicPageFor(publicDir: string, url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://dev.invalid').pathname);
  } catch {
    return undefined;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  if (extname(pathname).toLowerCase() !== '.html') return undefined;
  const file = resolve(publicDir, '.' + pathname);
  return file.startsWith(publicDir + sep) ? file : undefined;
}

/**
 * Inserts the web view bridge as the first element of <head> of every packaged page (the HTML
 * files of the public folder): in the production output after it is written, and in the dev
 * server as the pages are served. The content files themselves stay untouched.
 */
export function webViewBridge(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'web-view-bridge',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      const publicDir = resolve(config.publicDir);
      server.middlewares.use(async (request, response, next) => {
        const file = request.method === 'GET' || request.method === 'HEAD' ? publicPageFor(publicDir, request.url ?? '/') : undefined;
        const html = file ? await readFile(file, 'utf8').catch(() => undefined) : undefined;
        if (html === undefined) return next();
        const body = withWebViewBridge(html);
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(request.method === 'HEAD' ? undefined : body);
      });
    },
    async writeBundle() {
      if (!config.publicDir || !config.build.copyPublicDir) return;
      const publicDir = resolve(config.publicDir);
      const outDir = resolve(config.root, config.build.outDir);
      const tag = bridgeScriptTag();
      for (const source of await htmlFilesUnder(publicDir)) {
        const target = join(outDir, relative(publicDir, source));
        const html = await readFile(target, 'utf8').catch(() => undefined);
        if (html !== undefined) await writeFile(target, withWebViewBridge(html, tag));
      }
    },
  };
}
