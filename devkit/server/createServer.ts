// The sample back-office server: the module's endpoints over an embedded, freshly seeded SQLite database.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { autocompleteRoutes } from './autocomplete';
import { clientRoutes } from './clients';
import { Db } from './db';
import { type Envelope, fail, type Handler, pagingOf, type User } from './envelope';
import {
  type Fault,
  type FaultSettings,
  FaultSwitch,
  parseFaultHeader,
  readFaultSettings,
} from './faults';
import { logisticsRoutes } from './logistics';
import { BadRequestError, buildParams, mergeJson, parsePath } from './params';
import { receivableRoutes } from './receivables';
import { seedDatabase } from './seed';
import { findUser } from './users';

export interface StartOptions {
  /** 0 or absent: a free port chosen by the system */
  port?: number;
  /** no request log lines */
  quiet?: boolean;
}

/**
 * Handle on one running instance. Its database and fault switches belong to it alone, so several
 * servers can run side by side in one process.
 */
export interface RunningServer {
  url: string;
  port: number;
  /** process-wide fault switches; the "X-Fault" header overrides them for one request */
  setFaults(settings: FaultSettings): void;
  clearFaults(): void;
  /** the seeded database, for tests that look behind the endpoints */
  db: Db;
  close(): Promise<void>;
}

/**
 * Maps "/controller/action" to its handler. The lookup is exact and case-sensitive, and if two
 * groups define the same key, the one spread later wins silently.
 */
const ROUTES: Record<string, Handler> = {
  ...clientRoutes,
  ...receivableRoutes,
  ...logisticsRoutes,
  ...autocompleteRoutes,
};

/**
 * Compared exactly, so "ios" is refused where "IOS" passes.
 */
const DEVICES = new Set(['IOS', 'Android']);
/**
 * The last entry is how a dual-stack socket reports an IPv4 loopback peer.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Goes by the peer address of the socket, not by a header. A socket without an address counts as
 * not loopback.
 */
function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * True for 400 to 499 only. An error without a statusCode counts as 0, and one that is not numeric
 * becomes NaN, which fails both comparisons.
 */
function hasClientStatus(error: unknown): boolean {
  const status =
    typeof error === 'object' && error !== null && 'statusCode' in error
      ? Number(error.statusCode)
      : 0;
  return status >= 400 && status < 500;
}

/**
 * Reads the parts in the order they arrive and keeps repeated names as separate pairs. The refusal
 * thrown inside the loop passes through the catch below, which lets it out unchanged when it
 * carries a 4xx status.
 */
async function collectMultipart(request: FastifyRequest): Promise<[string, string][]> {
  const pairs: [string, string][] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // the parser cuts a field at the size limit; a cut value is refused, never used
        if (part.valueTruncated) throw new BadRequestError('表单字段过长', 413);
        pairs.push([part.fieldname, String(part.value ?? '')]);
      } else {
        // uploads are not stored; read them so that the parser moves on
        await part.toBuffer();
      }
    }
  } catch (error) {
    // limits and refusals keep their own status; a cut or boundary-less body is the client's fault
    if (hasClientStatus(error)) throw error;
    throw new BadRequestError('表单数据不完整或格式错误');
  }
  return pairs;
}

/**
 * Brings each kind of body to the same list of name and value pairs that the path gives. Multipart
 * comes first because its parts are read from the stream, not from request.body. A missing body,
 * or one that was parsed to something other than an object, adds no pairs.
 */
async function collectBody(request: FastifyRequest): Promise<[string, string][]> {
  const pairs: [string, string][] = [];
  if (request.isMultipart()) return collectMultipart(request);
  if (typeof request.body === 'object' && request.body !== null) {
    if (request.body instanceof URLSearchParams) return [...request.body.entries()];
    // JSON goes through a parameter tree and back to bracketed names, so the caller can join it
    // with the path pairs and build a single tree from both.
    const tree = buildParams([]);
    mergeJson(tree, request.body);
    return flatten(tree);
  }
  return pairs;
}

/**
 * Walks the tree and writes nesting as brackets: { a: { b: { c: "x" } } } becomes ["a[b][c]",
 * "x"]. An empty branch yields no pair.
 */
function flatten(tree: ReturnType<typeof buildParams>, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const name = prefix === '' ? key : `${prefix}[${key}]`;
    return typeof value === 'string' ? [[name, value] as [string, string]] : flatten(value, name);
  });
}

/**
 * HTTP 200 is the default because results such as 998 are told by the envelope's own status.
 */
function sendEnvelope(reply: FastifyReply, envelope: Envelope, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(envelope);
}

/**
 * Returns true when the request has been dealt with and the caller must not answer it again. False
 * lets normal handling go on, as after a fault that is only a delay.
 */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  // The wait comes before the mode, so the two combine: "delay=200,drop" waits 200 ms and then
  // cuts the connection.
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  switch (fault.mode) {
    case 'http500':
      reply.code(500).type('text/html; charset=utf-8').send(HTML_ERROR);
      return true;
    case 'badJson':
      reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"status":1,"list":{"list":[{"id":1,');
      return true;
    case 'drop':
      // Hijacking tells Fastify that it no longer owns the reply, so it does not try to write to
      // the socket destroyed next.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status999':
      sendEnvelope(reply, fail('账号已在其他设备登录，请重新登录', 999));
      return true;
    default:
      return false;
  }
}

/**
 * Opens and seeds the database, then registers parsers, hooks and routes, and listens last, so the
 * first request finds everything in place.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // Silences the request lines only; the error handler still prints failures of 500 and above.
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const db = await Db.open();
  seedDatabase(db);
  const faults = new FaultSwitch();
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    // a path the router cannot decode is answered in the envelope like every other refusal
    frameworkErrors: (_error, _request, reply) => {
      void sendEnvelope(reply, fail('请求地址格式错误'), 400);
    },
  });
  // Too many fields or files, or too large a file, makes the parser throw. An oversized field is
  // only cut and flagged, which is why collectMultipart checks for that itself.
  await app.register(multipart, {
    limits: { fields: 5000, fieldSize: 1024 * 1024, files: 10, fileSize: 5 * 1024 * 1024 },
  });
  // URLSearchParams decodes the names and keeps order and repeats; collectBody recognises the form
  // body by this class.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, new URLSearchParams(String(body)));
    },
  );
  // Other content types are accepted and their body dropped instead of being refused as
  // unsupported, so path parameters still work with them.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) =>
    done(null, undefined),
  );

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      // The origin is echoed rather than fixed because the port varies; Vary keeps caches from
      // reusing the answer for another origin.
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header(
        'Access-Control-Allow-Headers',
        'CustomHeader-Api-Device, Content-Type, X-Fault',
      );
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    // Every OPTIONS request ends here, whatever its origin, before any route sees it.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    return undefined;
  });
  // "/Client/index/session_id/abc" splits into "", "Client", "index" and so on; the first three
  // give "/Client/index".
  app.addHook('onResponse', async (request, reply) => {
    // the route only: segments carry the session id
    const route = (request.url.split('?')[0] ?? '').split('/').slice(0, 3).join('/');
    log(
      `server: ${request.method} ${route} ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
    );
  });
  // Errors without a statusCode count as 500. Their details go to the console, and the client gets
  // a general text; only a BadRequestError has its own message passed on.
  app.setErrorHandler((error, _request, reply) => {
    const httpStatus =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number(error.statusCode)
        : 500;
    if (httpStatus >= 500) console.error('server: request failed:', error);
    let message = '请求格式错误';
    if (httpStatus >= 500) message = '服务器内部错误';
    else if (error instanceof BadRequestError) message = error.message;
    else if (httpStatus === 413) message = '请求内容过大';
    return sendEnvelope(reply, fail(message), httpStatus >= 400 ? httpStatus : 500);
  });

  app.get('/__faults', async (request, reply) => {
    if (!isLoopback(request)) return reply.code(403).send({ error: 'faults: loopback only' });
    return faults.current();
  });
  app.delete('/__faults', async (request, reply) => {
    if (!isLoopback(request)) return reply.code(403).send({ error: 'faults: loopback only' });
    faults.clear();
    return faults.current();
  });
  app.post('/__faults', async (request, reply) => {
    if (!isLoopback(request)) return reply.code(403).send({ error: 'faults: loopback only' });
    // A string is the reason for refusal, and the current faults then stay as they were. Accepted
    // settings replace the old ones as a whole.
    const settings = readFaultSettings(request.body);
    if (typeof settings === 'string') return reply.code(400).send({ error: settings });
    faults.set(settings);
    return faults.current();
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/*',
    // The order of the steps decides which refusal wins: path, fault, device header, endpoint,
    // parameters, session. A fault therefore also hits requests that would be refused further
    // down.
    handler: async (request, reply) => {
      let parsed;
      try {
        parsed = parsePath(request.url);
      } catch (error) {
        if (error instanceof BadRequestError)
          return sendEnvelope(reply, fail('请求地址格式错误'), 400);
        throw error;
      }
      const path = `/${parsed.controller}/${parsed.action}`;

      const header = request.headers['x-fault'];
      let fault: Fault | null = null;
      if (typeof header === 'string' && header.trim() !== '') {
        // From elsewhere an explicit X-Fault is refused, while a request without the header simply
        // skips the process-wide faults.
        if (!isLoopback(request)) return reply.code(403).send({ error: 'faults: loopback only' });
        fault = parseFaultHeader(header);
        if (!fault)
          return sendEnvelope(reply, fail(`X-Fault 无法识别: ${header.slice(0, 60)}`), 400);
      } else if (isLoopback(request)) {
        // Taking a fault counts it, so this runs once per request. A request with its own X-Fault
        // does not reach it and uses up none of the times.
        fault = faults.take(path);
      }
      if (fault && (await applyFault(fault, request, reply))) return reply;

      if (!DEVICES.has(String(request.headers['customheader-api-device'] ?? ''))) {
        return sendEnvelope(reply, fail('缺少设备标识 CustomHeader-Api-Device'), 400);
      }
      // Looked up before multipart parts are read and before the session is checked, so an unknown
      // endpoint gives 404 even without a login.
      const handler = ROUTES[path];
      if (!handler) return sendEnvelope(reply, fail(`接口不存在: ${path}`), 404);

      const params = buildParams([...parsed.pairs, ...(await collectBody(request))]);
      // a page number past what the lists can count is refused for every route alike
      pagingOf(params);
      // Only a plain text value counts as a session id; a nested one such as session_id[x] is
      // treated as absent.
      const sessionId = typeof params.session_id === 'string' ? params.session_id : '';
      const user: User | undefined = sessionId === '' ? undefined : findUser(db, sessionId);
      if (!user) return sendEnvelope(reply, fail('登录已失效，请重新登录', 998));
      return sendEnvelope(reply, handler({ db, user, params }));
    },
  });

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  // With port 0 the system picks the port while binding, so the real number can be read only after
  // listen.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    setFaults: (settings) => faults.set(settings),
    clearFaults: () => faults.clear(),
    db,
    // HTTP stops first, so that no handler is left to query a closed database.
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
