import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Content outside every landmark is only a moderate finding, but the app keeps none.
const ALSO_FAILING = new Set(['region']);

/** One line per serious or critical violation (or a failing `region` rule): rule, impact and the first offending elements. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The builder also goes into every frame, so the packaged pages are checked inside the web view.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || ALSO_FAILING.has(violation.id))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.slice(0, 3).map((node) => node.target.join(' ')).join(', ')}`);
}

export async function expectNoSeriousViolations(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}
