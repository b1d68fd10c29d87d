// Serves some of the app's own modules to a small page of a test's or the bench's own, without a build:
// each `.ts` file under src/ is compiled on request (types dropped, as the compiler would), packages are
// served from node_modules under the names given, and other paths are answered by the caller's files.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import ts from 'typescript';

export interface ModuleServerOptions {
  /** A package's import name → the file under node_modules/ that it stands for. */
  packages?: Record<string, string>;
  /** Path → content type and body, for the page itself and any other file. */
  files?: Record<string, { type: string; body: string | Buffer }>;
  /** Headers sent with every answer, such as a Content-Security-Policy. */
  headers?: Record<string, string>;
}

const ROOT = resolve('.');
const TYPES: Record<string, string> = { '.js': 'text/javascript; charset=utf-8', '.wasm': 'application/wasm' };

/** The file under `folder` that `path` names, never one outside it. */
function inside(folder: string, path: string): string | undefined {
  const file = normalize(join(ROOT, folder, path));
  return file.startsWith(join(ROOT, folder) + sep) && existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function compiled(file: string, packages: Record<string, string>): string {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    fileName: file,
  });
  // Package names, which a page cannot resolve, become their files' paths.
  return outputText.replace(/(from\s*|import\s*\(\s*)(['"])([^'"]+)\2/g, (whole, head: string, quote: string, name: string) =>
    packages[name] ? `${head}${quote}/node_modules/${packages[name]}${quote}` : whole,
  );
}

/** Listens on a free loopback port; the caller closes the server. */
export async function serveModules(options: ModuleServerOptions = {}): Promise<{ server: Server; origin: string }> {
  const packages = options.packages ?? {};
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const answer = (type: string, body: string | Buffer) =>
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store', ...options.headers }).end(body);
    const own = options.files?.[path];
    if (own) return answer(own.type, own.body);
    if (path.startsWith('/src/')) {
      // The app's imports leave out the extension.
      const file = inside('src', path.slice('/src/'.length) + (extname(path) === '.ts' ? '' : '.ts'));
      if (file) return answer(TYPES['.js'], compiled(file, packages));
    }
    if (path.startsWith('/node_modules/')) {
      const file = inside('node_modules', path.slice('/node_modules/'.length));
      if (file && TYPES[extname(file)]) return answer(TYPES[extname(file)], readFileSync(file));
    }
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}
