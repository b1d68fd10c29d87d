// Figures of the job server under abuse, measured against a running server on loopback:
//   node server/tools/abuse-figures.ts [path/to/main.ts] [--no-idle-flood] [--only=<section>,...] [--seconds=<n>]
// Starts the launcher (this tree's by default) on a free port over an in-memory database, then runs
// the sign-in burst, the 100 MB bodies, the deep JSON, the idle-socket flood and the busy flood, and
// the sections that take other machines into account: clients bind distinct loopback addresses
// (127.0.0.x), each standing for a machine of its own. `held`: one address holds 1,000 signed-in POSTs
// whose body never comes, reopening each one the server closes, while another address sends requests,
// some with heads that take 50 ms, 300 ms or 1 s to arrive. `churn`: one address opens bare
// connections as fast as it can, beyond the cap. `guessing`: wrong sign-ins from one address and a
// karigar's right one from the same address, in a burst and at a steady pace; `proxy`: the same behind a
// trusted proxy. Bytes the server read come from /proc/<pid>/io (rchar), so Linux only. Prints
// figures, asserts nothing.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, createServer, type Socket } from 'node:net';
import { join } from 'node:path';

/**
 * These are the default API credentials of the server's settings. The surrounding environment is
 * passed on to the server, so it must not set different ones, or the requests would be turned away
 * for their authorization.
 */
const AUTH = `Basic ${Buffer.from('vornakapi:local123').toString('base64')}`;
const API = '/orlamo/orlamo_api/index.php/';
const MB = 1024 * 1024;

/**
 * Binds port 0 to let the system choose, then closes the probe before handing the number out,
 * since the server could not bind a port still in use.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The counter runs over the whole life of the process and includes more than socket traffic, so
 * callers take the difference of two readings around what they measure.
 */
function bytesRead(pid: number): number {
  return Number(/rchar: (\d+)/.exec(readFileSync(`/proc/${pid}/io`, 'utf8'))?.[1]);
}

async function startServer(main: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [main], {
    env: {
      ...process.env,
      JOB_SERVER_PORT: String(port),
      JOB_SERVER_HOST: '127.0.0.1',
      JOB_SERVER_DB: ':memory:',
      // Only the proxy section sends through it; a tree without the setting ignores it.
      JOB_SERVER_TRUSTED_PROXIES: '127.0.0.8',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  child.once('exit', () => {
    const lines = errors.split('\n').filter(Boolean);
    const traces = lines.filter((line) => /^\s+at /.test(line)).length;
    console.log(
      `  (the server wrote ${lines.length} lines to its standard error, ${traces} of them stack frames${lines[0] ? `; the first: ${lines[0]}` : ''})`,
    );
  });
  let text = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      text += chunk;
      if (text.includes('Press Ctrl+C')) resolve();
    });
    child.once('exit', () => reject(new Error(`server ended:\n${text}`)));
  });
  child.stdout.resume();
  return child;
}

interface Reply {
  status: number;
  body: string;
  ms: number;
}

/**
 * Never rejects: a connection error becomes status 0 with the error code as the body. A burst run
 * through Promise.all therefore reports refused connections as figures and does not stop at the
 * first one.
 */
function call(port: number, method: string, path: string, body?: string, localAddress?: string): Promise<Reply> {
  const started = performance.now();
  return new Promise((resolve) => {
    const headers: Record<string, string> = { Authorization: AUTH };
    if (body !== undefined)
      Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) });
    // No agent, so each call has a connection of its own and a chosen localAddress really applies.
    // Left undefined, the system picks the source address.
    const req = request({ host: '127.0.0.1', port, method, path, headers, localAddress, agent: false });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, ms: performance.now() - started }));
    });
    req.on('error', (error) =>
      resolve({ status: 0, body: String((error as NodeJS.ErrnoException).code ?? error), ms: performance.now() - started }),
    );
    req.end(body);
  });
}

/**
 * Counts equal statuses in order of first appearance: 200, 429, 200 gives "2 x 200, 1 x 429".
 * Status 0 is falsy and prints as no reply.
 */
function tally(statuses: (number | string)[]): string {
  const counts = new Map<number | string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts].map(([status, n]) => `${n} x ${status || 'no reply'}`).join(', ');
}

async function signInBurst(port: number): Promise<void> {
  const answers = await Promise.all(
    Array.from({ length: 300 }, (_, n) =>
      call(port, 'POST', `${API}Vendor_api/login_karigaruser`, JSON.stringify({ username: String(9_100_000_000 + n), login_status: 1 })),
    ),
  );
  console.log(`300 concurrent sign-ins with unknown numbers: ${tally(answers.map((a) => a.status))}`);
  const limited = answers.find((a) => a.status === 429);
  if (limited) console.log(`  429 body: ${limited.body}`);
  const karigar = JSON.stringify({ username: '9876543210', login_status: 1 });
  console.log(
    `  then a karigar's sign-in from the same address: ${(await call(port, 'POST', `${API}Vendor_api/login_karigaruser`, karigar)).status}`,
  );
  console.log(
    `  and from another address (127.0.0.2): ${(await call(port, 'POST', `${API}Vendor_api/login_karigaruser`, karigar, '127.0.0.2')).status}`,
  );
}

/** Pushes up to `total` body bytes as fast as the server takes them; reports what it read and answered. */
async function bigBody(port: number, pid: number, label: string, head: string, total: number, chunked: boolean): Promise<void> {
  const before = bytesRead(pid);
  const started = performance.now();
  const socket = connect(port, '127.0.0.1');
  let reply = '';
  let written = 0;
  // Latin1 maps each byte to one character, so a reply cut anywhere still decodes.
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (reply += chunk));
  // Whichever event comes first wins: after an error the close event follows, but the promise
  // already holds the error code. It never rejects, so it can be raced freely below.
  const ended = new Promise<string>((resolve) => {
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    socket.on('close', () => resolve('closed'));
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(head);
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  // A chunk in HTTP framing is its size in hexadecimal, a line break, the data and another line
  // break. For 64 KiB the size line is 10000. The frame is built once and sent again and again.
  const frame = chunked ? Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]) : chunk;
  let outcome: string | undefined;
  void ended.then((how) => (outcome = how));
  // 100 MB at 64 KiB a step takes at most 1600 steps. The loop ends early once the connection is
  // gone, which is the interesting case: the server cut off a body it did not want.
  while (written < total && outcome === undefined) {
    // Counts body bytes without the chunk framing, and counts them when handed to the socket. They
    // may still sit in buffers, which is why the server's own reading is printed beside this
    // figure.
    written += chunk.length;
    // A false result means the socket's buffer is full. Racing drain against the end matters,
    // because a closed connection never drains and the wait would hang. This pause is also where
    // incoming events get their turn.
    if (!socket.write(frame)) await Promise.race([new Promise((resolve) => socket.once('drain', resolve)), ended]);
  }
  // The empty chunk marks the end of a chunked body. A body with a declared length needs no such
  // mark.
  if (outcome === undefined && chunked) socket.write('0\r\n\r\n');
  // Over keep-alive the server may read it all and wait for the next request; give it a moment.
  const how = await Promise.race([ended, new Promise<string>((resolve) => setTimeout(resolve, 1500, 'still open'))]);
  const status = /^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 'none';
  console.log(
    `${label}: reply ${status}, connection ${how} after ${Math.round(performance.now() - started)} ms; ` +
      `client handed ${(written / MB).toFixed(1)} MB to the socket, server read ${((bytesRead(pid) - before) / MB).toFixed(2)} MB`,
  );
  socket.destroy();
}

async function deepJson(port: number): Promise<void> {
  // Repeating the text builds {"a":{"a":...1...}} with 5000 opening and 5000 closing braces. The
  // note is buried inside an otherwise ordinary order line.
  const nested = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
  const deep = `{"orders":[{"id_product":101,"qty":1,"note":${nested}}],"cusdetails":{"order_for":1,"order_taken_by":101}}`;
  const reply = await call(port, 'POST', `${API}Vendor_api/vendor_accept_jobs`, deep);
  console.log(`checkout whose cart line nests 5,000 levels deep: ${reply.status} ${reply.body.slice(0, 160)} (${Math.round(reply.ms)} ms)`);
}

// --- floods, run in helper processes so that the sockets do not count against this one's files ---

interface FloodReport {
  opened: number;
  failed: number;
  closed: number;
  busyReplies: number;
  otherReplies: number;
}

interface FloodPlan {
  port: number;
  count: number;
  /** `busy`: a signed-in POST whose body never comes; `idle`: nothing sent */
  kind: 'busy' | 'idle';
  /** the loopback address the flood comes from */
  from: string;
  /** open a new connection for each one that closes, until told to stop */
  reopen: boolean;
}

function floodHelper(plan: FloodPlan): void {
  const report: FloodReport = { opened: 0, failed: 0, closed: 0, busyReplies: 0, otherReplies: 0 };
  const sockets = new Set<Socket>();
  let pending = 0;
  let stopping = false;
  let announced = false;
  const body = '{"username":';
  const wanted = () => (plan.reopen ? plan.count - sockets.size : plan.count - report.opened - report.failed - pending);
  const open = () => {
    while (!stopping && pending < 200 && wanted() - pending > 0) {
      pending++;
      const socket = connect({ port: plan.port, host: '127.0.0.1', localAddress: plan.from });
      let text = '';
      socket.setEncoding('latin1');
      socket.on('connect', () => {
        pending--;
        report.opened++;
        sockets.add(socket);
        if (plan.kind === 'busy')
          socket.write(
            `POST ${API}Vendor_api/login_karigaruser HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${AUTH}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n${body}`,
          );
        open();
      });
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('error', () => {
        if (socket.connecting) {
          pending--;
          report.failed++;
          setTimeout(open, 10);
        }
      });
      socket.on('close', () => {
        if (!sockets.delete(socket)) return;
        report.closed++;
        if (text.includes(' 503 ')) report.busyReplies++;
        else if (text) report.otherReplies++;
        if (plan.reopen) setImmediate(open);
      });
    }
    if (!announced && report.opened + report.failed >= plan.count) {
      announced = true;
      process.send!({ done: true, report });
    }
  };
  process.on('message', (message) => {
    if (message === 'report') process.send!({ report });
    if (message === 'stop') {
      stopping = true;
      for (const socket of sockets) socket.destroy();
      setTimeout(() => process.exit(0), 100);
    }
  });
  open();
}

class Flood {
  private readonly child: ChildProcess;
  readonly done: Promise<FloodReport>;

  constructor(port: number, count: number, busy: boolean, options: { from?: string; reopen?: boolean } = {}) {
    const plan: FloodPlan = {
      port,
      count,
      kind: busy ? 'busy' : 'idle',
      from: options.from ?? '127.0.0.1',
      reopen: options.reopen ?? false,
    };
    this.child = fork(import.meta.filename, ['--flood', JSON.stringify(plan)], { stdio: 'inherit' });
    this.done = new Promise((resolve) =>
      this.child.on('message', (m: { done?: boolean; report: FloodReport }) => m.done && resolve(m.report)),
    );
  }

  /**
   * Skips a done message that happens to arrive in between, and removes its listener once the
   * answer is in, so that repeated reports do not pile listeners up.
   */
  report(): Promise<FloodReport> {
    return new Promise((resolve) => {
      const take = (m: { done?: boolean; report: FloodReport }) => {
        if (m.done) return;
        this.child.off('message', take);
        resolve(m.report);
      };
      this.child.on('message', take);
      this.child.send('report');
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.send('stop');
    });
  }
}

/**
 * A small GET that stands for a normal client in the floods; its status and time show whether the
 * server still serves others.
 */
const version = (port: number) => call(port, 'GET', `${API}Vendor_api/getVendorAppVersion`);

async function idleFlood(port: number): Promise<void> {
  // Two helpers: one process may hold 20,000 files here.
  const floods = [new Flood(port, 10_500, false), new Flood(port, 10_500, false)];
  // Waits until both helpers are through with connecting, so the normal request next is made while
  // the sockets are held.
  const done = await Promise.all(floods.map((flood) => flood.done));
  const during = await version(port);
  // The done reports stop at the last connection. Fresh ones also include what the server has
  // closed since, so the closed and reply counts come from here.
  const reports = await Promise.all(floods.map((flood) => flood.report()));
  const sum = (key: keyof FloodReport) => reports.reduce((n, r) => n + r[key], 0);
  console.log(
    `idle flood of 21,000 sockets: ${sum('opened')} connected, ${done.reduce((n, r) => n + r.failed, 0)} failed to connect; ` +
      `${sum('closed')} already closed by the server (${sum('busyReplies')} with 503, ${sum('otherReplies')} with another reply); ` +
      `a normal request during the flood: ${during.status || during.body} in ${Math.round(during.ms)} ms`,
  );
  await Promise.all(floods.map((flood) => flood.stop()));
}

async function busyFlood(port: number): Promise<void> {
  // The cap's worth of requests in flight first, then more connections.
  const held = new Flood(port, 1000, true);
  await held.done;
  // The half second gives the server time to read the requests just sent; after the second flood
  // it gives the refusals time to come back before they are counted.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const more = new Flood(port, 100, true);
  await more.done;
  await new Promise((resolve) => setTimeout(resolve, 500));
  const during = await version(port);
  const [first, second] = await Promise.all([held.report(), more.report()]);
  // Of the 100, those closed without a 503 are the difference of the two counts: 100 closed with
  // 90 busy replies would print 10 closed otherwise.
  console.log(
    `1,000 connections each with a sign-in whose body never comes, then 100 more: ${first.closed} of the first closed; ` +
      `of the 100, ${second.busyReplies} answered 503, ${second.closed - second.busyReplies} closed otherwise; a normal request meanwhile: ${during.status || during.body}`,
  );
  await Promise.all([held.stop(), more.stop()]);
}

// --- other machines: distinct loopback addresses ---

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A GET of the version record from `from`, its head sent in pieces over `headMs`; resolves with the status (0: none). */
function slowGet(port: number, from: string, headMs: number): Promise<number> {
  const lines = [
    `GET ${API}Vendor_api/getVendorAppVersion HTTP/1.1`,
    'Host: 127.0.0.1',
    `Authorization: ${AUTH}`,
    'Connection: close',
    '',
    '',
  ];
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let text = '';
    const timers: NodeJS.Timeout[] = [];
    const done = () => {
      for (const timer of timers) clearTimeout(timer);
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0));
    };
    socket.setEncoding('latin1');
    socket.setTimeout(15_000, () => socket.destroy());
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => undefined);
    socket.on('close', done);
    socket.on('connect', () => {
      const parts = lines.join('\r\n').match(/[\s\S]{1,24}/g)!;
      parts.forEach((part, index) =>
        timers.push(setTimeout(() => socket.writable && socket.write(part), (headMs * index) / Math.max(1, parts.length - 1))),
      );
    });
  });
}

interface Visitor {
  stop(): Promise<Map<number, number[]>>;
}

/** Requests from `from`, four at a time, cycling through the head times; the statuses per head time. */
function visitor(port: number, from: string, headTimes: number[]): Visitor {
  const statuses = new Map<number, number[]>(headTimes.map((ms) => [ms, []]));
  let running = true;
  let turn = 0;
  const lane = async () => {
    while (running) {
      const ms = headTimes[turn++ % headTimes.length]!;
      const status = await slowGet(port, from, ms);
      if (running) statuses.get(ms)!.push(status);
      await sleep(20);
    }
  };
  const lanes = Array.from({ length: 4 }, lane);
  return {
    stop: async () => {
      running = false;
      await Promise.all(lanes);
      return statuses;
    },
  };
}

function share(statuses: number[]): string {
  const ok = statuses.filter((status) => status === 200).length;
  return `${ok}/${statuses.length} answered 200 (${statuses.length ? ((100 * ok) / statuses.length).toFixed(1) : '-'} %)${
    ok < statuses.length ? `; the others: ${tally(statuses.filter((status) => status !== 200))}` : ''
  }`;
}

/** Milliseconds until a plain request from `from` is answered 200 again. */
async function recovery(port: number, from: string): Promise<number> {
  const started = performance.now();
  while ((await slowGet(port, from, 0)) !== 200) {
    if (performance.now() - started > 60_000) return Infinity;
    await sleep(100);
  }
  return Math.round(performance.now() - started);
}

const HEAD_TIMES = [0, 50, 300, 1000];

async function underFlood(port: number, label: string, flood: Flood, seconds: number): Promise<void> {
  await flood.done;
  const visits = visitor(port, '127.0.0.3', HEAD_TIMES);
  const before = await flood.report();
  const started = performance.now();
  await sleep(seconds * 1000);
  const statuses = await visits.stop();
  const during = await flood.report();
  const rate = Math.round(((during.opened - before.opened) * 1000) / (performance.now() - started));
  console.log(
    `${label}, ${seconds} s; the flood opened ${rate} connections a second, the server closed ${during.closed} of them meanwhile`,
  );
  for (const [ms, list] of statuses) console.log(`  requests from another address (127.0.0.3), head over ${ms} ms: ${share(list)}`);
  await flood.stop();
  console.log(`  after the flood ended, a request from 127.0.0.3 was answered 200 within ${await recovery(port, '127.0.0.3')} ms`);
}

const SIGN_IN = `${API}Vendor_api/login_karigaruser`;
const signInBody = (mobile: string) => JSON.stringify({ username: mobile, login_status: 1 });

/** A sign-in from `from`, through a proxy when `forwardedFor` is given, over `agent`'s connections or a new one. */
function signIn(port: number, mobile: string, from: string, forwardedFor?: string, agent: Agent | false = false): Promise<number> {
  const body = signInBody(mobile);
  return new Promise((resolve) => {
    const headers: Record<string, string> = {
      Authorization: AUTH,
      'Content-Type': 'application/json',
      'Content-Length': String(Buffer.byteLength(body)),
    };
    if (forwardedFor) headers['X-Forwarded-For'] = forwardedFor;
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: SIGN_IN, headers, localAddress: from, agent });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

const MEERA_MOBILE = '9876543210';
const ARJUN_MOBILE = '9123456780';
const BENCH_MOBILE = '9999900000';
let guess = 0;
const wrongNumber = () => String(9_100_000_000 + guess++);

async function guessing(port: number, seconds: number): Promise<void> {
  for (let i = 0; i < 20; i++) await signIn(port, wrongNumber(), '127.0.0.6');
  console.log(`20 wrong sign-ins from 127.0.0.6, then a karigar's right one from there: ${await signIn(port, MEERA_MOBILE, '127.0.0.6')}`);

  // Over the 50 connections a client might keep; each on a connection of its own meets the connection share first.
  const agent = new Agent({ keepAlive: true, maxSockets: 50, localAddress: '127.0.0.9' });
  const burst = await Promise.all(Array.from({ length: 300 }, () => signIn(port, wrongNumber(), '127.0.0.9', undefined, agent)));
  agent.destroy();
  console.log(`300 concurrent sign-ins with unknown numbers from 127.0.0.9 over 50 connections: ${tally(burst)}`);
  const own = await Promise.all(Array.from({ length: 300 }, () => signIn(port, wrongNumber(), '127.0.0.11')));
  console.log(`  the same from 127.0.0.11, each on a connection of its own: ${tally(own)}`);

  // A karigar who signed in from this address before the guessing began; and karigars who never did,
  // once early in it and once at its end.
  const regular = await signIn(port, MEERA_MOBILE, '127.0.0.7');
  let guessing = true;
  const guesses: number[] = [];
  const guesser = (async () => {
    while (guessing) {
      guesses.push(await signIn(port, wrongNumber(), '127.0.0.7'));
      await sleep(1000);
    }
  })();
  const karigar: number[] = [];
  let early = 0;
  const started = performance.now();
  for (const end = started + seconds * 1000; performance.now() < end;) {
    await sleep(5000);
    karigar.push(await signIn(port, MEERA_MOBILE, '127.0.0.7'));
    if (!early) early = await signIn(port, ARJUN_MOBILE, '127.0.0.7');
  }
  const late = await signIn(port, BENCH_MOBILE, '127.0.0.7');
  guessing = false;
  await guesser;
  console.log(`one wrong sign-in a second from 127.0.0.7 for ${seconds} s (${tally(guesses)}); meanwhile from the same address:`);
  console.log(`  every 5 s, a karigar who had signed in from there before the guessing began (${regular}): ${share(karigar)}`);
  console.log(`  a karigar signing in from there for the first time after 5 s: ${early}; another, after ${seconds} s: ${late}`);
}

async function proxy(port: number): Promise<void> {
  const burst = await Promise.all(Array.from({ length: 300 }, () => signIn(port, wrongNumber(), '127.0.0.8', '203.0.113.7')));
  console.log(`through the trusted proxy 127.0.0.8: 300 wrong sign-ins from client 203.0.113.7: ${tally(burst)}`);
  console.log(`  then a karigar's right sign-in from client 203.0.113.8: ${await signIn(port, MEERA_MOBILE, '127.0.0.8', '203.0.113.8')}`);
  console.log(`  and from client 203.0.113.7 itself: ${await signIn(port, MEERA_MOBILE, '127.0.0.8', '203.0.113.7')}`);
  const forged = await Promise.all(Array.from({ length: 80 }, (_, n) => signIn(port, wrongNumber(), '127.0.0.10', `198.51.100.${n}`)));
  console.log(`80 wrong sign-ins from 127.0.0.10 (no proxy), each claiming another X-Forwarded-For: ${tally(forged)}`);
}

/**
 * Resolves only after the exit, so the port is free for the next start. The exit listener from
 * startServer was added earlier and has printed its summary by then. A hard kill loses nothing, as
 * the database is in memory.
 */
function stop(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    server.once('exit', () => setImmediate(resolve));
    server.kill('SIGKILL');
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const mainFile = args.find((arg) => !arg.startsWith('--')) ?? join(import.meta.dirname, '..', 'src', 'main.ts');
  const only = args
    .find((arg) => arg.startsWith('--only='))
    ?.slice(7)
    .split(',');
  const seconds = Number(args.find((arg) => arg.startsWith('--seconds='))?.slice(10) ?? 30);
  const wanted = (section: string) => !only || only.includes(section);
  console.log(`server: ${mainFile}`);
  const port = await freePort();
  let server = await startServer(mainFile, port);
  const pid = server.pid!;
  if (wanted('burst')) await signInBurst(port);
  const post = (length: string) =>
    `POST ${API}Vendor_api/login_karigaruser HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${AUTH}\r\nContent-Type: application/json\r\n${length}\r\n\r\n`;
  if (wanted('bodies')) {
    await bigBody(port, pid, '100 MB declared body', post(`Content-Length: ${100 * MB}`), 100 * MB, false);
    await bigBody(port, pid, '100 MB chunked body', post('Transfer-Encoding: chunked'), 100 * MB, true);
    await bigBody(
      port,
      pid,
      '100 MB declared body without authorization',
      post(`Content-Length: ${100 * MB}`).replace(/Authorization: [^\r]*\r\n/, ''),
      100 * MB,
      false,
    );
    await deepJson(port);
  }
  if (wanted('busy')) await busyFlood(port);
  for (const [section, run] of [
    [
      'held',
      () =>
        underFlood(
          port,
          'one address (127.0.0.2) holding 1,000 signed-in POSTs whose body never comes, reopening each one closed',
          new Flood(port, 1000, true, { from: '127.0.0.2', reopen: true }),
          seconds,
        ),
    ],
    [
      'churn',
      () =>
        underFlood(
          port,
          'one address (127.0.0.4) opening bare connections (nothing sent) beyond the cap as fast as it can',
          new Flood(port, 3000, false, { from: '127.0.0.4', reopen: true }),
          seconds,
        ),
    ],
    ['guessing', () => guessing(port, Math.max(seconds, 75))],
    ['proxy', () => proxy(port)],
  ] as const) {
    if (!wanted(section)) continue;
    // Each on a server of its own, so that one's budgets and connections do not carry over.
    await stop(server);
    server = await startServer(mainFile, port);
    await run();
  }
  await stop(server);
  // An unbounded server keeps every socket of the flood: on a shared machine, leave it out there.
  if (args.includes('--no-idle-flood') || !wanted('idle')) return;
  server = await startServer(mainFile, port);
  await idleFlood(port);
  const after = await version(port);
  console.log(`a normal request after the flood ended: ${after.status || after.body} in ${Math.round(after.ms)} ms`);
  await stop(server);
}

if (process.argv[2] === '--flood') floodHelper(JSON.parse(process.argv[3]!) as FloodPlan);
else await main();
