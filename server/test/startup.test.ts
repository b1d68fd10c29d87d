/*
 * Checks that seeding is all or nothing and that the start text tells the truth about the
 * database. Some tests work in this process, through the harness or buildServer. Others launch the
 * real main program as a child, because a kill in the middle of seeding and an exit code can only
 * be seen from outside. The launched tests wait for a known piece of output before they act, then
 * wait for the exit before they look at the file or start again on it.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { buildServer } from '../src/app.ts';
import { isSeeded } from '../src/db.ts';
import { reseed } from '../src/seed.ts';
import { describeDatabase } from '../src/summary.ts';
import { MEERA, jobsOf, startServer } from './harness.ts';

const MAIN = join(import.meta.dirname, '..', 'src', 'main.ts');

/**
 * Hands out a path in a fresh folder without creating the file, so a test can tell whether the
 * server made one.
 */
function tempDb(t: TestContext): string {
  const folder = mkdtempSync(join(tmpdir(), 'job-server-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  return join(folder, 'jobs.db');
}

interface Launch {
  child: ChildProcess;
  /** resolves with all the output so far once it matches */
  output(pattern: RegExp): Promise<string>;
  exited: Promise<number | null>;
}

/**
 * Port 0 lets the system choose a free port, so launches do not collide. The test's own variables
 * are spread last and win over both the defaults and the surrounding environment.
 */
function launch(t: TestContext, env: Record<string, string>): Launch {
  const child = spawn(process.execPath, [MAIN], {
    env: { ...process.env, JOB_SERVER_HOST: '127.0.0.1', JOB_SERVER_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A child ended by a signal has a null exitCode, so both fields must be null before it counts as
  // still running.
  t.after(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  // Standard output and standard error run into one text, so a pattern can match either and a
  // failure message shows both.
  let text = '';
  const listeners = new Set<() => void>();
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => {
      text += chunk;
      for (const listener of listeners) listener();
    });
  }
  // The promise is created at launch, so a child that ends before the test asks is not missed. The
  // value is null when a signal ended it.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    child,
    exited,
    // The first check runs at once, because the text may have arrived before the call. Later
    // chunks check again, and the exit settles whatever is still waiting, so a crashed child fails
    // the test with its output and not by timeout. Patterns must not carry the g flag, which makes
    // test() remember a position between calls.
    output: (pattern) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (!pattern.test(text)) return;
          listeners.delete(check);
          resolve(text);
        };
        listeners.add(check);
        void exited.then(() => (pattern.test(text) ? resolve(text) : reject(new Error(`ended without ${pattern}:\n${text}`))));
        check();
      }),
  };
}

describe('seeding all or nothing', () => {
  it('leaves the data as it was when a reseed fails part way', async (t) => {
    const server = await startServer(t);
    const [job] = await jobsOf(server, 'Vendor_api/vendor_newjobs', MEERA);
    await server.post('Vendor_api/vendor_accept_jobs', { jobid: job.id, id_order: job.id_order, vendorid: MEERA });
    const before = describeDatabase(server.app.db);
    // The bulk jobs come last; a count they refuse fails the seeding after the demo data is in.
    assert.throws(() => reseed(server.app.db, { password: 'x', bulk: -1 }), /perList/);
    // The demo data had already been replaced when the bulk step threw, so equal summaries mean
    // the whole reseed was rolled back, including the job accepted above.
    assert.deepEqual(describeDatabase(server.app.db), before);
    assert.ok((await jobsOf(server, 'Vendor_api/appWip_vendorsjobs', MEERA)).some((candidate) => candidate.id === job.id));
  });

  it('leaves no database file when the first seeding fails', (t) => {
    const db = tempDb(t);
    assert.throws(() => buildServer({ db, seed: true, bulk: -1 }), /perList/);
    // The .seeding file is where a new database is filled before it takes its final name. Neither
    // name may remain after a failure.
    assert.deepEqual([existsSync(db), existsSync(`${db}.seeding`)], [false, false]);
  });

  it('leaves no database, or a whole one, when the first start is killed while seeding', { timeout: 30_000 }, async (t) => {
    const db = tempDb(t);
    // The large bulk count keeps the seeding busy long enough for the kill to have a good chance
    // of landing inside it.
    const first = launch(t, { JOB_SERVER_DB: db, JOB_SERVER_BULK: '200000' });
    await first.output(/Writing a new database/);
    // SIGKILL cannot be caught, so no cleanup code runs in the child; what remains on disk is what
    // a power cut would leave to the next start.
    first.child.kill('SIGKILL');
    await first.exited;
    // Timing decides which branch runs, and both outcomes are valid. If the file exists it must
    // already be seeded, so it is opened without the seed option. If not, a normal start has to
    // succeed despite a leftover .seeding file.
    if (existsSync(db)) {
      const whole = buildServer({ db });
      t.after(() => whole.close());
      assert.ok(isSeeded(whole.db), 'a database that is there is whole');
    } else {
      const again = buildServer({ db, seed: true });
      t.after(() => again.close());
      assert.ok(isSeeded(again.db));
      assert.equal(existsSync(`${db}.seeding`), false, 'the half-filled file is gone');
    }
  });
});

describe('start text', () => {
  it('says whether the database is new and what it holds', { timeout: 30_000 }, async (t) => {
    const db = tempDb(t);
    // The demo data holds 50 jobs: 13 new, 5 rejected, 16 in work, 8 delivered and 8 closed. A
    // bulk setting of 1 adds one each to new, in work and closed, which gives the 53 jobs and the
    // 14, 17 and 9 here. The lines per karigar add up the same way: 26 + 24 + 0 + 3.
    const expected = [
      'Holds 4 karigars (1 awaiting approval), 53 jobs (14 new, 5 rejected, 17 in work, 8 delivered, 9 closed), 0 shop orders; demo data written 20',
      '  9876543210  meera sonar (user name meera; ids and counts as numbers; 26 jobs)',
      '  9123456780  arjun patil (user name arjun; ids and counts as digit texts; 24 jobs)',
      '  9000000001  kiran joshi (user name kiran; awaiting approval, sign-in refused; 0 jobs)',
      '  9999900000  bench karigar (user name bench; for benchmarks; ids and counts as numbers; 3 jobs)',
    ];
    const first = launch(t, { JOB_SERVER_DB: db, JOB_SERVER_BULK: '1' });
    const text = await first.output(/Press Ctrl\+C/);
    assert.ok(text.includes(`Database: ${db} (new)\n`), text);
    for (const line of expected) assert.ok(text.includes(line), `${line}\nin\n${text}`);
    first.child.kill('SIGTERM');
    // Exit code 0 shows that SIGTERM led to an orderly end; a child killed by the signal itself
    // would give null.
    assert.equal(await first.exited, 0);

    // The same file with another bulk setting: the text must drop the (new) mark and still count 3
    // bench jobs, not 3000.
    const second = launch(t, { JOB_SERVER_DB: db, JOB_SERVER_BULK: '1000' });
    const again = await second.output(/Press Ctrl\+C/);
    assert.ok(again.includes(`Database: ${db}\n`), again);
    assert.ok(
      again.includes('(user name bench; for benchmarks; ids and counts as numbers; 3 jobs)'),
      'the bulk setting waits for a reset; the text says what is there',
    );
    second.child.kill('SIGTERM');
    assert.equal(await second.exited, 0);
  });

  it('counts what changed since the seeding', async (t) => {
    const server = await startServer(t);
    const [job] = await jobsOf(server, 'Vendor_api/vendor_newjobs', MEERA);
    await server.post('Vendor_api/vendor_accept_jobs', { jobid: job.id, id_order: job.id_order, vendorid: MEERA });
    // One accepted job moves 13 new to 12 and 16 in work to 17, while the total stays at 50
    // because no bulk jobs were asked for.
    assert.match(describeDatabase(server.app.db)[0]!, /50 jobs \(12 new, 5 rejected, 17 in work, 8 delivered, 8 closed\)/);
  });
});
