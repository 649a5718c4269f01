// Writes publications/psalms (pages, spoken passages, images and its document) from the World
// English Bible. Needs diatheke with sword-text-web, espeak-ng and lame. Re-run with:
// node tools/content/build-psalms.mjs
import { runnerImport } from 'vite';

const { module } = await runnerImport(new URL('../publication/psalms/buildPsalms.ts', import.meta.url).pathname, { configFile: false, logLevel: 'error' });
await module.buildPsalms();
