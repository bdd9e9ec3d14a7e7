import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './app';

// Colours and the fixed accessibility labels ("Change striker" beside a player's name) stay as
// they are given, so their findings are not counted.
const ACCEPTED_RULES = ['color-contrast', 'label-content-name-mismatch'];
const COUNTED_IMPACTS = new Set(['critical', 'serious']);

/** One line per element: the screen, the rule and the element, e.g. for a failure message. */
export async function findings(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze();
  return results.violations
    .filter((violation) => COUNTED_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${screen}: ${violation.id} (${violation.impact}) at ${node.target.join(' > ')}: ` +
          node.html.replace(/\s+/g, ' ').slice(0, 160),
      ),
    );
}

/**
 * Audits the page as it stands. A finding fails the test but lets it go on to the next screen,
 * so one run names every screen that needs mending.
 */
export async function audit(page: Page, screen: string): Promise<void> {
  // Let an opening dialog or a screen's entrance settle before reading the page.
  await page.waitForTimeout(300);
  expect.soft(await findings(page, screen), `accessibility findings on ${screen}`).toEqual([]);
}
