import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app.ts';
import { openDatabase } from './db.ts';
import { API_BASE } from './http.ts';
import { BENCH_USERID, DEMO_KARIGARS, reseed } from './seed.ts';
import { readSettings, type LauncherSettings } from './settings.ts';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function resetDatabase(settings: LauncherSettings): void {
  if (settings.db !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(settings.db + suffix, { force: true });
  }
  const db = openDatabase(settings.db);
  reseed(db, { password: settings.demoPassword, bulk: settings.bulk });
  db.close();
  console.log(`Database reset with the demo data: ${settings.db}`);
}

function printWelcome(settings: LauncherSettings, address: AddressInfo): void {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const origin = `http://${host}:${address.port}`;
  console.log(`Job server listening on ${origin}`);
  console.log(`API base: ${origin}${API_BASE}`);
  console.log(`Database: ${settings.db}`);
  console.log('Demo karigars (sign in with the mobile number):');
  for (const karigar of DEMO_KARIGARS) {
    const note = !karigar.approved
      ? 'awaiting approval, sign-in refused'
      : karigar.textual
        ? 'ids and counts as digit texts'
        : karigar.userid === BENCH_USERID
          ? `benchmarks${settings.bulk ? `, ${settings.bulk} jobs per list` : ', no jobs'}`
          : 'ids and counts as numbers';
    console.log(`  ${karigar.mobile}  ${karigar.name} (user name ${karigar.username}; ${note})`);
  }
  if (settings.faults) console.log('Fault injection is ON (/__faults, /__requests, /__reset).');
  console.log('Press Ctrl+C to stop.');
}

let settings: LauncherSettings;
try {
  settings = readSettings(process.env);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--reset' && arg !== '--serve');
if (unknown.length) fail(`Unknown option ${unknown.join(' ')}; the options are --reset and --serve.`);

if (settings.db !== ':memory:') mkdirSync(dirname(settings.db), { recursive: true });
if (args.includes('--reset')) {
  resetDatabase(settings);
  if (!args.includes('--serve')) process.exit(0);
}

const app = buildServer({
  db: settings.db,
  apiUser: settings.apiUser,
  apiPassword: settings.apiPassword,
  allowedOrigins: settings.origins,
  faults: settings.faults,
  seed: true,
  bulk: settings.bulk,
  demoPassword: settings.demoPassword,
  version: settings.version,
});

app.server.on('error', (error: NodeJS.ErrnoException) => {
  void app.close();
  fail(error.code === 'EADDRINUSE' ? `Port ${settings.port} on ${settings.host} is in use; set JOB_SERVER_PORT to another port.` : error.message);
});

app.server.listen(settings.port, settings.host, () => printWelcome(settings, app.server.address() as AddressInfo));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
