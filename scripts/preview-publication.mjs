// Builds one publication into its own folder and serves it, for the browser suite:
//   node scripts/preview-publication.mjs <publication folder> <out folder>
//   node scripts/preview-publication.mjs --new "<title>" <out folder>   (scaffolds one first)
// PORT names the port, as for scripts/serve.mjs.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { run } from './setup.mjs';

const args = process.argv.slice(2);
let folder = args[0];
let outDir = args[1];
if (args[0] === '--new') {
  // One folder, made afresh each run, beside the other build caches.
  folder = 'node_modules/.cache/new-publication';
  rmSync(folder, { recursive: true, force: true });
  outDir = args[2];
  run(`node scripts/publication.mjs new ${JSON.stringify(folder)} --title ${JSON.stringify(args[1])}`);
}
if (!folder || !outDir) {
  console.error('usage: node scripts/preview-publication.mjs <publication folder> | --new "<title>"  <out folder>');
  process.exit(2);
}
run(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir --logLevel error`, { env: { ...process.env, PUBLICATION: folder } });
const server = spawn(process.execPath, ['scripts/serve.mjs', outDir], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
