/*
 * Runs type check, lint, unit tests, build and browser tests in that order; the first failure ends
 * the run.
 */
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
run('npx tsc -p tsconfig.json', { env });
run('npx eslint . --max-warnings 0', { env });
run('npx vitest run', { env });
run('npx vite build', { env });
run('npx playwright test', { env });
