// Run once before the browser suite: fails when Chromium is missing, then exports the web build
// (or keeps the last one when no source changed since).
import { chromiumPath } from './chromium';
import { ensureWebBuild } from './webBuild';

try {
  console.log(`Chromium: ${chromiumPath()}`);
  const build = ensureWebBuild();
  console.log(
    build.reused ? 'Web build: current, reused' : `Web build: exported in ${build.seconds}s`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
