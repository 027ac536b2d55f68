// A static server for the built app (sirv): the same files a phone's web view would load. Paths
// without a file fall back to index.html; a malformed address is answered, never fatal.
import { createServer } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import sirv from 'sirv';

import { root } from './lib.mjs';

/** Serves `dir` on host:port. */
export function serveStatic(dir, { host = '127.0.0.1', port = 4200 } = {}) {
  const files = sirv(dir, {
    single: true,
    dev: true,
    setHeaders: (response, pathname) =>
      response.setHeader('cache-control', pathname.endsWith('.html') ? 'no-cache' : 'public, max-age=3600'),
  });
  const server = createServer((request, response) => {
    try {
      decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400, { 'content-type': 'text/plain' }).end('Bad request');
      return;
    }
    files(request, response, () => {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const portArg = process.argv.indexOf('--port');
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 4200;
  const dirArg = process.argv.indexOf('--dir');
  const dir = dirArg > 0 ? process.argv[dirArg + 1] : join(root, 'dist', 'stumpra');
  await serveStatic(dir, { port });
  console.log(`Serving ${dir} on http://127.0.0.1:${port}/`);
}
