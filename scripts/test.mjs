import gamificationDefaults from '../src/generated/gamificationDefaults.json' with { type: 'json' };
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
run('npx tsc -p tsconfig.json', { env });
run('npm run lint', { env });
run('npx vitest run', { env });
// The shipped build answers promotion documents in-process; the browser suite builds against the
// loopback stub instead, so its tests can script the documents.
const suiteEnv = { ...env, VITE_GAMIFICATION_SERVICE_URL: process.env.VITE_GAMIFICATION_SERVICE_URL || gamificationDefaults.serviceUrl };
run('npx vite build', { env: suiteEnv });
run('npx playwright test', { env: suiteEnv });
