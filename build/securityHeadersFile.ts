import { readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { HEADERS_FILE, formatHeaderRules } from './headersFile.mjs';
import { headerSettings, securityHeaderRules, shellPolicy, type HeaderSettings } from './securityHeaders';
import { bridgeScriptTag } from './webViewBridge';

/** The text of the bridge script exactly as the build inserts it into each packaged page. */
export function bridgeScriptText(): string {
  const tag = bridgeScriptTag();
  return tag.slice(tag.indexOf('>') + 1, tag.lastIndexOf('</script>'));
}

/**
 * Writes the security headers, computed from the deployment settings, to `_headers` in the
 * build output: static hosts that read the format send them as they are, and scripts/serve.mjs
 * applies the same file.
 */
export function securityHeadersFile(): Plugin {
  let config: ResolvedConfig;
  let settings: HeaderSettings;
  return {
    name: 'security-headers-file',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      settings = headerSettings(config.env);
      // A setting that is no web address fails the build here, not in the browser.
      shellPolicy(settings);
    },
    async writeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const runtimeFiles = await readdir(join(outDir, 'assets')).catch(() => []);
      const runtimePages = runtimeFiles.filter((name) => name.endsWith('.html')).map((name) => `/assets/${name}`);
      const rules = securityHeaderRules(settings, bridgeScriptText(), runtimePages);
      await writeFile(join(outDir, HEADERS_FILE), formatHeaderRules(rules, 'Written by the build from the deployment settings (build/securityHeaders.ts).'));
    },
  };
}
