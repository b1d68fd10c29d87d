// `npm start`: installs the packages when needed, then runs the local job server with its demo
// data and the app beside it, pointed at that server.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const serverPort = process.env['JOB_SERVER_PORT'] ?? '8787';
const appPort = process.env['APP_PORT'] ?? '8100';

if (!existsSync('node_modules')) {
  console.log('Installing packages (npm ci)...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// The app reads its settings at run time; these point it at the local server.
const example = JSON.parse(readFileSync('public/settings.example.json', 'utf8'));
const settings = {
  ...example,
  serverHost: `127.0.0.1:${serverPort}`,
  serverScheme: 'http',
  apiUser: process.env['JOB_SERVER_API_USER'] ?? 'vornakapi',
  apiPassword: process.env['JOB_SERVER_API_PASSWORD'] ?? 'local123',
};
writeFileSync('public/settings.json', `${JSON.stringify(settings, null, 2)}\n`);

const children: ChildProcess[] = [];
function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${command} ${args.join(' ')} ended (${code ?? 'signal'}); stopping.`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('node', ['server/src/main.ts'], { JOB_SERVER_PORT: serverPort });
start('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort, '--no-open']);
console.log(`\nVornak Karigar: http://127.0.0.1:${appPort}/  (job server on http://127.0.0.1:${serverPort}/)\n`);
