import { defineConfig } from '@playwright/test';
import type { LookOption } from './e2e/support/fixtures.ts';
import { cpus } from 'node:os';
import { chromiumPath } from './scripts/chromium.ts';

const port = Number(process.env['E2E_APP_PORT'] ?? 4310);

export default defineConfig<LookOption>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Math.max(2, Math.floor(cpus().length / 2)),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: 'reports/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 915 },
    // The browser's language picks the app's when nothing is stored: the tests run in English wherever
    // they run, unless a test names another language.
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
    // The app registers a service worker at idle; a page it controls would bypass the tests' routes.
    // The tests of the installed app allow it, each on an origin of its own.
    serviceWorkers: 'block',
  },
  // Every test in the Material look; the main road, tagged @both-looks, also in the iOS look.
  projects: [
    { name: 'md', use: { look: 'md' } },
    { name: 'ios', use: { look: 'ios' }, grep: /@both-looks/ },
  ],
  webServer: {
    command: `node scripts/static-server.ts www ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
