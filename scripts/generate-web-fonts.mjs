#!/usr/bin/env node
// Packs the Montserrat faces the texts name for the browser: each cut down to the Latin letters
// and the punctuation Portuguese text uses, as WOFF2 under public/fonts, and the @font-face rules
// of public/index.html rewritten to match (phones embed the whole TTF files through the expo-font
// plugin in app.json). A character outside the range is drawn from the browser's own font.
// Run: node scripts/generate-web-fonts.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'public', 'fonts');
const page = path.join(root, 'public', 'index.html');
const require = createRequire(import.meta.url);

// Face name (as src/components/text/fonts.ts names it) to the package's face folder. Each face is
// a family of its own, so the browser draws the other weights from these two.
const FACES = {
  'Montserrat-Regular': '400Regular',
  'Montserrat-Bold': '700Bold',
};

// Latin-1 and Latin Extended-A, the dashes, quotes, bullet and ellipsis, and the euro sign.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(', ');
const characters = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const rules = [];
for (const [face, folder] of Object.entries(FACES)) {
  const ttf = require.resolve(`@expo-google-fonts/montserrat/${folder}/Montserrat_${folder}.ttf`);
  const woff2 = await subsetFont(readFileSync(ttf), characters, { targetFormat: 'woff2' });
  writeFileSync(path.join(out, `${face}.woff2`), woff2);
  rules.push(
    `      @font-face { font-family: "${face}"; src: url("/fonts/${face}.woff2") format("woff2"); ` +
      `font-display: swap; unicode-range: ${unicodeRange}; }`,
  );
  console.log(`${face}.woff2 ${(woff2.length / 1024).toFixed(0)} KB`);
}

const html = readFileSync(page, 'utf8');
const block = /(<style id="montserrat">\n(?:\s*\/\*.*\*\/\n)?)(?:\s*@font-face .*\n)+/;
if (!block.test(html)) throw new Error('public/index.html has no <style id="montserrat"> block');
writeFileSync(
  page,
  html.replace(block, (_, opening) => `${opening}${rules.join('\n')}\n`),
);
