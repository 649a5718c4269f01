// Draws the app's start screens in a simulated page and prints the styles they wrote as JSON.
// Run by build/startStyles.ts in a process of its own, so the page's globals and the production
// mode never reach the build's own process. Argument: the build's settings as JSON
// ({ root, base, mode, envDir, alias: [{ find, replacement }] }).
import { JSDOM } from 'jsdom';
import { createServer, runnerImport } from 'vite';
import { populateGlobal } from 'vitest/runtime';

const { root, base, mode, envDir, alias } = JSON.parse(process.argv[2]);
// The toolkit names its classes as in the production bundle only with the production build of it.
process.env.NODE_ENV = 'production';
const page = new JSDOM('<!doctype html><html><head></head><body></body></html>', { url: 'http://127.0.0.1/', pretendToBeVisual: true });
populateGlobal(globalThis, page.window, { bindFunctions: true });
// The simulated page has no CSS engine; the app asks it only whether images can be picked by
// type, which every browser the app is built for answers yes.
Reflect.set(globalThis, 'CSS', { supports: () => true });
// The standard output carries the drawing alone; the app's own log lines are not wanted here.
for (const level of ['log', 'info', 'debug']) console[level] = () => {};

// The modules the app imports that plug-ins make (the verse index, the weekly portions …).
const { module: made } = await runnerImport(new URL('../appModules.ts', import.meta.url).pathname, { root, configFile: false, logLevel: 'error' });
const server = await createServer({
  plugins: made.appModules(),
  root,
  base,
  mode,
  envDir,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  resolve: { alias },
});
try {
  const { drawStartScreens } = await server.ssrLoadModule(new URL('./drawStartScreens.tsx', import.meta.url).pathname);
  process.stdout.write(JSON.stringify(await drawStartScreens()));
} finally {
  await server.close();
}
// Timers of the app's services would keep the process alive.
process.exit(0);
