import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import type { ConfigProblem } from '../src/app/config/validateConfig';
import type { shippedConfigProblems } from './shippedConfigProblems';

const PROBLEMS_MODULE = fileURLToPath(new URL('./shippedConfigProblems.ts', import.meta.url));

/** Every fault with its path, one an indented line. */
export const problemLines = (problems: readonly ConfigProblem[]): string[] => problems.map(({ where, message }) => `  ${where === '' ? '(the configuration)' : where}: ${message}`);

/** The message a build fails with: every fault with its path, one a line. */
function configurationFailure(problems: readonly ConfigProblem[]): string {
  return [`The settings and configuration have ${problems.length === 1 ? 'a fault' : `${problems.length} faults`}; nothing was built:`, ...problemLines(problems)].join('\n');
}

/**
 * Checks this build's settings and the shipped configuration they make before anything is built.
 * Dev note: the configuration module reads the settings through `import.meta.env`, so it is
 * loaded through Vite's own module runner with the build's mode and environment.
 */
export function configurationCheck(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'configuration-check',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      // The worker bundle runs the plugins again; one check per build is enough.
      if (!config || config.isWorker) return;
      const { module } = await runnerImport<{ shippedConfigProblems: typeof shippedConfigProblems }>(PROBLEMS_MODULE, {
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        configFile: false,
        logLevel: 'error',
        // The configuration module imports the document of the publication being built.
        resolve: { alias: config.resolve.alias },
      });
      const problems = module.shippedConfigProblems();
      if (problems.length > 0) this.error(configurationFailure(problems));
    },
  };
}
