// Waits for the app's service worker, for browser tests and the bench.
import type { Page } from '@playwright/test';

/**
 * Resolves once the service worker controls the page and holds every file of the app's shell and (unless
 * told otherwise) the settings, so that a start without a connection can run: the worker fetches them one by one after it
 * has taken over. The page checks the caches itself, as often as it can, until then.
 */
export async function whenOfflineReady(page: Page, { settings = true, timeoutMs = 20_000 } = {}): Promise<void> {
  await page.evaluate(
    async ({ deadline, withSettings }) => {
      const entries = async (suffix: string) => {
        const name = (await caches.keys()).find((candidate) => candidate.endsWith(suffix));
        return name ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname) : [];
      };
      const manifest = await (await fetch('ngsw.json?ngsw-bypass=1')).json();
      const shell: string[] = manifest.assetGroups.find((group: { name: string }) => group.name === 'shell').urls;
      for (const end = performance.now() + deadline; performance.now() < end;) {
        if (navigator.serviceWorker.controller) {
          const cached = new Set(await entries(':assets:shell:cache'));
          if (shell.every((url) => cached.has(url)) && (!withSettings || (await entries(':data:settings:cache')).length > 0)) return;
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error('the service worker did not get ready for an offline start');
    },
    { deadline: timeoutMs, withSettings: settings },
  );
}
