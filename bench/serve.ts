/*
 * Answers each request from one of two sources: a small set of built-in answers under /__doubles,
 * or a file of the export, with index.html standing in for paths that are not files. Both then go
 * through the same steps, which choose the caching headers, compress text to suit the request and
 * send the result. Only files outside the hashed folders get an ETag and can be answered with 304.
 * Compressed bodies are kept in memory for as long as the server lives.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

// Text answers are compressed; pictures and fonts (already compressed or small) go as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.webmanifest']);

const CAIRO_DIR = path.resolve(__dirname, '../node_modules/@expo-google-fonts/cairo');
/**
 * Maps a font weight to the name used both for the package's folder and within its file name.
 */
const CAIRO_FACES: Record<string, string> = {
  '200': '200ExtraLight',
  '300': '300Light',
  '400': '400Regular',
  '500': '500Medium',
  '700': '700Bold',
};

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Prefers brotli, then gzip, whatever order the header lists them in; weights are cut off and not
 * compared. "gzip, deflate, br;q=0.5" gives "br", and a missing header gives "identity".
 */
function pickEncoding(header: string | undefined): Encoding {
  const accepted = (header ?? '').split(',').map((part) => part.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

function encode(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return zlib.brotliCompressSync(body);
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 9 });
  return body;
}

/**
 * Serves a web export on loopback the way a production host would: compressed text (the export's
 * precompressed `.br` / `.gz` copies when it has them), long-lived caching for the hashed bundle
 * files, index.html and the rest revalidated by ETag, index.html for app routes, and stand-ins for
 * the web-font service and the embed script so nothing leaves loopback.
 */
export function serveExport(root: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(root);
  const cache = new Map<string, Buffer>();

  // Returns null for any path it does not know, which sends the request on to the export's files.
  const doubles = (pathname: string): { body: Buffer; type: string } | null => {
    if (pathname === '/__doubles/cairo.css') {
      const css = Object.entries(CAIRO_FACES)
        .map(
          ([weight, face]) =>
            `@font-face{font-family:'Cairo';font-weight:${weight};font-display:swap;` +
            `src:url('/__doubles/fonts/Cairo_${face}.ttf') format('truetype');}`,
        )
        .join('\n');
      return { body: Buffer.from(css), type: TYPES['.css'] ?? 'text/css' };
    }
    const font = /^\/__doubles\/fonts\/Cairo_(\w+)\.ttf$/.exec(pathname);
    const face = font?.[1];
    // The name must be one of the listed faces before it becomes part of a file path.
    if (face && Object.values(CAIRO_FACES).includes(face)) {
      return { body: fs.readFileSync(path.join(CAIRO_DIR, face, `Cairo_${face}.ttf`)), type: 'font/ttf' };
    }
    if (pathname === '/__doubles/embed.js') {
      return { body: Buffer.from('window.__embedLoaded = true;'), type: TYPES['.js'] ?? 'text/javascript' };
    }
    return null;
  };

  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      // Both the URL parser and the decoding throw on malformed input, such as a lone "%", and
      // that is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const encoding = pickEncoding(req.headers['accept-encoding'] as string | undefined);
    const double = doubles(pathname);
    let body: Buffer;
    let type: string;
    let ext: string;
    let immutable = false;
    let file: string | null = null;
    if (double) {
      body = double.body;
      type = double.type;
      ext = path.extname(pathname);
    } else {
      file = path.resolve(base, '.' + pathname);
      // Checked after resolving, because decoding can bring back ".." steps. The separator
      // matters: without it a neighbouring folder "app-old" would pass as part of "app".
      if (!file.startsWith(base + path.sep) && file !== base) {
        res.writeHead(403).end();
        return;
      }
      if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
      // Taken from the file actually sent, so an app route answered with index.html gets the HTML
      // type.
      ext = path.extname(file);
      type = TYPES[ext] ?? 'application/octet-stream';
      immutable =
        file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
      body = fs.readFileSync(file);
    }
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSIBLE.has(ext) && encoding !== 'identity') {
      const key = `${encoding}:${pathname}:${body.length}`;
      const sibling = file && `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      // Compressing is slow, so it is done once at most for a key; a precompressed copy beside the
      // file is preferred to doing it here.
      let packed =
        cache.get(key) ?? (sibling && fs.existsSync(sibling) ? fs.readFileSync(sibling) : undefined);
      if (!packed) {
        packed = encode(body, encoding);
        cache.set(key, packed);
      }
      headers['Content-Encoding'] = encoding;
      body = packed;
    }
    if (file && !immutable) {
      const stat = fs.statSync(file);
      // Size and modification time in base 36, so 1296 bytes give "100". The encoding is included
      // because the compressed and plain forms are different bytes.
      const tag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}-${encoding}"`;
      headers.ETag = tag;
      if (req.headers['if-none-match'] === tag) {
        res.writeHead(304, headers).end();
        return;
      }
    }
    headers['Content-Length'] = String(body.length);
    // A HEAD request gets the same headers, length included, but no body.
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, so the real one is read back for the URL.
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            // server.close reports back only once every connection has ended, so connections the
            // browser keeps open are dropped first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
