import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Alias, Plugin, ResolvedConfig } from 'vite';
import type { drawStartScreens } from './startStyles/drawStartScreens';
import { pageStyleTags } from './startStyles/pageStyleTags';

type Drawn = Awaited<ReturnType<typeof drawStartScreens>>;

const DRAWING_SCRIPT = fileURLToPath(new URL('./startStyles/drawInSimulatedPage.mjs', import.meta.url));

/** The start screens drawn in a process of its own with the build's mode, settings and aliases. */
function drawStartScreensApart(config: ResolvedConfig): { readonly drawn: Promise<Drawn>; stop(): void } {
  const alias = config.resolve.alias.filter((entry: Alias) => typeof entry.find === 'string');
  const settings = JSON.stringify({ root: config.root, base: config.base, mode: config.mode, envDir: config.envDir || config.root, alias });
  let stop = () => {};
  const drawn = new Promise<Drawn>((resolve, reject) => {
    const child = execFile(process.execPath, [DRAWING_SCRIPT, settings], { cwd: config.root, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`The start screens could not be drawn for their styles: ${error.message}\n${stderr}`));
      else resolve(JSON.parse(stdout) as Drawn);
    });
    stop = () => void child.kill();
  });
  // A build that fails before its page never asks for the drawing.
  drawn.catch(() => {});
  return { drawn, stop };
}

/**
 * Writes into the page the toolkit's style rules of the start path (splash, home, drawer,
 * search and its first results), marked so that the app's style cache takes them as written:
 * the start and the first keystroke insert no rule, so nothing restyles the whole document.
 * The screens are drawn while the bundle is built; a style drawn differently on a device
 * (another viewport, right to left) is still written by the app when first used.
 */
export function startStyles(): Plugin {
  let drawing: ReturnType<typeof drawStartScreensApart> | undefined;
  let warn: (line: string) => void = () => {};
  return {
    name: 'start-styles',
    apply: 'build',
    configResolved(config) {
      // The worker bundle runs the plugins again and has no page.
      if (config.isWorker) return;
      warn = (line) => config.logger.warn(line);
      // Drawn while the bundle is built.
      drawing = drawStartScreensApart(config);
    },
    buildEnd(error) {
      if (error) drawing?.stop();
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!drawing) return html;
        const { styles, failed } = await drawing.drawn;
        if (failed !== undefined) warn(`Start styles: ${failed}; the page carries only the styles drawn before that.`);
        return { html, tags: pageStyleTags(styles) };
      },
    },
  };
}
