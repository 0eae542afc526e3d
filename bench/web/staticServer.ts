// A static file server on loopback for the built pages.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Keys are what extname returns, a lower-case extension with its dot; an extension not listed here
 * is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveDir(dir: string): Promise<StaticServer> {
  // The trailing separator makes the prefix test below work on whole folder names: with root
  // "/a/out/", the path "/a/out-old/x" does not match.
  const root = normalize(dir + sep);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // A path ending in a slash gets index.html, so "/" gives the start page. Normalizing resolves
    // ".." before the prefix test sees the path.
    const file = normalize(join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname));
    // nothing outside the served folder
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // statSync throws for a missing path, and a folder throws by hand, so both end in the same
    // 404.
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch (_missing) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
