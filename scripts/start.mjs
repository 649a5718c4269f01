import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
run('npx vite build');
run('node scripts/serve.mjs dist');
