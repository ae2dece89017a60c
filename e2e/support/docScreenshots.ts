// Copies a few of the suite's screenshots (e2e/output/screens, after a run) to docs/screenshots
// as small JPEGs for the README: node --import tsx e2e/support/docScreenshots.ts
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR } from './audit';
import { launchChromium } from './chromium';
import { ROOT } from './webBuild';

/**
 * Each name is what `fileName` makes of a screen plus its appearance, so renaming a screen in the
 * suite means changing it here; a missing picture stops the run.
 */
const CHOSEN = [
  'boas-vindas-light',
  'inicio-light',
  'inicio-dark',
  'detalhes-do-pedido-aberto-light',
  'proposta-de-servico-dark',
  'perfil-light',
];
const MAX_BYTES = 80 * 1024;

async function main() {
  const target = path.join(ROOT, 'docs', 'screenshots');
  mkdirSync(target, { recursive: true });
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  for (const name of CHOSEN) {
    const png = readFileSync(path.join(OUTPUT_DIR, 'screens', `${name}.png`)).toString('base64');
    // The picture is embedded in the page, whose viewport it fills without margins, so the
    // screenshot re-encodes it as JPEG.
    await page.setContent(
      `<body style="margin:0"><img style="display:block" src="data:image/png;base64,${png}"></body>`,
    );
    const file = path.join(target, `${name}.jpg`);
    // Each try overwrites the last: 95 KB at 80 and 78 KB at 70 stops at 70. The file at 50 stays
    // even if over the limit.
    for (const quality of [80, 70, 60, 50]) {
      await page.screenshot({ path: file, type: 'jpeg', quality });
      if (statSync(file).size <= MAX_BYTES) break;
    }
    console.log(`${file}: ${(statSync(file).size / 1024).toFixed(0)} KB`);
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
