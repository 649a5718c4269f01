// The publication kit for builders: `npm run publication -- check <dir>`, `… new <dir> --title "…"`,
// `… schema`. The commands are TypeScript shared with the build, so they run through Vite's module
// runner, which also reads the VITE_* settings the way a build does.
import { runnerImport } from 'vite';
import { ensureDependencies } from './setup.mjs';

ensureDependencies();
const { module } = await runnerImport(new URL('../tools/publication/commands.ts', import.meta.url).pathname, { configFile: false, logLevel: 'error' });
process.exitCode = await module.runPublicationCommand(process.argv.slice(2), { out: (line) => console.log(line), err: (line) => console.error(line) });
