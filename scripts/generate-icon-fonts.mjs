#!/usr/bin/env node
// Cuts each icon family's font down to the glyphs the screens draw: a few KB of TTF under
// src/assets/icons instead of the whole family, and src/assets/icons/glyphMaps.json, the small
// name → code point maps the app draws them by (the families' own maps hold thousands of names).
// A glyph a screen starts drawing is added to GLYPHS and this run again.
// Run: node scripts/generate-icon-fonts.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'src', 'assets', 'icons');
const require = createRequire(import.meta.url);
const vendor = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/index.js'),
);

// Family (as Icon's `type` names it) to its font file, its glyph map and the glyphs drawn.
const GLYPHS = {
  Ionicons: {
    font: 'Ionicons.ttf',
    map: 'Ionicons.json',
    names: [
      'calendar-outline',
      'chevron-back',
      'chevron-back-outline',
      'chevron-down',
      'notifications-outline',
      'chevron-forward',
      'person-circle-outline',
      'warning-outline',
    ],
  },
  MaterialIcons: {
    font: 'MaterialIcons.ttf',
    map: 'MaterialIcons.json',
    names: [
      'check',
      'chevron-left',
      'chevron-right',
      'directions',
      'location-pin',
      'logout',
      'receipt-long',
      'search',
      'send',
      'task',
    ],
  },
  FontAwesome: {
    font: 'FontAwesome.ttf',
    map: 'FontAwesome.json',
    names: ['question-circle-o', 'user-circle-o'],
  },
  // The solid style only: no screen draws a brand or regular glyph.
  FontAwesome5: { font: 'FontAwesome5_Solid.ttf', map: 'FontAwesome5Free.json', names: ['tools'] },
  Octicons: { font: 'Octicons.ttf', map: 'Octicons.json', names: ['home', 'location'] },
  Feather: {
    font: 'Feather.ttf',
    map: 'Feather.json',
    names: ['clipboard', 'dollar-sign', 'more-horizontal', 'shield', 'sliders'],
  },
};

/** The code points the font's character map holds. */
function codePoints(font) {
  return new Set(new Face(new Blob(font)).collectUnicodes());
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const glyphMaps = {};
for (const [family, { font, map, names }] of Object.entries(GLYPHS)) {
  const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', map), 'utf8'));
  const glyphMap = Object.fromEntries(
    names.map((name) => {
      if (!(name in fullMap)) throw new Error(`${family} has no glyph "${name}"`);
      return [name, fullMap[name]];
    }),
  );
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const subset = await subsetFont(readFileSync(path.join(vendor, 'Fonts', font)), text, {
    targetFormat: 'truetype',
  });
  const held = codePoints(subset);
  const missing = names.filter((name) => !held.has(glyphMap[name]));
  if (missing.length > 0) throw new Error(`${font} does not draw ${missing.join(', ')}`);
  writeFileSync(path.join(out, `${family}.ttf`), subset);
  glyphMaps[family] = glyphMap;
  console.log(`${family}.ttf ${names.length} glyphs, ${(subset.length / 1024).toFixed(1)} KB`);
}
writeFileSync(path.join(out, 'glyphMaps.json'), `${JSON.stringify(glyphMaps, null, 2)}\n`);
