// Recording HTTP server for the net layer's tests: it keeps every request it receives and answers as the
// test scripts it, so requests and answers go over a real loopback socket.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { type AddressInfo, connect, createServer as createTcpServer, type Socket } from 'node:net';

export interface FormPart {
  name: string;
  value: string;
  filename?: string;
}

export interface RecordedRequest {
  method: string;
  /** path and segments as sent, still percent-encoded */
  path: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** multipart parts in the order they were sent */
  parts: FormPart[];
  /** the multipart parts as a record (a repeated name keeps its last value) */
  form: Record<string, string>;
  /** the parsed body when it was sent as JSON */
  json: unknown;
  /** the connection closed before an answer was sent (the client gave up, or the reply dropped it) */
  abandoned: boolean;
}

export interface TestReply {
  /** HTTP status, 200 unless given */
  httpStatus?: number;
  /** sent as JSON */
  body?: unknown;
  /** sent as is, instead of `body` */
  text?: string;
  contentType?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** close the connection without answering */
  drop?: boolean;
}

export type ReplyScript = (request: RecordedRequest) => TestReply | Promise<TestReply>;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** replaces how the server answers; the default answers {status: 1} */
  reply(script: ReplyScript): void;
  /** the last request received; fails when there is none */
  last(): RecordedRequest;
  close(): Promise<void>;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : undefined;
}

export function parseMultipart(raw: string, boundary: string): FormPart[] {
  const parts: FormPart[] = [];
  for (const chunk of raw.split(`--${boundary}`)) {
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = chunk.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    let value = chunk.slice(headerEnd + 4);
    if (value.endsWith('\r\n')) value = value.slice(0, -2);
    parts.push(filename === undefined ? { name, value } : { name, value, filename });
  }
  return parts;
}

function record(req: IncomingMessage, rawBody: string): RecordedRequest {
  const contentType = req.headers['content-type'] ?? '';
  const boundary = /multipart\/form-data/i.test(contentType) ? boundaryOf(contentType) : undefined;
  const parts = boundary ? parseMultipart(rawBody, boundary) : [];
  let json: unknown;
  if (/application\/json/i.test(contentType) && rawBody !== '') {
    try {
      json = JSON.parse(rawBody);
    } catch {
      json = undefined;
    }
  }
  return {
    method: req.method ?? '',
    path: req.url ?? '',
    headers: req.headers,
    rawBody,
    parts,
    form: Object.fromEntries(parts.map((p) => [p.name, p.value])),
    json,
    abandoned: false,
  };
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let script: ReplyScript = () => ({ body: { status: 1 } });

  const answer = async (req: IncomingMessage, res: ServerResponse, rawBody: string) => {
    const recorded = record(req, rawBody);
    requests.push(recorded);
    res.on('close', () => {
      if (!res.writableFinished) recorded.abandoned = true;
    });
    const reply = await script(recorded);
    if (reply.delayMs) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, reply.delayMs);
        timers.add(timer);
      });
    }
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (res.destroyed) return;
    const text = reply.text ?? JSON.stringify(reply.body ?? { status: 1 });
    res.writeHead(reply.httpStatus ?? 200, {
      'Content-Type':
        reply.contentType ??
        (reply.text === undefined ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8'),
    });
    res.end(text);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      answer(req, res, Buffer.concat(chunks).toString('utf8')).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      script = next;
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('testServer: no request received');
      return request;
    },
    close() {
      timers.forEach(clearTimeout);
      timers.clear();
      sockets.forEach((socket) => socket.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on loopback where nothing listens, for refused connections. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A loopback address in front of a server that can stop listening and start again at the same port. */
export interface ClosableFront {
  url: string;
  /** refuses connections from now on; open ones are cut */
  close(): Promise<void>;
  /** listens again at the same address */
  reopen(): Promise<void>;
}

/**
 * Passes every connection to `targetUrl` on, so a test can refuse connections at an address that
 * answered a moment ago.
 */
export async function startClosableFront(targetUrl: string): Promise<ClosableFront> {
  const target = new URL(targetUrl);
  const open = new Set<Socket>();
  const server = createTcpServer((socket) => {
    const upstream = connect(Number(target.port), target.hostname);
    open.add(socket);
    open.add(upstream);
    const cut = () => {
      socket.destroy();
      upstream.destroy();
      open.delete(socket);
      open.delete(upstream);
    };
    socket.on('error', cut).on('close', cut);
    upstream.on('error', cut).on('close', cut);
    socket.pipe(upstream);
    upstream.pipe(socket);
  });
  const listen = (port: number) =>
    new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  await listen(0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of [...open]) socket.destroy();
      }),
    reopen: () => listen(port),
  };
}

/** Decodes the `/key/value` segments after `prefix` into ordered pairs. */
export function segmentsAfter(path: string, prefix: string): [string, string][] {
  if (!path.startsWith(prefix))
    throw new Error(`testServer: ${path} does not start with ${prefix}`);
  const rest = path.slice(prefix.length).replace(/^\//, '');
  const pieces = rest === '' ? [] : rest.split('/');
  const pairs: [string, string][] = [];
  for (let i = 0; i < pieces.length; i += 2) {
    pairs.push([decodeURIComponent(pieces[i]), decodeURIComponent(pieces[i + 1] ?? '')]);
  }
  return pairs;
}
