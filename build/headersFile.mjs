// The build's response headers as a `_headers` file, the format common static hosts read: a path
// (a `*` matches anything) on its own line, then its headers indented below it. The build writes
// it and scripts/serve.mjs applies it, so the headers are defined once.

/** The file's name in the build output. */
export const HEADERS_FILE = '_headers';

/**
 * @typedef {{ readonly path: string, readonly headers: Readonly<Record<string, string>> }} HeaderRule
 */

/**
 * @param {readonly HeaderRule[]} rules
 * @param {string} [comment] a first line saying where the file comes from
 * @returns {string}
 */
export function formatHeaderRules(rules, comment) {
  const lines = comment ? [`# ${comment}`] : [];
  for (const { path, headers } of rules) {
    if (!path.startsWith('/') || /\s/.test(path)) throw new Error(`A header rule needs a path without spaces, not "${path}"`);
    lines.push(path);
    for (const [name, value] of Object.entries(headers)) {
      if (!/^[!#$%&'*+.^`|~\w-]+$/.test(name) || /[\r\n]/.test(value)) throw new Error(`Not a header a host can send: "${name}"`);
      lines.push(`  ${name}: ${value}`);
    }
  }
  return lines.join('\n') + '\n';
}

/**
 * @param {string} text
 * @returns {HeaderRule[]}
 */
export function parseHeaderRules(text) {
  /** @type {Array<{ path: string, headers: Record<string, string> }>} */
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: trimmed, headers: {} });
      continue;
    }
    const colon = trimmed.indexOf(':');
    const rule = rules.at(-1);
    if (colon > 0 && rule) rule.headers[trimmed.slice(0, colon).trim()] = trimmed.slice(colon + 1).trim();
  }
  return rules;
}

/** @param {string} path */
function pathPattern(path) {
  const escaped = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/**
 * The headers for a request path: those of every matching rule, in file order.
 * @param {readonly HeaderRule[]} rules
 * @param {string} pathname the decoded path of the request
 * @returns {Record<string, string>}
 */
export function headersFor(rules, pathname) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const rule of rules) if (pathPattern(rule.path).test(pathname)) Object.assign(headers, rule.headers);
  return headers;
}
