// `npm start`: installs the packages when needed, then runs the local job server with its demo
// data and the app's development server beside it, pointed at that server. With `--built`
// (`npm run start:built`) it builds the app for production instead and serves `www/` as a firm
// would, the settings answered from memory so that nothing of them lands in `www/`. Both stop, with every
// process they started, on SIGINT (Ctrl+C), SIGTERM or SIGHUP, when either of them ends, and when
// whoever started this goes away. package.json runs it with `exec`, so that npm's shell makes way
// and the SIGINT and SIGTERM that npm forwards reach it: the shell does not pass them on.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import { DEFAULT_ORIGINS } from '../server/src/settings.ts';
import { answers } from './answers.ts';
import { allProcesses, isRunning, processInfo } from './processes.ts';
import { serveFolder } from './static-server.ts';

const serverPort = process.env['JOB_SERVER_PORT'] ?? '8787';
const appPort = process.env['APP_PORT'] ?? '8100';
const built = process.argv.includes('--built');
const appUrl = `http://127.0.0.1:${appPort}/`;
// How long the servers get to end on SIGTERM before they are killed.
const GRACE_MS = 5_000;

// A terminal that has closed fails every write; that must not stop the stopping.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

if (!existsSync('node_modules')) {
  console.log('Installing packages (npm ci)...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// The app reads its settings at run time; these point it at the local server.
const example = JSON.parse(readFileSync('public/settings.example.json', 'utf8')) as Record<string, unknown>;
const settings = {
  ...example,
  serverHost: `127.0.0.1:${serverPort}`,
  serverScheme: 'http',
  apiUser: process.env['JOB_SERVER_API_USER'] ?? 'vornakapi',
  apiPassword: process.env['JOB_SERVER_API_PASSWORD'] ?? 'local123',
};
const settingsText = `${JSON.stringify(settings, null, 2)}\n`;
if (!built) writeFileSync('public/settings.json', settingsText);

// Each server runs as the leader of a process group of its own (`detached`), so that one signal
// to the group also reaches what the server started itself (the development server's build
// processes). Signalling only the direct child left those running.
const servers: ChildProcess[] = [];
let builtApp: Server | undefined;
function start(name: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const child = spawn(process.execPath, args, {
    // Outside the terminal's session they must not read it; neither needs input.
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    void stop(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`${name} ended (${code ?? signal}); stopping.`);
    void stop(code || 1);
  });
  servers.push(child);
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has ended already
  }
}

function groupRunning(child: ChildProcess): boolean {
  const group = child.pid;
  if (group === undefined) return false;
  if (processInfo('self')) {
    // An ended process whose parent ended first waits for init to collect it; it holds no port.
    return allProcesses().some((info) => info.pgrp === group && isRunning(info));
  }
  try {
    process.kill(-group, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Who started us, each with the parent it had: our own parent, and above it every process of
// our own process group (npm, when run as `npm start`: npm does not end when its parent does).
function launchers(): Array<{ pid: number; ppid: number }> {
  const links = [{ pid: process.pid, ppid: process.ppid }];
  const own = processInfo('self');
  if (!own) return links;
  for (let pid = own.ppid; pid > 1;) {
    const info = processInfo(pid);
    if (!info || info.pgrp !== own.pgrp) break;
    links.push({ pid, ppid: info.ppid });
    pid = info.ppid;
  }
  return links;
}

const links = launchers();
const launcherGone = () => links.some(({ pid, ppid }) => (pid === process.pid ? process.ppid : processInfo(pid)?.ppid) !== ppid);
const watch = setInterval(() => {
  if (launcherGone()) void stop(0);
}, 200);

let stopping = false;
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  clearInterval(watch);
  for (const child of servers) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  while (servers.some(groupRunning) && Date.now() < deadline) await delay(50);
  for (const child of servers) if (groupRunning(child)) signalGroup(child, 'SIGKILL');
  builtApp?.closeAllConnections();
  builtApp?.close();
  // A write to a pipe completes later: exiting at once could lose the line.
  process.exitCode = code;
  process.stdout.write('Vornak Karigar has stopped.\n', () => process.exit(code));
}

/** Tells the address once both servers answer, so that the app is never opened before it can load. */
async function announceWhenAnswering(): Promise<void> {
  const serverUrl = `http://127.0.0.1:${serverPort}/`;
  while (!(await answers(appUrl, (status) => status === 200)) || !(await answers(serverUrl, () => true))) {
    if (stopping) return;
    await delay(200);
  }
  if (stopping) return;
  console.log(`\nVornak Karigar: ${appUrl}  (job server on http://127.0.0.1:${serverPort}/); Ctrl+C stops both.\n`);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));

if (built) {
  console.log('Building the app for production (ng build)...');
  const build = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build'], { stdio: ['ignore', 'inherit', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
// The job server lets the app's own origins read its replies: the app's on its port, beside the shells'
// (or those JOB_SERVER_ORIGINS names).
const given = process.env['JOB_SERVER_ORIGINS']?.trim();
const origins = new Set([
  ...(given ? given.split(',').map((origin) => origin.trim()) : DEFAULT_ORIGINS),
  `http://127.0.0.1:${appPort}`,
  `http://localhost:${appPort}`,
]);
start('The job server', ['server/src/main.ts'], {
  JOB_SERVER_PORT: serverPort,
  JOB_SERVER_ORIGINS: [...origins].filter(Boolean).join(','),
});
if (built) {
  builtApp = serveFolder('www', Number(appPort), '127.0.0.1', new Map([['/settings.json', settingsText]]));
  builtApp.on('error', (error) => {
    console.error(`The app's web server could not start: ${error.message}`);
    void stop(1);
  });
} else {
  start('The development server', ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', appPort, '--no-open']);
}
void announceWhenAnswering();
