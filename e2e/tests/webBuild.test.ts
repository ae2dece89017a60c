/*
 * Exports the web app twice with different backend addresses and searches the bundled scripts for
 * them. Both exports go into numbered folders of one temporary directory, which is removed at the
 * end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { exportWeb, ROOT } from '../support/webBuild';

const outputs = mkdtempSync(path.join(tmpdir(), 'lidora-address-'));
after(() => rmSync(outputs, { recursive: true, force: true }));

/**
 * Joins the files of the export's script folder into one string, so an address is found whichever
 * bundle holds it.
 */
function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

// As the README's command builds, on Metro's warm cache: the second build must not reuse the
// first one's transform of the address.
test('a build carries the backend address it was given, after a build with another', () => {
  const addresses = ['http://127.0.0.1:4601/', 'http://127.0.0.1:4602/'];
  // The callback runs to its end for one address before the next begins, so the second export
  // meets the cache the first left behind.
  const [first, second] = addresses.map((address, index) => {
    const dir = path.join(outputs, String(index));
    exportWeb(ROOT, dir, { EXPO_PUBLIC_API_BASE_URL: address }, { clearCache: false });
    return bundleText(dir);
  });
  assert.ok(first.includes(addresses[0]), 'the first build lacks its address');
  assert.ok(second.includes(addresses[1]), 'the second build lacks its address');
  assert.ok(!second.includes(addresses[0]), "the second build carries the first one's address");
});
