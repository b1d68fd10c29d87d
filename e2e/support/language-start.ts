// Starting the app in a language, as a karigar who chose it before would.
import type { Page } from '@playwright/test';

/**
 * Stores `code` as the language chosen before the app starts, once per test: a reload keeps what the app
 * wrote since, as a restart would.
 */
export async function startIn(page: Page, code: string): Promise<void> {
  await page.addInitScript((chosen) => {
    if (!sessionStorage.getItem('e2e-language-seeded')) {
      localStorage.setItem('appLanguage', chosen);
      sessionStorage.setItem('e2e-language-seeded', '1');
    }
  }, code);
}

/**
 * Waits until the page has been idle once: what a screen makes then (the menu button, the language
 * control) is in place, and a frame has been drawn with it.
 */
export async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { timeout: 2000 }),
      ),
  );
}
