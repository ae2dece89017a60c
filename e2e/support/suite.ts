import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { OUTPUT_DIR, createScreenAudit, fileName, type ScreenAudit } from './audit';
import { launchChromium } from './chromium';
import { startMarketplace, type Marketplace } from './marketplace';
import { openPhone, type Phone } from './phone';
import { serveStatic, SUITE_WEB_PORT, type StaticServer } from './staticServer';
import { ensureWebBuild, WEB_BUILD_DIR } from './webBuild';

export type Suite = {
  readonly market: Marketplace;
  readonly audit: ScreenAudit;
  /** A fresh phone (its own storage) opened on the app. */
  phone(colorScheme?: 'light' | 'dark'): Promise<Phone>;
  /** Screenshots the screen shown in both appearances and checks its texts' contrast. */
  screen(page: Page, name: string): Promise<void>;
  /** The file's last tests: no text of the screens reached too faint in dark appearance, no
   * serious or critical axe-core violation on them. */
  testLegibilityInDark(): void;
};

/**
 * Per test file: the marketplace server on the suite's port, the web build on a static server
 * and one Chromium; every phone opened is closed at the end, and the contrast report written.
 */
export function browserSuite(name: string): Suite {
  let browser: Browser | undefined;
  let market: Marketplace | undefined;
  let web: StaticServer | undefined;
  const phones: Phone[] = [];
  const audit = createScreenAudit(name);

  before(async () => {
    ensureWebBuild();
    market = await startMarketplace();
    web = await serveStatic(WEB_BUILD_DIR, SUITE_WEB_PORT);
    browser = await launchChromium();
  });

  // What the latest phone showed when its test ended, to read a failure by. The hook also runs
  // after subtests, so phones stay open until the file is done.
  afterEach(async (t) => {
    const phone = phones.at(-1);
    if (!phone || phone.page.isClosed()) return;
    const dir = path.join(OUTPUT_DIR, 'last-screens');
    mkdirSync(dir, { recursive: true });
    const shot = path.join(dir, `${fileName(`${name} ${t.name}`)}.png`);
    await phone.page.screenshot({ path: shot }).catch(() => undefined);
  });

  after(async () => {
    audit.writeReport();
    await Promise.allSettled(phones.map((phone) => phone.close()));
    await browser?.close();
    await web?.close();
    await market?.stop();
  });

  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The suite has not started');
    return value;
  };

  return {
    get market() {
      return ready(market);
    },
    audit,
    async phone(colorScheme = 'light') {
      const phone = await openPhone(ready(browser), ready(web).url, colorScheme);
      phones.push(phone);
      return phone;
    },
    screen: (page, screenName) => audit.capture(page, screenName),
    testLegibilityInDark() {
      test('texts stay legible in dark appearance on every screen reached', (t) => {
        assert.ok(audit.screens.size > 0, 'no screen was audited');
        t.diagnostic(`screens: ${[...audit.screens].join(', ')}`);
        t.diagnostic(`light appearance, below AA (reported only): ${audit.lightBelowAA.length}`);
        t.diagnostic(`texts over pictures, not measured: ${audit.overPictures.length}`);
        assert.equal(audit.describeDarkFailures(), '');
      });
      test('axe-core finds no serious or critical violation on any screen reached', (t) => {
        for (const [screen, { all, failing }] of audit.axeCounts) {
          t.diagnostic(
            `axe, ${screen}: ${failing} serious or critical, ${all} in all (light + dark)`,
          );
        }
        assert.equal(audit.describeAxeFailures(), '');
      });
    },
  };
}
