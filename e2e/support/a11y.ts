import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/**
 * Runs axe-core on the page as it is now (call it once the screen has settled): no
 * critical or serious violation may remain; moderate and minor ones are printed.
 */
export async function expectNoSeriousA11yViolations(page: Page, context?: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const line = (v: (typeof results.violations)[number]) =>
    `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;
  const serious = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const lesser = results.violations.filter((v) => v.impact !== 'critical' && v.impact !== 'serious');
  for (const v of lesser) console.log(`[a11y${context ? ` ${context}` : ''}] ${line(v)}`);
  expect(serious.map(line), context ? `accessibility on ${context}` : 'accessibility').toEqual([]);
}
