// Shared set-up steps of `npm start` and `npm test`: dependencies and the system Chromium.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * execSync blocks until the command ends and throws on a non-zero exit, so a failed step stops the
 * calling script unless the caller catches it.
 */
export function run(command, options = {}) {
  execSync(command, { stdio: 'inherit', ...options });
}

export function ensureDependencies() {
  // npm leaves this file in node_modules after an install, so its presence stands for dependencies
  // already in place.
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing npm dependencies…');
  run('npm ci --no-audit --no-fund');
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // An unknown name makes `command -v` exit non-zero, which execSync turns into a throw; the
      // catch then moves on to the next name.
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no getuid, so the optional call gives undefined there and the manual-install error
  // follows.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
  console.log('Installing the system Chromium with apt-get…');
  run('apt-get update -qq');
  run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  const installed = findChromium();
  if (!installed) throw new Error('Chromium could not be installed.');
  return installed;
}
