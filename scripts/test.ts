// Runs every test suite in turn and prints one "N passed, N failed" line per suite and a total.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ESLint } from 'eslint';
import * as prettier from 'prettier';

interface Outcome {
  passed: number;
  failed: number;
  skipped: number;
  /** What failed outside any test, named on the suite's line. */
  note?: string;
}

const reports = 'reports';
// Emptied before any suite runs, so that a tool that dies before writing its report cannot have an
// earlier run's numbers read as its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Blocks until the command ends and only then prints its output, standard output first and
 * standard error after it. A command that could not start or was ended by a signal has a null
 * status, so `ok` is false for it too.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): { ok: boolean; output: string } {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  return { ok: result.status === 0, output };
}

/**
 * A missing report gives undefined, which the callers count as zeros; malformed JSON throws and
 * ends the whole run. The cast checks nothing, hence the optional fields in the report types.
 */
function readJson<T>(path: string): T | undefined {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : undefined;
}

interface UnitReport {
  numPassedTests?: number;
  numFailedTests?: number;
  numRuntimeErrorTestSuites?: number;
  numPendingTests?: number;
  numTodoTests?: number;
}

interface BrowserReport {
  stats?: { expected?: number; flaky?: number; unexpected?: number; skipped?: number };
}

function typeChecks(): Outcome {
  const projects = ['tsconfig.app.json', 'tsconfig.test.json', 'server/tsconfig.json', 'e2e/tsconfig.json', 'scripts/tsconfig.json'];
  let failed = 0;
  for (const project of projects) {
    console.log(`> tsc -p ${project}`);
    if (!run('npx', ['tsc', '-p', project, '--noEmit']).ok) failed++;
  }
  return { passed: projects.length - failed, failed, skipped: 0 };
}

function nodeTests(path: string): Outcome {
  const { ok, output } = run('node', ['--test', '--test-reporter=spec', path]);
  // Reads the totals from the end of the spec reporter's text: `ℹ pass 12` gives 12, and a label
  // that is not there gives 0.
  const count = (label: string) => Number(new RegExp(`ℹ ${label} (\\d+)`).exec(output)?.[1] ?? 0);
  const outcome = { passed: count('pass'), failed: count('fail') + count('cancelled'), skipped: count('skipped') + count('todo') };
  // A process can fail without a failed test to show for it, for instance when it breaks off
  // before the totals. It then counts as one failure: 0 failed with a non-zero exit becomes 1.
  if (!ok && outcome.failed === 0) outcome.failed = 1;
  return outcome;
}

function unitTests(): Outcome {
  const file = `${reports}/unit.json`;
  const { ok, output } = run('npx', ['ng', 'test', '--no-watch', '--reporters=default', '--reporters=json', `--output-file=${file}`]);
  const report = readJson<UnitReport>(file);
  const outcome: Outcome = {
    passed: report?.numPassedTests ?? 0,
    failed: (report?.numFailedTests ?? 0) + (report?.numRuntimeErrorTestSuites ?? 0),
    skipped: (report?.numPendingTests ?? 0) + (report?.numTodoTests ?? 0),
  };
  // An error thrown outside a test (a timer that outlived it) fails the run but no test in the report.
  const unhandled = unhandledErrors(output);
  if (unhandled) {
    outcome.failed += unhandled.count;
    outcome.note = `${unhandled.count} unhandled ${unhandled.count === 1 ? 'error' : 'errors'}: ${unhandled.first}`;
  }
  if (!ok && outcome.failed === 0) outcome.failed = 1;
  return outcome;
}

/** Vitest's count of errors caught outside the tests, and the first one's message. */
function unhandledErrors(output: string): { count: number; first: string } | null {
  // eslint-disable-next-line no-control-regex -- the terminal's colour codes start with ESC
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const count = Number(/Vitest caught (\d+) unhandled errors?/.exec(plain)?.[1] ?? 0);
  if (count === 0) return null;
  const first = /Unhandled (?:Rejection|Error)\s*⎯*\s*\n(.+)/.exec(plain)?.[1]?.trim() ?? 'see the output above';
  return { count, first };
}

/** One check per file: clean means no error and no warning. */
async function lint(): Promise<Outcome> {
  console.log('> eslint .');
  const eslint = new ESLint();
  const results = await eslint.lintFiles(['.']);
  process.stdout.write(await (await eslint.loadFormatter('stylish')).format(results));
  const failed = results.filter((result) => result.errorCount + result.warningCount > 0).length;
  return { passed: results.length - failed, failed, skipped: 0 };
}

/** One check per file that prettier formats and does not ignore, as `prettier --check .` would pick them. */
async function formatCheck(): Promise<Outcome> {
  console.log('> prettier --check .');
  // The files git has or would take (dot files included), of which prettier's own ignore rules then drop some.
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { encoding: 'utf8' });
  if (listed.status !== 0) {
    process.stdout.write(listed.stderr);
    return { passed: 0, failed: 1, skipped: 0 };
  }
  // With `-z` the names end in NUL, so the split leaves an empty last entry. The index also still
  // lists files deleted from the working tree, and reading one of those would throw.
  const files = listed.stdout
    .split('\0')
    .filter((file) => file !== '' && existsSync(file))
    .sort();
  const outcome: Outcome = { passed: 0, failed: 0, skipped: 0 };
  for (const file of files) {
    const info = await prettier.getFileInfo(file, { ignorePath: ['.gitignore', '.prettierignore'], resolveConfig: true });
    // Files without a parser, such as images, count neither as passed nor as skipped.
    if (info.ignored || !info.inferredParser) continue;
    const options = await prettier.resolveConfig(file);
    if (await prettier.check(readFileSync(file, 'utf8'), { ...options, filepath: file })) outcome.passed++;
    else {
      console.log(`not formatted: ${file}`);
      outcome.failed++;
    }
  }
  if (outcome.failed) console.log('`npm run format` rewrites them.');
  return outcome;
}

function build(): Outcome {
  return run('npx', ['ng', 'build']).ok ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 };
}

function browserTests(): Outcome {
  const file = `${reports}/e2e.json`;
  const { ok } = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  const stats = readJson<BrowserReport>(file)?.stats;
  // A flaky test failed first and passed on a retry; it counts as passed.
  const outcome = {
    passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
    failed: stats?.unexpected ?? 0,
    skipped: stats?.skipped ?? 0,
  };
  if (!ok && outcome.failed === 0) outcome.failed = 1;
  return outcome;
}

const suites: Array<[string, () => Outcome | Promise<Outcome>]> = [
  ['types', typeChecks],
  ['lint', lint],
  // The import guard's own tests: it must fail what it is there to fail.
  ['lint-rules', () => nodeTests('eslint/*.test.js')],
  ['format', formatCheck],
  ['server', () => nodeTests('server/test/')],
  ['start', () => nodeTests('scripts/start.test.ts')],
  ['unit', unitTests],
  ['build', build],
  ['browser', browserTests],
];

const lines: string[] = [];
const total: Outcome = { passed: 0, failed: 0, skipped: 0 };
for (const [name, suite] of suites) {
  console.log(`\n=== ${name} ===`);
  const outcome = await suite();
  if (outcome.passed + outcome.failed === 0) outcome.failed = 1; // a suite that ran nothing is a failure
  const counts = `${outcome.passed} passed, ${outcome.failed} failed${outcome.skipped ? `, ${outcome.skipped} skipped` : ''}`;
  const line = `${name}: ${counts}${outcome.note ? ` (${outcome.note})` : ''}`;
  console.log(line);
  lines.push(line);
  total.passed += outcome.passed;
  total.failed += outcome.failed;
  total.skipped += outcome.skipped;
  if (name === 'build' && outcome.failed) break; // browser tests need the build
}

console.log('\n=== summary ===');
for (const line of lines) console.log(line);
console.log(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
process.exit(total.failed === 0 ? 0 : 1);
