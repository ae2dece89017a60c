import path from 'node:path';

import { ROOT } from '../e2e/support/webBuild';

// bench/RESULTS.md holds both benchmarks' figures: the startup's first, then the lists' section,
// each run rewriting its own part only.
export const RESULTS_FILE = path.join(ROOT, 'bench', 'RESULTS.md');
export const LISTS_HEADING = '## Lists at 30, 300 and 3,000 open requests';
