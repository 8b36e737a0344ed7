// The accessibility check shared by the browser tests: axe-core run in the
// page, keeping only serious and critical violations, each as one line that
// names the rule and the elements it found.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[] }>;
}

export interface AxeOptions {
  /** A selector to check instead of the whole document. */
  within?: string;
  /** Elements a test lets through for one rule on purpose. */
  allow?: (id: string, target: string[]) => boolean;
}

/**
 * Serious or critical violations on the page once its animations have ended
 * (an empty list when there are none): a control still fading in would be
 * measured at a contrast it never keeps.
 */
export async function seriousViolations(page: Page, options: AxeOptions = {}): Promise<string[]> {
  await animationsSettled(page);
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (within) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    return (await axe.run(within ?? document, { resultTypes: ['violations'] })).violations;
  }, options.within);
  const allow = options.allow ?? (() => false);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !allow(v.id, n.target)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Waits until every animation of a finite length on the page has finished. */
export async function animationsSettled(page: Page): Promise<void> {
  // Polled from here rather than in the page, whose timers a test's clock may hold.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().every((a) => {
          const end = a.effect?.getComputedTiming().endTime;
          return a.playState !== 'running' || end === undefined || end === Infinity;
        }),
      ),
    )
    .toBe(true);
}
