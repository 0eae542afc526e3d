/*
 * Serves the files of one folder over loopback HTTP, reading each from disk on request. Bad paths,
 * paths leading out of the folder and unreadable files are answered with 400, 403 and 404.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built folder on 127.0.0.1 at a free port; nothing outside the folder is reachable. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  // The trailing separator makes the prefix check exact: with "/a/dist/", a sibling such as
  // "/a/dist-old" does not pass.
  const base = normalize(folder + sep);
  const server = createServer((request, response) => {
    let pathname: string;
    try {
      // Decoding throws on a broken escape such as "%zz".
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch (_malformed) {
      response.writeHead(400).end();
      return;
    }
    // Checked after decoding, since "/..%2Fx" turns into a step upwards only then.
    const file = normalize(join(base, pathname === '/' ? 'index.html' : pathname));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is assigned by the system and known only once listening has begun.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
