/*
 * Measures text contrast and axe violations on each screen handed to `capture`, in light and dark
 * appearance, and gathers them in lists that live as long as the audit object. `capture` switches
 * the page's colour scheme, runs the in-page contrast function and, on a screen's first visit,
 * axe, then sorts the figures by appearance and severity. The page needs `TEXT_CONTRAST_SCRIPT`
 * loaded beforehand, because `measure` calls a global function. `writeReport` saves what has been
 * collected so far, so it belongs after the last `capture`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { FAILING_IMPACTS, axeViolations, type AxeViolation } from './axeAudit';

/**
 * `key` pairs a text with itself across the two appearances and across visits. A figure without
 * `ratio` is never judged too faint.
 */
export type TextFigure = {
  text: string;
  key: string;
  fontSize: number;
  fontWeight: number;
  icon: boolean;
  large: boolean;
  placeholder: boolean;
  required: number;
  overImage: boolean;
  color?: string;
  background?: string;
  ratio?: number;
};

export type ContrastFinding = TextFigure & { screen: string; appearance: 'light' | 'dark' };

export const OUTPUT_DIR = path.resolve(__dirname, '..', 'output');
export const TEXT_CONTRAST_SCRIPT = path.join(__dirname, 'textContrast.js');

const SETTLE_MS = 450;

const measure = (page: Page) =>
  page.evaluate('window.__lidoraTextContrast()') as Promise<TextFigure[]>;

/**
 * A ratio equal to the requirement passes: with 4.5 required, 4.5 is fine and 4.49 is too faint.
 */
const isTooFaint = (figure: TextFigure) =>
  !figure.overImage && figure.ratio !== undefined && figure.ratio < figure.required;

// A dark text drawn exactly as in light appearance (same colour on the same surface) is the
// light design's choice, not a dark-appearance regression.
const drawnAsInLight = (dark: TextFigure, light: Map<string, TextFigure>) => {
  // A text that exists only in dark has no twin, so it is judged on its ratio alone.
  const twin = light.get(dark.key);
  return !!twin && twin.color === dark.color && twin.background === dark.background;
};

const LIGHT_FIRST = ['light', 'dark'] as const;
const DARK_FIRST = ['dark', 'light'] as const;

/**
 * Fonts and the fixed pause are awaited after the switch, so that measuring and the screenshot see
 * the new scheme settled.
 */
async function showIn(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Splitting accents off first keeps their base letters: "Início" gives "inicio", where the next
 * step alone would give "in-cio". Names that differ only in accents, case or punctuation share one
 * file.
 */
export function fileName(screen: string): string {
  return screen
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

// Findings of one kind, each text of a screen listed once however often the screen is reached.
function findingList() {
  const items: ContrastFinding[] = [];
  const seen = new Set<string>();
  return {
    items,
    add(finding: ContrastFinding) {
      // The appearance is not part of the id, so one list keeps a single entry per text and
      // screen, the first one added.
      const id = `${finding.screen}|${finding.key}`;
      if (seen.has(id)) return;
      seen.add(id);
      items.push(finding);
    },
  };
}

const describe = (f: ContrastFinding) => {
  // An icon's glyph is unreadable in a log, so its code point is printed in hex instead.
  const what = f.icon
    ? `icon U+${f.text.codePointAt(0)?.toString(16).toUpperCase()}`
    : `"${f.text}"`;
  return `${f.screen}: ${what} ${f.color} on ${f.background} = ${f.ratio}:1 (needs ${f.required}:1)`;
};

export type AxeFinding = AxeViolation & { screen: string; appearance: 'light' | 'dark' };

const describeAxe = (f: AxeFinding) =>
  `${f.screen} (${f.appearance}): ${f.rule} [${f.impact}] ${f.help}: ${f.targets.join(', ')}`;

export type ScreenAudit = ReturnType<typeof createScreenAudit>;

/**
 * Collects, per test file, the contrast of every screen a journey reaches, in light and dark
 * appearance, with a screenshot of each. Light figures are reported only; dark ones fail.
 */
export function createScreenAudit(reportName: string) {
  const darkFailures = findingList();
  const lightBelowAA = findingList();
  const overPictures = findingList();
  const screens = new Set<string>();
  const axeFindings: AxeFinding[] = [];
  // Violating nodes per screen over both appearances (all impacts, and serious or critical),
  // counted the first time a screen is reached.
  const axeCounts = new Map<string, { all: number; failing: number }>();

  async function capture(page: Page, screen: string): Promise<void> {
    // Has to be read before the add below, or no visit would count as the first.
    const isFirstVisit = !screens.has(screen);
    screens.add(screen);
    const shots = path.join(OUTPUT_DIR, 'screens');
    mkdirSync(shots, { recursive: true });
    // The phone's own appearance is measured as it was drawn, the other after switching to it.
    const started = (await page.evaluate("matchMedia('(prefers-color-scheme: dark)').matches"))
      ? 'dark'
      : 'light';
    const figures = { light: [] as TextFigure[], dark: [] as TextFigure[] };
    for (const colorScheme of started === 'dark' ? DARK_FIRST : LIGHT_FIRST) {
      await showIn(page, colorScheme);
      figures[colorScheme] = await measure(page);
      // Axe runs once per screen and appearance; contrast is measured again on every visit, since
      // a later state may show other texts.
      if (isFirstVisit) {
        const violations = await axeViolations(page);
        axeFindings.push(...violations.map((v) => ({ ...v, screen, appearance: colorScheme })));
        const count = axeCounts.get(screen) ?? { all: 0, failing: 0 };
        for (const violation of violations) {
          // Counts elements, not rules: one violation with 3 targets in light and 2 in dark adds
          // up to 5.
          count.all += violation.targets.length;
          if (FAILING_IMPACTS.has(violation.impact)) count.failing += violation.targets.length;
        }
        axeCounts.set(screen, count);
      }
      // A later visit overwrites the earlier picture of the same screen and appearance.
      await page.screenshot({ path: path.join(shots, `${fileName(screen)}-${colorScheme}.png`) });
    }
    // Gives the page back in the appearance it arrived in, so the journey goes on undisturbed.
    await showIn(page, started);
    const { light, dark } = figures;

    const lightByKey = new Map(light.map((figure) => [figure.key, figure]));
    for (const figure of light.filter(isTooFaint)) {
      lightBelowAA.add({ ...figure, screen, appearance: 'light' });
    }
    for (const figure of dark) {
      const finding = { ...figure, screen, appearance: 'dark' as const };
      // Tested first, because text over an image has no verdict: it is listed apart whatever its
      // ratio.
      if (figure.overImage) overPictures.add(finding);
      else if (isTooFaint(figure) && !drawnAsInLight(figure, lightByKey)) darkFailures.add(finding);
    }
  }

  function writeReport(): void {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const report = {
      screens: [...screens],
      darkFailures: darkFailures.items,
      lightBelowAA: lightBelowAA.items,
      overPictures: overPictures.items,
      axe: axeFindings,
    };
    writeFileSync(
      path.join(OUTPUT_DIR, `contrast-${reportName}.json`),
      JSON.stringify(report, null, 2),
    );
  }

  // The arrays, set and map are the live ones, so a caller holding them sees what later captures
  // add.
  return {
    screens,
    darkFailures: darkFailures.items,
    lightBelowAA: lightBelowAA.items,
    overPictures: overPictures.items,
    capture,
    axeCounts,
    // Gives an empty string when nothing failed.
    describeDarkFailures: () => darkFailures.items.map(describe).join('\n'),
    describeAxeFailures: () =>
      axeFindings
        .filter((finding) => FAILING_IMPACTS.has(finding.impact))
        .map(describeAxe)
        .join('\n'),
    writeReport,
  };
}
