/*
 * Tests the end-to-end helpers themselves against a small page made for the purpose: the static
 * server's file types and fallback, the contrast figures measured in the page, and the audit that
 * compares dark appearance with light. A temporary folder holding that page and one script is
 * served to a browser shared by the tests. Figures and findings are looked up by their text, so a
 * change to a text or colour in the fixture has to be carried into the assertions.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { createScreenAudit, type TextFigure } from '../support/audit';
import { launchChromium } from '../support/chromium';
import { openPhone } from '../support/phone';
import { serveStatic, type StaticServer } from '../support/staticServer';

/**
 * Each text is one case and must stay distinct. The class "fixed" has no rule on purpose of the
 * case: its text keeps the card's #6d6d6d in both schemes while the card behind it turns dark. In
 * light, "dim" and "themed" take that same grey.
 */
const FIXTURE = `<!doctype html>
<html><head><meta charset="utf-8"><style>
  body { margin: 0; background: #fff; font: 16px sans-serif; }
  .card { background: #fff; color: #6d6d6d; padding: 8px; }
  @media (prefers-color-scheme: dark) {
    .card { background: #1c1e21; }
    .themed { color: #fff; }
    .faded { color: #fff; }
    .dim { color: #444; }
  }
  .layer { background: rgba(0, 0, 0, 0.5); padding: 8px; }
  .faded { opacity: 0.3; }
  .picture { position: relative; height: 60px; }
  .picture .img { position: absolute; inset: 0; background-image: url(data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=); }
  .picture span { position: relative; color: #eee; }
  .big { font-size: 26px; color: #949494; }
  .hidden { display: none; }
</style></head><body>
  <div class="card"><span id="themed" class="themed">Texto do tema</span></div>
  <div class="card"><span class="fixed">Cinza fixo</span></div>
  <div class="card"><span class="dim">Escuro demais</span></div>
  <div class="card"><span class="faded">Apagado</span></div>
  <div class="layer"><span style="color:#fff">Sobre véu</span></div>
  <div class="picture"><div class="img"></div><span>Sobre foto</span></div>
  <div class="picture"><div class="img"></div>
    <div style="position:relative;opacity:0.75"><span style="background:#fff">Véu sobre foto</span></div>
  </div>
  <div style="background:#fff"><span class="big">Título grande</span></div>
  <div class="hidden"><span>Escondido</span></div>
  <input placeholder="E-mail" style="background:#fff;color:#000">
</body></html>`;

let browser: Browser;
let server: StaticServer;

before(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'lidora-static-'));
  writeFileSync(path.join(root, 'index.html'), FIXTURE);
  writeFileSync(path.join(root, 'app.js'), 'window.loaded = true;');
  server = await serveStatic(root);
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

describe('static server', () => {
  test('serves files with their type and falls back to index.html for app routes', async () => {
    const script = await fetch(new URL('app.js', server.url));
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    // Neither "login" nor "deep/route" exists in the folder, so the fixture's text with status 200
    // shows the fallback at work, also with a query string.
    for (const route of ['', 'login', 'deep/route?x=1']) {
      const page = await fetch(new URL(route, server.url));
      assert.equal(page.status, 200, route);
      assert.match(await page.text(), /Texto do tema/);
    }
  });

  test('never serves files outside its folder', async () => {
    // With its slashes percent-encoded the path is a single segment, so URL parsing does not
    // resolve the dots away and they reach the server.
    const escaped = await fetch(new URL('/..%2f..%2fetc%2fpasswd', server.url));
    assert.doesNotMatch(await escaped.text(), /root:/);
  });
});

describe('text contrast in the page', () => {
  async function figures(colorScheme: 'light' | 'dark'): Promise<Map<string, TextFigure>> {
    const phone = await openPhone(browser, server.url, colorScheme);
    // Called as a string because the function lives on the page's window, unknown to TypeScript;
    // the cast is the only typing its result gets.
    const list = (await phone.page.evaluate('window.__lidoraTextContrast()')) as TextFigure[];
    await phone.close();
    // Keyed by text: if two figures had the same one, the later would replace the earlier.
    return new Map(list.map((figure) => [figure.text, figure]));
  }

  // Colours are mixed channel by channel. For the faded text in dark, red is 0.3 × 255 + 0.7 × 28
  // = 96.1, or 60 in hex; green and blue come to 98 and 100, which gives #606264.
  test('composites text and surfaces down to the canvas and rates them', async () => {
    const light = await figures('light');
    const dark = await figures('dark');
    assert.equal(light.get('Cinza fixo')?.color, '#6d6d6d');
    assert.equal(light.get('Cinza fixo')?.background, '#ffffff');
    // #6d6d6d has a relative luminance of about 0.153, so against white the ratio is 1.05 / 0.203,
    // or 5.17.
    assert.equal(light.get('Cinza fixo')?.ratio, 5.17);
    assert.equal(dark.get('Cinza fixo')?.background, '#1c1e21');
    assert.equal(dark.get('Texto do tema')?.color, '#ffffff');
    // Half-black veil over white is mid grey; white on it.
    assert.equal(light.get('Sobre véu')?.background, '#808080');
    // Opacity 0.3 mixes white text into the dark card.
    assert.equal(dark.get('Apagado')?.color, '#606264');
    // At 26px this is above the 24px from which WCAG counts text as large, so AA asks for 3
    // instead of 4.5.
    assert.equal(light.get('Título grande')?.large, true);
    assert.equal(light.get('Título grande')?.required, 3);
    assert.equal(light.get('E-mail')?.placeholder, true);
    assert.equal(light.has('Escondido'), false);
  });

  test('marks texts drawn over a picture instead of measuring them', async () => {
    const light = await figures('light');
    // A picture offers no single background colour to measure against, so the figure carries the
    // mark and no ratio.
    assert.equal(light.get('Sobre foto')?.overImage, true);
    assert.equal(light.get('Sobre foto')?.ratio, undefined);
    // An opaque fill inside a translucent layer still lets the picture through.
    assert.equal(light.get('Véu sobre foto')?.overImage, true);
  });

  test('fails dark texts below AA unless drawn exactly as in light appearance', async () => {
    const phone = await openPhone(browser, server.url);
    const audit = createScreenAudit('fixture');
    await audit.capture(phone.page, 'Fixture');
    await phone.close();
    const failing = audit.darkFailures.map((finding) => finding.text).sort();
    // The fixed grey passes on white but drops to about 3.2 on the dark card. "Sobre véu" is under
    // 4.5 as well, at about 3.95, yet is not listed because it is drawn the same in both schemes.
    assert.deepEqual(failing, ['Apagado', 'Cinza fixo', 'Escuro demais']);
    const lightOnly = audit.lightBelowAA.map((finding) => finding.text);
    // Being weak in light too does not excuse the faded text in dark, since its colours differ
    // between the two.
    assert.ok(lightOnly.includes('Apagado'));
    assert.ok(!audit.darkFailures.some((finding) => finding.text === 'Título grande'));
  });
});
