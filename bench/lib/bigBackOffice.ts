// The sample server behind a loopback relay that records every request and, when asked, answers the
// first page of the receivables list, of a client's entries and of a client's collections and sales
// orders with thousands of rows built from the server's own rows (client ids kept real, so that a row
// still opens its detail).
import {
  createServer as createHttpServer,
  type IncomingHttpHeaders,
  request as httpRequest,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { type RunningServer, startServer } from '../../devkit/server/createServer';
import { SESSIONS } from '../../devkit/server/sessions';
import type { FundsEntryRow } from '../../src/screens/receivables/fundsTypes';
import { HISTORY_ROUTES, tileHistory } from '../clientDetail/bigHistory';
import { tileEntries } from '../grouping/seededEntries';
import { fetchSeededEntries } from '../grouping/seededFixture';

export interface RelayedRequest {
  method: string;
  /** controller and action only: the rest of the path carries the session */
  route: string;
  at: number;
}

export interface BigBackOffice {
  url: string;
  sample: RunningServer;
  requests: RelayedRequest[];
  /** rows in the first page of the list and of the entries; 0 passes the server's answers through */
  setBigRows(count: number): void;
  /** requests whose route starts with the prefix */
  count(prefix: string): number;
  close(): Promise<void>;
}

interface Forwarded {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function forward(
  target: string,
  method: string,
  path: string,
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<Forwarded> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(new URL(path, target), { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 502,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function routeOf(path: string): string {
  return path.split('?')[0].split('/').slice(0, 3).join('/');
}

/** The page asked for, from the path segments or the multipart body; 1 when absent. */
function pageAsked(path: string, body: string): number {
  const fromPath = /\/nextPage\/(\d+)/.exec(path)?.[1];
  const fromBody = /name="nextPage"\r\n\r\n(\d+)/.exec(body)?.[1];
  return Number(fromBody ?? fromPath ?? 1);
}

/** The list routes whose first page the relay tiles: the receivables list and the client list. */
const LIST_ROUTES: ReadonlySet<string> = new Set(['/ClientStat/index', '/Client/index']);

/** Rows with ids of their own and their names numbered (only the names a row has). */
function tileListRows(
  template: readonly Record<string, unknown>[],
  count: number,
): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i += 1) {
    const row = template[i % template.length];
    const tiled: Record<string, unknown> = { ...row, id: 100_000 + i };
    for (const name of ['comp_name', 'client_name']) {
      if (typeof row[name] === 'string') tiled[name] = `${row[name]} ${i + 1}`;
    }
    rows.push(tiled);
  }
  return rows;
}

interface ListAnswer {
  status?: number;
  list?: { list?: unknown[] } & Record<string, unknown>;
  pageInfo?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The answer's JSON object, or null for a body that is not one (passed through unchanged). */
function parseAnswer(body: Buffer): ListAnswer | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ListAnswer)
      : null;
  } catch (_notJson) {
    return null;
  }
}

export async function startBigBackOffice(): Promise<BigBackOffice> {
  const sample = await startServer({ port: 0, quiet: true });
  const entriesTemplate: FundsEntryRow[] = await fetchSeededEntries(sample);
  const requests: RelayedRequest[] = [];
  const sockets = new Set<Socket>();
  let bigRows = 0;
  let bigEntries: FundsEntryRow[] = [];

  const rewrite = (route: string, page: number, answer: ListAnswer): ListAnswer => {
    if (answer.status !== 1 || !answer.list) return answer;
    const template = answer.list.list ?? [];
    if (template.length === 0) return answer;
    const rows =
      page > 1
        ? []
        : LIST_ROUTES.has(route)
          ? tileListRows(template as Record<string, unknown>[], bigRows)
          : route in HISTORY_ROUTES
            ? tileHistory(route, template as Record<string, unknown>[], bigRows)
            : bigEntries;
    return {
      ...answer,
      list: { ...answer.list, list: rows },
      pageInfo: { ...answer.pageInfo, totalPages: 1, totalRows: bigRows, nowPage: 1 },
    };
  };

  const relay = createHttpServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const path = req.url ?? '/';
      const route = routeOf(path);
      if (req.method !== 'OPTIONS')
        requests.push({ method: req.method ?? '', route, at: Date.now() });
      const headers = { ...req.headers, host: new URL(sample.url).host };
      forward(sample.url, req.method ?? 'GET', path, headers, body)
        .then((answer) => {
          // a browser's preflight (OPTIONS, empty body) must pass as it came, or the request behind
          // it never leaves the page
          const big =
            bigRows > 0 &&
            req.method !== 'OPTIONS' &&
            (LIST_ROUTES.has(route) || route === '/ClientStat/view' || route in HISTORY_ROUTES);
          let payload = answer.body;
          const parsed = big ? parseAnswer(payload) : null;
          if (parsed) {
            const page = pageAsked(path, body.toString('utf8'));
            payload = Buffer.from(JSON.stringify(rewrite(route, page, parsed)));
          }
          const outHeaders = { ...answer.headers };
          delete outHeaders['content-length'];
          delete outHeaders['transfer-encoding'];
          delete outHeaders.connection;
          res.writeHead(answer.status, { ...outHeaders, 'content-length': payload.length });
          res.end(payload);
        })
        .catch(() => {
          req.socket.destroy();
        });
    });
  });
  relay.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    sample,
    requests,
    setBigRows(count) {
      bigRows = count;
      bigEntries = count > 0 ? tileEntries(entriesTemplate, count) : [];
    },
    count(prefix) {
      return requests.filter((request) => request.route.startsWith(prefix)).length;
    },
    async close() {
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => relay.close(() => resolve()));
      await sample.close();
    },
  };
}

export const BENCH_SESSION = SESSIONS.admin;
