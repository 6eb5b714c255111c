import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Scans the page, or the part of it that `scope` selects, with axe-core and fails on every violation of
 * serious or critical impact, naming the rule and the elements.
 */
export async function expectNoSeriousA11yViolations(page: Page, scope?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (scope) builder = builder.include(scope);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(serious, 'no serious or critical accessibility violation').toEqual([]);
}
