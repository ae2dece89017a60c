#!/usr/bin/env node
// Packs the eighteen Montserrat faces as WOFF files under public/fonts, named by face, for the
// @font-face rules of public/index.html (phones embed the TTF files through the expo-font plugin).
// WOFF keeps every table of the TTF as it stands, each compressed on its own.
// Run: node scripts/generate-web-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'public', 'fonts');
const require = createRequire(import.meta.url);

// Face name (as the app's text styles name it) to the package's face folder.
export const FACES = {
  'Montserrat-Thin': '100Thin',
  'Montserrat-ThinItalic': '100Thin_Italic',
  'Montserrat-ExtraLight': '200ExtraLight',
  'Montserrat-ExtraLightItalic': '200ExtraLight_Italic',
  'Montserrat-Light': '300Light',
  'Montserrat-LightItalic': '300Light_Italic',
  'Montserrat-Regular': '400Regular',
  'Montserrat-Italic': '400Regular_Italic',
  'Montserrat-Medium': '500Medium',
  'Montserrat-MediumItalic': '500Medium_Italic',
  'Montserrat-SemiBold': '600SemiBold',
  'Montserrat-SemiBoldItalic': '600SemiBold_Italic',
  'Montserrat-Bold': '700Bold',
  'Montserrat-BoldItalic': '700Bold_Italic',
  'Montserrat-ExtraBold': '800ExtraBold',
  'Montserrat-ExtraBoldItalic': '800ExtraBold_Italic',
  'Montserrat-Black': '900Black',
  'Montserrat-BlackItalic': '900Black_Italic',
};

const align4 = (n) => (n + 3) & ~3;

/** An sfnt (TTF) file as WOFF 1.0. */
export function toWoff(sfnt) {
  const numTables = sfnt.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < numTables; i += 1) {
    const entry = 12 + i * 16;
    const offset = sfnt.readUInt32BE(entry + 8);
    const length = sfnt.readUInt32BE(entry + 12);
    const data = sfnt.subarray(offset, offset + length);
    const packed = deflateSync(data, { level: 9 });
    tables.push({
      tag: sfnt.subarray(entry, entry + 4),
      checksum: sfnt.readUInt32BE(entry + 4),
      length,
      data: packed.length < length ? packed : data,
    });
  }
  const headerSize = 44 + 20 * numTables;
  const total = tables.reduce((sum, table) => sum + align4(table.data.length), headerSize);
  const woff = Buffer.alloc(total);
  woff.write('wOFF', 0, 'latin1');
  woff.writeUInt32BE(sfnt.readUInt32BE(0), 4);
  woff.writeUInt32BE(total, 8);
  woff.writeUInt16BE(numTables, 12);
  const sfntSize = tables.reduce((sum, table) => sum + align4(table.length), 12 + 16 * numTables);
  woff.writeUInt32BE(sfntSize, 16);
  let offset = headerSize;
  tables.forEach((table, i) => {
    const entry = 44 + i * 20;
    table.tag.copy(woff, entry);
    woff.writeUInt32BE(offset, entry + 4);
    woff.writeUInt32BE(table.data.length, entry + 8);
    woff.writeUInt32BE(table.length, entry + 12);
    woff.writeUInt32BE(table.checksum, entry + 16);
    table.data.copy(woff, offset);
    offset += align4(table.data.length);
  });
  return woff;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  mkdirSync(out, { recursive: true });
  for (const [face, folder] of Object.entries(FACES)) {
    const ttf = require.resolve(`@expo-google-fonts/montserrat/${folder}/Montserrat_${folder}.ttf`);
    const woff = toWoff(readFileSync(ttf));
    writeFileSync(path.join(out, `${face}.woff`), woff);
    console.log(`${face}.woff ${(woff.length / 1024).toFixed(0)} KB`);
  }
}
