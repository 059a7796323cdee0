/*
 * Serves an exported web app over HTTP on loopback for the browser tests. A request is first
 * offered to the embed double, then mapped to a file under the export root, and a path with no
 * file gets index.html so that the app's own routing can take it. The promise settles once the
 * port is bound, giving the address and a way to close.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// A stand-in for the embed script, so article bodies never leave loopback.
function serveTestDoubles(pathname: string, res: http.ServerResponse): boolean {
  if (pathname === '/__doubles/embed.js') {
    res
      .writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': TYPES['.js'] })
      .end('window.__embedLoaded = true;');
    return true;
  }
  return false;
}

/** Serves a web export on loopback, falling back to index.html for app routes. */
export function serveStatic(root: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (serveTestDoubles(pathname, res)) return;
    let file = path.resolve(base, '.' + pathname);
    // Resolving collapses any `..`, so a path that climbs out of the root fails this prefix test
    // and gets 403. The separator matters: without it, root `dist` would also admit a sibling
    // `dist-old`.
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, so the address is built from the bound one.
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
