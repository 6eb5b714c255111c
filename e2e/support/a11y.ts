import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const FAILING = new Set(['serious', 'critical']);
/** Rated moderate by axe, but a disabled pinch zoom locks out people with low vision all the same. */
const ALWAYS_FAILING = new Set(['meta-viewport']);

/**
 * Scans what the page shows now (or only the part `within` selects) and fails on any serious or
 * critical accessibility violation, naming each rule and the elements it found. Call it once the
 * screen, or the dialog over it, has settled; `screen` says in the failure which one it was.
 */
export async function expectNoSeriousA11yViolations(page: Page, screen = 'the screen', within?: string): Promise<void> {
  // Colours and positions change while a screen or a dialog moves in.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
  const scan = new AxeBuilder({ page });
  if (within) scan.include(within);
  const { violations } = await scan.analyze();
  const failing = violations.filter((violation) => FAILING.has(violation.impact ?? '') || ALWAYS_FAILING.has(violation.id));
  expect(failing.map(describe).join('\n'), `serious or critical accessibility violations on ${screen}`).toBe('');
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${JSON.stringify(node.target)}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ').trim()}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

export interface FocusRing {
  style: string;
  widthPx: number;
  /** of the ring's colour against the colour behind it */
  contrast: number;
}

/** The outline a focused element draws, and how well it stands out from what lies behind it. */
export function focusRing(element: Locator): Promise<FocusRing> {
  return element.evaluate((target) => {
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (color: string) => {
      const [r, g, b] = channels(color).map((value) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const opaque = (color: string) => {
      const [, , , alpha = 1] = channels(color);
      return alpha > 0;
    };
    // the first background that is not transparent, through shadow roots; the page's own is white
    let behind = 'rgb(255, 255, 255)';
    for (let node: Node | null = target.parentNode; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
      if (!(node instanceof Element)) continue;
      const background = getComputedStyle(node).backgroundColor;
      if (opaque(background)) {
        behind = background;
        break;
      }
    }
    const style = getComputedStyle(target);
    const [lighter, darker] = [luminance(style.outlineColor), luminance(behind)].sort((a, b) => b - a);
    return { style: style.outlineStyle, widthPx: parseFloat(style.outlineWidth), contrast: (lighter + 0.05) / (darker + 0.05) };
  });
}
