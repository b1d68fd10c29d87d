// Serves a built web folder on loopback, gzip-compressed like a real web server.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

/**
 * Looked up by lower-cased extension, so `LOGO.PNG` is sent as `image/png`. An extension missing
 * here falls back to `text/plain` for an override and to `application/octet-stream` for a file.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};
/**
 * The image and font formats are left out because their data is already compressed; gzip would
 * cost time and save next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * Serves `folder`; `overrides` answers some paths (such as `/settings.json`) with a text of its own
 * instead, or with a 404 where it holds null. A test may change it while the server runs.
 */
export function serveFolder(folder: string, port: number, host = '127.0.0.1', overrides = new Map<string, string | null>()) {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    // Only the path counts from here on: `/settings.json?v=1` finds the same override as
    // `/settings.json`.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const name = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
    const override = overrides.get(name);
    // Compared with `undefined`, not tested for truth, because null and an empty text are both
    // valid entries: the first gives a 404, the second an empty 200.
    if (override !== undefined) {
      if (override === null) response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      else
        response
          .writeHead(200, { 'Content-Type': TYPES[extname(name).toLowerCase()] ?? 'text/plain', 'Cache-Control': 'no-cache' })
          .end(override);
      return;
    }
    let decoded: string;
    // A malformed escape such as `/%` makes `decodeURIComponent` throw; uncaught, that would end
    // the process.
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      response.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
      return;
    }
    let path = normalize(join(root, decoded));
    // The separator matters: with the root `/srv/www`, a bare prefix test would also admit
    // `/srv/www-old`.
    if (path !== root && !path.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    // This runs before the existence check, so a folder without an `index.html` gets the 404 too.
    if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
    if (!existsSync(path)) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const type = extname(path).toLowerCase();
    const headers: Record<string, string> = { 'Content-Type': TYPES[type] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    const gzip = COMPRESSIBLE.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    const stream = createReadStream(path);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  // Listening completes later, so a port already in use shows up as an `error` event on the
  // returned server, not as an exception here.
  server.listen(port, host);
  return server;
}

// True only when Node was started with this script; importing `serveFolder` starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'www', port = '4310'] = process.argv.slice(2);
  serveFolder(folder, Number(port)).on('listening', () => console.log(`serving ${folder} on http://127.0.0.1:${port}/`));
}
