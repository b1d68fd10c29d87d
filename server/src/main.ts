/*
 * Starts the job server from the command line: settings come from the environment, options from
 * the arguments, and a wrong one ends the process with its message and exit code 1. With `--reset`
 * the database file is replaced first, and the process then ends unless `--serve` is given too.
 * Otherwise the server is built from the settings, its error listener is attached, and only then
 * does it listen. The welcome text waits for the listen callback, because the bound address is not
 * known earlier.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer, type BuiltServer } from './app.ts';
import { removeDatabase } from './db.ts';
import { API_BASE } from './http.ts';
import { seedNewFile } from './seed.ts';
import { readSettings, type LauncherSettings } from './settings.ts';
import { describeDatabase } from './summary.ts';

/**
 * The `never` return type lets the compiler accept `settings` as assigned after the `try` below,
 * since the `catch` branch cannot continue.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function seedOptions(settings: LauncherSettings) {
  return { password: settings.demoPassword, bulk: settings.bulk };
}

/**
 * A memory database has no file to replace, so a reset does nothing for it.
 */
function resetDatabase(settings: LauncherSettings): void {
  if (settings.db === ':memory:') return;
  console.log(`Writing a new database with the demo data: ${settings.db}`);
  removeDatabase(settings.db);
  seedNewFile(settings.db, seedOptions(settings));
}

/**
 * Must run once the server is listening, as `address()` gives null before that. The port is read
 * from the socket, so a configured port 0 is shown as the one really assigned. An IPv6 address
 * needs brackets in a URL: `::1` becomes `[::1]`.
 */
function printWelcome(settings: LauncherSettings, app: BuiltServer, created: boolean): void {
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const origin = `http://${host}:${address.port}`;
  console.log(`Job server listening on ${origin}`);
  console.log(`API base: ${origin}${API_BASE}`);
  if (settings.publicUrl) console.log(`Picture addresses under ${settings.publicUrl}`);
  console.log(`Database: ${settings.db}${created ? ' (new)' : ''}`);
  for (const line of describeDatabase(app.db)) console.log(line);
  if (settings.faults) console.log('Test hooks are ON (/__faults, /__requests, /__reset; they need the API credential).');
  console.log('Press Ctrl+C to stop.');
}

let settings: LauncherSettings;
try {
  settings = readSettings(process.env);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const args = process.argv.slice(2);
/**
 * Checked before the database is touched, so a mistyped option stops the start without writing
 * anything.
 */
const unknown = args.filter((arg) => arg !== '--reset' && arg !== '--serve');
if (unknown.length) fail(`Unknown option ${unknown.join(' ')}; the options are --reset and --serve.`);

// With `recursive`, a folder that already exists is not an error.
if (settings.db !== ':memory:') mkdirSync(dirname(settings.db), { recursive: true });
const reset = args.includes('--reset');
if (reset) {
  resetDatabase(settings);
  if (!args.includes('--serve')) {
    console.log('Done.');
    process.exit(0);
  }
}

/**
 * Worked out before `buildServer` is given the path, while a missing file can still be seen as
 * missing. After a reset the file exists again, so `reset` has to count on its own.
 */
const created = reset || settings.db === ':memory:' || !existsSync(settings.db);
// A reset has already printed this line in `resetDatabase`.
if (created && !reset) console.log(`Writing a new database with the demo data: ${settings.db}`);
const app = buildServer({
  db: settings.db,
  apiUser: settings.apiUser,
  apiPassword: settings.apiPassword,
  allowedOrigins: settings.origins,
  // The name it listens on is one of its own (an address of all interfaces names none).
  allowedHosts: [...settings.allowedHosts, ...(['0.0.0.0', '::'].includes(settings.host) ? [] : [settings.host])],
  trustedProxies: settings.trustedProxies,
  faults: settings.faults,
  seed: true,
  bulk: settings.bulk,
  demoPassword: settings.demoPassword,
  version: settings.version,
  publicUrl: settings.publicUrl,
  headersTimeoutMs: settings.headersTimeoutMs,
  requestTimeoutMs: settings.requestTimeoutMs,
  maxConnections: settings.maxConnections,
  maxConnectionsPerAddress: settings.maxConnectionsPerAddress,
  bodyIdleTimeoutMs: settings.bodyIdleTimeoutMs,
  rateLimits: settings.rateLimits,
  numberLimits: settings.numberLimits,
});

// A port in use is reported as an event, not thrown by `listen`, so this listener has to be in
// place before the call below.
app.server.on('error', (error: NodeJS.ErrnoException) => {
  void app.close();
  fail(
    error.code === 'EADDRINUSE'
      ? `Port ${settings.port} on ${settings.host} is in use; set JOB_SERVER_PORT to another port.`
      : error.message,
  );
});

app.server.listen(settings.port, settings.host, () => printWelcome(settings, app, created));

// `once` removes the listener after the first signal, so pressing Ctrl+C again during a slow close
// ends the process by the default action.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
