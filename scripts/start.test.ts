// `npm start` ends with everything it started, however it is told to stop. Each case starts the
// real thing (job server and development server, or the production build for `start:built`) on
// free ports, waits until both answer and the address has been told, stops it one way, and then
// expects both ports free, no process of its tree left, and the line that says it has stopped.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { answers } from './answers.ts';
import { allProcesses, isRunning, processInfo, type ProcessInfo } from './processes.ts';

const READY_MS = 120_000; // a first compile on a busy machine
const GONE_MS = 15_000; // the start script allows its servers 5 s before it kills them
const POLL_MS = 50;

type Top = 'npm start' | 'node scripts/start.ts' | 'npm run start:built';
type Stop = 'SIGTERM' | 'SIGINT' | 'SIGHUP' | 'parent killed' | 'terminal closed';

const cases: Array<{ top: Top; stop: Stop; target?: 'start script' }> = [
  { top: 'npm start', stop: 'SIGTERM' },
  { top: 'npm start', stop: 'SIGINT' },
  { top: 'npm start', stop: 'SIGHUP' },
  { top: 'npm start', stop: 'SIGTERM', target: 'start script' },
  { top: 'npm start', stop: 'parent killed' },
  { top: 'npm start', stop: 'terminal closed' },
  { top: 'node scripts/start.ts', stop: 'SIGTERM' },
  { top: 'node scripts/start.ts', stop: 'SIGINT' },
  { top: 'node scripts/start.ts', stop: 'SIGHUP' },
  { top: 'node scripts/start.ts', stop: 'parent killed' },
  { top: 'npm run start:built', stop: 'SIGTERM' },
];

const ADDRESS_LINE = /Vornak Karigar: http:\/\/127\.0\.0\.1:(\d+)\//;
const STOPPED_LINE = 'Vornak Karigar has stopped.';

/** Two ports that were free a moment ago, held together so that they differ. */
async function freePorts(): Promise<[number, number]> {
  const servers = [createServer(), createServer()];
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve, reject) => {
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return [ports[0]!, ports[1]!];
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A started command and every session its processes have been seen in. */
class Run {
  readonly child: ChildProcess;
  /** Once every process that held the output pipes has let go of them: all it printed has been read. */
  readonly closed: Promise<void>;
  private readonly sessions = new Set<number>();
  private output = '';

  constructor(command: string, args: string[], env: NodeJS.ProcessEnv) {
    // A session of its own: nothing of the tree is in the test's own session or group.
    this.child = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'], env });
    for (const stream of [this.child.stdout, this.child.stderr]) stream?.on('data', (chunk) => (this.output += chunk));
    this.child.on('error', (error) => (this.output += `${command} could not start: ${error.message}\n`));
    this.closed = new Promise((resolve) => this.child.once('close', () => resolve()));
    if (this.child.pid !== undefined) this.sessions.add(this.child.pid);
  }

  /** Notes the sessions of the processes now below the top one (the servers start their own). */
  look(): void {
    const all = allProcesses();
    const below = new Set([this.child.pid]);
    for (let grew = true; grew;) {
      grew = false;
      for (const info of all) {
        if (isRunning(info) && below.has(info.ppid) && !below.has(info.pid)) {
          below.add(info.pid);
          this.sessions.add(info.session);
          grew = true;
        }
      }
    }
  }

  /** Every running process of the sessions seen; processes that leave them start a session of their own, which `look` has seen. */
  left(): ProcessInfo[] {
    return allProcesses().filter((info) => this.sessions.has(info.session) && isRunning(info));
  }

  pidOf(pattern: RegExp): number | undefined {
    return this.left().find((info) => pattern.test(commandLine(info.pid)))?.pid;
  }

  printed(): string {
    return this.output;
  }

  describe(): string {
    const left = this.left().map((info) => `  ${info.pid} ${commandLine(info.pid)}`);
    return `${left.length ? `still running:\n${left.join('\n')}\n` : ''}output:\n${this.output.slice(-3_000)}`;
  }

  kill(): void {
    for (const info of this.left()) {
      try {
        process.kill(info.pid, 'SIGKILL');
      } catch {
        // ended meanwhile
      }
    }
  }
}

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
  } catch {
    return '';
  }
}

async function until(what: string, run: Run, ms: number, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + ms;
  for (;;) {
    run.look();
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`${what} not within ${ms / 1000} s\n${run.describe()}`);
    await delay(POLL_MS);
  }
}

function launch(top: Top, stop: Stop, env: NodeJS.ProcessEnv): Run {
  // The parent that goes away is a shell that waits for the command (no `exec`: it must stay its parent).
  if (stop === 'parent killed') return new Run('sh', ['-c', `${top}; exit $?`], env);
  // A terminal of its own: killing `script` closes it, and the system hangs up on what runs in it.
  if (stop === 'terminal closed') return new Run('script', ['-qfec', top, '/dev/null'], env);
  const [program, ...args] = top.split(' ');
  return new Run(program!, args, env);
}

function stopRun(run: Run, stop: Stop, target: 'start script' | undefined): void {
  if (stop === 'parent killed' || stop === 'terminal closed') {
    run.child.kill('SIGKILL');
    return;
  }
  const pid = target === 'start script' ? run.pidOf(/scripts\/start\.ts/) : run.child.pid;
  assert.ok(pid !== undefined, `no process to signal\n${run.describe()}`);
  process.kill(pid, stop);
}

describe('npm start stops cleanly', { skip: processInfo('self') ? false : 'needs /proc' }, () => {
  // The start script rewrites the app's settings; the developer's own are put back afterwards.
  const settingsFile = 'public/settings.json';
  let savedSettings: string | undefined;
  before(() => {
    savedSettings = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : undefined;
  });
  after(() => {
    if (savedSettings === undefined) rmSync(settingsFile, { force: true });
    else writeFileSync(settingsFile, savedSettings);
  });

  for (const { top, stop, target } of cases) {
    it(`${top}: ${stop}${target ? ` to the ${target}` : ''}`, { timeout: READY_MS + GONE_MS + 10_000 }, async (t) => {
      const [appPort, serverPort] = await freePorts();
      const env = { ...process.env, APP_PORT: String(appPort), JOB_SERVER_PORT: String(serverPort), JOB_SERVER_DB: ':memory:' };
      const run = launch(top, stop, env);
      try {
        await until('both servers answering', run, READY_MS, async () => {
          const [app, server] = await Promise.all([
            answers(`http://127.0.0.1:${appPort}/`, (status) => status === 200),
            answers(`http://127.0.0.1:${serverPort}/`, () => true),
          ]);
          return app && server;
        });
        // The address is told once, and only once the app answers there.
        await until('the address told', run, READY_MS, () => Promise.resolve(ADDRESS_LINE.test(run.printed())));
        assert.equal(ADDRESS_LINE.exec(run.printed())?.[1], String(appPort));
        assert.equal(run.printed().match(new RegExp(ADDRESS_LINE, 'g'))?.length, 1, run.describe());
        if (top === 'npm run start:built') {
          // The production build, with the local settings answered from memory rather than written into it.
          const settings = (await (await fetch(`http://127.0.0.1:${appPort}/settings.json`)).json()) as { serverHost?: string };
          assert.equal(settings.serverHost, `127.0.0.1:${serverPort}`);
          assert.ok(!existsSync('www/settings.json'), 'www/ holds no settings.json');
          assert.match(await (await fetch(`http://127.0.0.1:${appPort}/ngsw.json`)).text(), /"hashTable"/);
        }
        // The job server lets the app, on its port, read its replies.
        const preflight = await fetch(`http://127.0.0.1:${serverPort}/orlamo/orlamo_api/index.php/Vendor_api/getVendorAppVersion`, {
          method: 'OPTIONS',
          headers: { Origin: `http://127.0.0.1:${appPort}`, 'Access-Control-Request-Method': 'GET' },
        });
        assert.equal(preflight.headers.get('access-control-allow-origin'), `http://127.0.0.1:${appPort}`);
        const stopped = Date.now();
        stopRun(run, stop, target);
        await until('everything ended', run, GONE_MS, async () => {
          if (run.left().length) return false;
          return (await portFree(appPort)) && (await portFree(serverPort));
        });
        t.diagnostic(`ended ${Date.now() - stopped} ms after the stop`);
        // A terminal that closed, or a parent that went, leaves nobody to read the last line.
        if (stop !== 'terminal closed' && stop !== 'parent killed') {
          await run.closed;
          assert.ok(run.printed().includes(STOPPED_LINE), run.describe());
        }
      } finally {
        run.kill();
      }
    });
  }
});
