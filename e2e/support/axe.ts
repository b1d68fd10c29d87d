// Accessibility checks with axe: the WCAG 2.2 A and AA rules, failing on serious and critical findings.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Every finding on the page as it stands, with the elements it names. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

/** Fails on any serious or critical finding, listing them for `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const blocking = (await axeFindings(page)).filter((finding) => BLOCKING.has(finding.impact));
  expect(blocking, `serious or critical accessibility findings on ${screen}`).toEqual([]);
}

/** Banner landmarks a reader can reach: shown, and not in a part of the page made inert. */
export function bannersInReach(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="banner"], header')].filter((banner) => banner.checkVisibility() && !banner.closest('[inert]'))
        .length,
  );
}
