// The Chromium that the browser tests and the benchmarks drive: `CHROMIUM_PATH` when set, else the
// `chromium` on PATH (Playwright's own browsers cannot be installed here).
import { execSync } from 'node:child_process';

export function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}
