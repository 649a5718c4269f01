// Every benchmark in turn, on a fresh production build.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureChromium();
// Runs ahead of the benchmarks handed `dist`, which would otherwise measure whatever an earlier
// build left there.
run('npx vite build --logLevel warn');
run('node bench/startup.mjs dist');
run('node bench/lighthouse.mjs dist');
run('node bench/interactions.mjs dist');
// This one and the next two get no build folder argument.
run('node bench/search.mjs');
run('node bench/verseSearch.mjs');
run('node bench/artwork.mjs');
run('node bench/verseMarks.mjs dist');
run('node bench/verseHighlights.mjs dist');
