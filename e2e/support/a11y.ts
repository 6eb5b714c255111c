import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Page } from '@playwright/test';
import { expect } from './fixtures';

const FAILING = new Set(['serious', 'critical']);

/**
 * Scans what the page shows now and fails on any serious or critical accessibility violation, naming each
 * rule and the elements it found. Call it once the screen, or the dialog over it, has settled.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  // Colours and positions change while a screen or a dialog moves in.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter((violation) => FAILING.has(violation.impact ?? ''));
  expect(failing.map(describe).join('\n'), 'serious or critical accessibility violations').toBe('');
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${JSON.stringify(node.target)}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ').trim()}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}
