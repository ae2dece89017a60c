import type { Page } from 'playwright-core';

export const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// WCAG 2.1 A and AA with axe's best practices. Text contrast is left to the text-contrast
// audit, which keeps the brand's light colours and fails only dark texts not drawn as in light.
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const IGNORED_RULES = { 'color-contrast': { enabled: false } };
export const FAILING_IMPACTS = new Set(['serious', 'critical']);

export type AxeViolation = {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
};

type AxeResult = {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
};

/** The violations axe-core finds in the page as it is drawn now, whatever their impact. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const result = (await page.evaluate(
    `window.axe.run(document, ${JSON.stringify({
      runOnly: { type: 'tag', values: RULE_TAGS },
      rules: IGNORED_RULES,
      resultTypes: ['violations'],
    })})`,
  )) as AxeResult;
  return result.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}
