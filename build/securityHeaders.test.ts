/*
 * Checks the security headers at three levels: the shell's policy computed from build variables,
 * the packaged page's policy built around the bridge script, and the rules that pick headers by
 * path. Policies are split into directives, so most checks compare source lists, not text. The
 * header rules go through the file format and back before they are asked about a path, so writing
 * and reading are covered together with the rules.
 */
import { describe, expect, it } from 'vitest';
import { deploymentSettings } from '../src/generated/settings';
import { formatHeaderRules, headersFor, parseHeaderRules } from './headersFile.mjs';
import { headerSettings, packagedPagePolicy, scriptHash, securityHeaderRules, shellPolicy } from './securityHeaders';
import { bridgeScriptText } from './securityHeadersFile';
import { withWebViewBridge } from './webViewBridge';

/** A policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  // Keyed by directive name, so a directive the policy lacks reads as undefined and fails a
  // toEqual on its list.
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      // The trim drops the space after each semicolon. "script-src 'self'" becomes the name
      // script-src and the list ["'self'"]; keywords keep their quotes, so expected values need
      // them too.
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Variables left out of env fall back to the demo defaults, so a case names only what it changes.
 */
const shell = (env: Record<string, string> = {}) => directives(shellPolicy(headerSettings(env)));

describe('the shell policy', () => {
  it('with the demo settings allows the loopback stand-ins, and audio only from the app itself', () => {
    const policy = shell();
    // toEqual also fixes the order, which is that of the lists in shellPolicy. Empty settings
    // yield no source, and an origin named by two settings appears once.
    expect(policy['connect-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:4174', 'http://127.0.0.1:4175', 'https://zeltana.example']);
    // The demo audio host is the path /demo-audio, which resolves to the app's own origin and so
    // adds nothing to 'self'.
    expect(policy['media-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:4175']);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'https://zeltana.example', 'http://127.0.0.1:4175']);
  });

  it.each([
    ['a crash-report DSN', { VITE_CRASH_REPORT_DSN: 'https://0f3c9a@o4411.ingest.reports.example/5512' }, 'connect-src', 'https://o4411.ingest.reports.example'],
    ['an audio host elsewhere', { VITE_AUDIO_HOST: 'https://media.example.org/recordings/' }, 'media-src', 'https://media.example.org'],
    ['an audio host elsewhere', { VITE_AUDIO_HOST: 'https://media.example.org/recordings/' }, 'connect-src', 'https://media.example.org'],
    ['an ad control service', { VITE_EVENT_REPORT_SERVICE_URL: 'https://control.example.net/' }, 'connect-src', 'https://control.example.net'],
    ['a promotion service', { VITE_GAMIFICATION_SERVICE_URL: 'https://promo.example.net/api/' }, 'connect-src', 'https://promo.example.net'],
    ['a promotion service', { VITE_GAMIFICATION_SERVICE_URL: 'https://promo.example.net/api/' }, 'img-src', 'https://promo.example.net'],
    ['a promotion image host', { VITE_GAMIFICATION_IMAGE_URL: 'https://cdn.example.net/icon.svg' }, 'img-src', 'https://cdn.example.net'],
    ['a promotion page on loopback', { VITE_GAMIFICATION_PAGE_URL: 'http://localhost:9000/page.html' }, 'frame-src', 'http://localhost:9000'],
    ['terms on loopback', { VITE_TERMS_URL: 'http://127.0.0.1:8080/terms' }, 'frame-src', 'http://127.0.0.1:8080'],
  ])('with %s lets %s reach %s', (_, env, directive, origin) => {
    expect(shell(env)[directive]).toContain(origin);
    // Without the variable the origin must be absent, which shows that the setting put it there
    // and not a default.
    expect(shell()[directive]).not.toContain(origin);
  });

  it('names no credentials of the DSN, only its host', () => {
    expect(shellPolicy(headerSettings({ VITE_CRASH_REPORT_DSN: 'https://0f3c9a@o4411.ingest.reports.example/5512' }))).not.toContain('0f3c9a');
  });

  it.each([
    ['the demo settings', {}],
    ['services elsewhere', { VITE_AUDIO_HOST: 'https://media.example.org', VITE_CRASH_REPORT_DSN: 'https://k@ingest.example/1', VITE_TERMS_URL: 'https://legal.example/' }],
  ])('with %s runs only the app’s own script files, nothing inline, no eval, no plug-ins, never framed', (_, env) => {
    // The lists below are compared whole, so one extra source fails, and both rows expect the same
    // ones: no setting may widen these directives.
    const policy = shell(env);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['require-trusted-types-for']).toEqual(["'script'"]);
    // The names are spelled out here, while shellPolicy imports them from the worker modules;
    // renaming a policy there fails this check.
    expect(policy['trusted-types']).toEqual(['service-worker-url', 'verse-search-worker-url']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it.each([
    ['a directive smuggled into an address', 'VITE_AUDIO_HOST', "https://media.example.org; script-src 'unsafe-inline'"],
    ['a script address', 'VITE_TERMS_URL', 'javascript:alert(1)'],
    ['a data address', 'VITE_GAMIFICATION_IMAGE_URL', 'data:image/svg+xml,<svg/>'],
  ])('refuses %s, naming the variable', (_, variable, value) => {
    // The first value does not parse as a URL, because a host cannot hold a space; the other two
    // parse but are neither http nor https. The message must contain the variable's name.
    expect(() => shellPolicy(headerSettings({ [variable]: value }))).toThrow(variable);
  });

  it('reads the settings the app reads', () => {
    const read = headerSettings(import.meta.env);
    expect({
      audioHost: new URL(read.audioHost, 'https://app.test').origin,
      crashReportDsn: read.crashReportDsn,
      termsUrl: read.termsUrl,
      eventReportServiceUrl: read.eventReportServiceUrl,
      gamificationServiceUrl: read.gamificationServiceUrl,
    }).toEqual({
      audioHost: new URL(deploymentSettings.audioHost, 'https://app.test').origin,
      crashReportDsn: deploymentSettings.crashReportDsn,
      termsUrl: deploymentSettings.termsUrl,
      eventReportServiceUrl: deploymentSettings.eventReportServiceUrl,
      gamificationServiceUrl: deploymentSettings.gamificationServiceUrl,
    });
  });
});

describe('the packaged-page policy', () => {
  it('allows the bridge exactly as the build inserts it and no other script, inline or a file, and no worker', () => {
    const page = new DOMParser().parseFromString(withWebViewBridge('<!doctype html><html><head><title>P</title></head><body></body></html>'), 'text/html');
    // The bridge has to be the first element in the head, ahead of the title; otherwise the query
    // finds nothing and the test fails here.
    const inserted = page.querySelector('head > script:first-child')!.textContent!;
    const policy = directives(packagedPagePolicy(bridgeScriptText()));
    // The policy hashes the text cut out of the bridge tag, this side the text a parser finds in
    // the page. One differing character, even whitespace, would change the hash and make the
    // browser refuse the bridge.
    expect(policy['script-src']).toEqual([scriptHash(inserted)]);
    expect(policy['worker-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });
});

describe('the header rules', () => {
  // The runtime page gets a rule of its own from the list passed in; no wildcard rule for /assets
  // exists.
  const rules = parseHeaderRules(formatHeaderRules(securityHeaderRules(headerSettings({}), 'bridge();', ['/assets/error_page.html'])));
  const policyAt = (path: string) => headersFor(rules, path)['Content-Security-Policy'];

  it.each([
    ['/', 'shell'],
    ['/index.html', 'shell'],
    ['/downloaded_assets/htmlarchive_1/Genesis.html', 'page'],
    ['/assets/error_page.html', 'page'],
    ['/app/index-abc.js', 'none'],
    ['/demo-audio/genesis/001.mp3', 'none'],
  ])('give %s the %s policy', (path, kind) => {
    // The page policy must be built from the same script text as the rules above, since its hash
    // depends on it. For none, undefined means no matching rule sets the header: /app/index-abc.js
    // matches only the rule for every path.
    const expected = { shell: shellPolicy(headerSettings({})), page: packagedPagePolicy('bridge();'), none: undefined }[kind];
    expect(policyAt(path)).toBe(expected);
  });

  it.each([
    ['/', "frame-src 'self'; script-src 'self'; object-src 'none'"],
    ['/index.html', "frame-src 'self'; script-src 'self'; object-src 'none'"],
    ['/downloaded_assets/htmlarchive_1/Genesis.html', undefined],
    ['/assets/error_page.html', undefined],
  ])('give %s the report-only policy that tells the shell of its frames’ navigations: %s', (path, expected) => {
    // Compared as exact text, so the order of directives counts as well. Packaged pages must not
    // carry this header at all.
    expect(headersFor(rules, path)['Content-Security-Policy-Report-Only']).toBe(expected);
  });

  it.each(['/', '/app/index-abc.js', '/downloaded_assets/x/file.webp'])('give %s the headers every answer carries', (path) => {
    // toMatchObject ignores further headers, because / and the downloaded assets also carry a
    // content policy.
    expect(headersFor(rules, path)).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Permissions-Policy':
        'autoplay=(self), fullscreen=(self), geolocation=(self), accelerometer=(), browsing-topics=(), camera=(), display-capture=(), gyroscope=(), hid=(), idle-detection=(), ' +
        'local-fonts=(), magnetometer=(), microphone=(), midi=(), payment=(), publickey-credentials-get=(), screen-wake-lock=(), serial=(), usb=(), xr-spatial-tracking=()',
    });
  });
});
