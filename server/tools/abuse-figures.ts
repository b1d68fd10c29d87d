// Figures of the job server under abuse, measured against a running server on loopback:
//   node server/tools/abuse-figures.ts [path/to/main.ts] [--no-idle-flood]
// Starts the launcher (this tree's by default) on a free port over an in-memory database, then runs
// the sign-in burst, the 100 MB bodies, the deep JSON, the idle-socket flood and the busy flood.
// Bytes the server read come from /proc/<pid>/io (rchar), so Linux only. Prints figures, asserts nothing.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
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

/**
 * Resolves once the launcher prints its closing hint, which means it is listening, and rejects if
 * the process ends before that. The in-memory database gives each start fresh data and leaves no
 * file behind.
 */
async function startServer(main: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [main], {
    env: { ...process.env, JOB_SERVER_PORT: String(port), JOB_SERVER_HOST: '127.0.0.1', JOB_SERVER_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  // Standard error is collected silently and summed up when the server ends, so a flood of stack
  // traces shows up as one count and one sample line.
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
      // The hint may arrive split over two chunks, so the search runs over the text gathered so
      // far and not over the chunk alone.
      text += chunk;
      if (text.includes('Press Ctrl+C')) resolve();
    });
    // After a successful start this listener still fires when the server is stopped, but rejecting
    // a settled promise has no effect.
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

/**
 * Runs in a forked child and talks to its parent by messages. It opens count connections, keeps
 * them, and sends a done message when the attempts are through; after that it answers report and
 * stop until told to end.
 */
function floodHelper(port: number, count: number, busy: boolean): void {
  const report: FloodReport = { opened: 0, failed: 0, closed: 0, busyReplies: 0, otherReplies: 0 };
  const sockets: Socket[] = [];
  let pending = 0;
  const body = '{"username":';
  const open = () => {
    // At most 200 connections are under way at once, so the listen queue is not the thing being
    // measured. Opened, failed and pending together never exceed count: with 1000 wanted, 200
    // start at once, and each one that connects makes room for the next.
    while (pending < 200 && report.opened + report.failed + pending < count) {
      pending++;
      const socket = connect(port, '127.0.0.1');
      let text = '';
      socket.setEncoding('latin1');
      socket.on('connect', () => {
        pending--;
        report.opened++;
        // The header promises 100 bytes of body and 12 are sent, so the server has a request in
        // flight that can never complete. Idle sockets send nothing at all.
        if (busy)
          socket.write(
            `POST ${API}Vendor_api/login_karigaruser HTTP/1.1\r\nHost: x\r\nAuthorization: ${AUTH}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n${body}`,
          );
        open();
      });
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('error', () => {
        if (socket.connecting) {
          pending--;
          report.failed++;
          open();
        }
      });
      // The reply is sorted at close, when no more text can come. One holding status 503 counts as
      // busy, any other text as another reply, and a silent close appears only in closed.
      socket.on('close', () => {
        report.closed++;
        if (text.includes(' 503 ')) report.busyReplies++;
        else if (text) report.otherReplies++;
      });
      sockets.push(socket);
    }
    if (report.opened + report.failed === count) process.send!({ done: true, report });
  };
  // Sockets opened earlier go on changing the counts, so a report shows the state at the moment it
  // is asked for. On stop, the exit waits 100 ms to let the destroyed sockets close first.
  process.on('message', (message) => {
    if (message === 'report') process.send!({ report });
    if (message === 'stop') {
      for (const socket of sockets) socket.destroy();
      setTimeout(() => process.exit(0), 100);
    }
  });
  open();
}

/**
 * The parent's handle on one helper process. The order is: construct, await done, take reports as
 * needed, then stop; until stop is called the helper holds its sockets open.
 */
class Flood {
  private readonly child: ChildProcess;
  readonly done: Promise<FloodReport>;

  constructor(port: number, count: number, busy: boolean) {
    // Forks this same file; the last lines read these arguments by position, so their order has to
    // match there. Forking also sets up the message channel that both sides use.
    this.child = fork(import.meta.filename, ['--flood', String(port), String(count), busy ? 'busy' : 'idle'], { stdio: 'inherit' });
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

/**
 * Runs the measurements one after another, because each would distort the others' figures. All but
 * the idle flood share one server process, whose pid the byte counts are read from.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The first argument that is not an option names the launcher to measure, so the same figures
  // can be taken from another source tree.
  const mainFile = args.find((arg) => !arg.startsWith('--')) ?? join(import.meta.dirname, '..', 'src', 'main.ts');
  console.log(`server: ${mainFile}`);
  const port = await freePort();
  let server = await startServer(mainFile, port);
  const pid = server.pid!;
  await signInBurst(port);
  // Builds the request head by hand, with the length header as the part that varies: a declared
  // length or chunked encoding. The third run cuts the Authorization line out of the finished
  // text, leaving the rest of the request unchanged.
  const post = (length: string) =>
    `POST ${API}Vendor_api/login_karigaruser HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${AUTH}\r\nContent-Type: application/json\r\n${length}\r\n\r\n`;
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
  await busyFlood(port);
  await stop(server);
  // An unbounded server keeps every socket of the flood: on a shared machine, leave it out there.
  if (args.includes('--no-idle-flood')) return;
  // The idle flood gets a newly started server on the same port, so connections and budgets used
  // up before do not show in its figures.
  server = await startServer(mainFile, port);
  await idleFlood(port);
  // Asked again once the helpers have let go of their sockets, to show whether the server recovers
  // after the flood.
  const after = await version(port);
  console.log(`a normal request after the flood ended: ${after.status || after.body} in ${Math.round(after.ms)} ms`);
  await stop(server);
}

// The file plays two parts, and the flag decides which. A helper must take the first branch:
// running main there would start another server and further helpers.
if (process.argv[2] === '--flood') floodHelper(Number(process.argv[3]), Number(process.argv[4]), process.argv[5] === 'busy');
else await main();
