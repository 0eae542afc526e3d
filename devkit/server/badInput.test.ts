/** @jest-environment node */
// Bad input to every route is refused with a 4xx and a message in the envelope; nothing reaches a 500
// and nothing is silently cut.
import { autocompleteRoutes } from './autocomplete';
import { clientRoutes } from './clients';
import { type RunningServer, startServer } from './createServer';
import { MAX_LIKE_PATTERN_BYTES } from './db';
import { logisticsRoutes } from './logistics';
import { receivableRoutes } from './receivables';
import { pathWithDefaults, rawCall } from './testSupport';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ quiet: true });
});

afterAll(() => server.close());

/**
 * The names come from the route tables themselves, so a route added to one of them is tested
 * against every class below without a change here.
 */
const ROUTES = Object.keys({
  ...clientRoutes,
  ...receivableRoutes,
  ...logisticsRoutes,
  ...autocompleteRoutes,
});

interface BadInput {
  /** what follows the default segments, e.g. "/nextPage/…" */
  segments?: string;
  contentType?: string;
  body?: string | FormData;
}

/**
 * The brackets balance, so this is well-formed JSON and only its depth can be the reason for the
 * refusal.
 */
const deepJson = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
/**
 * One-byte characters make the field 1,048,577 bytes, a single byte over 1024 * 1024.
 */
const oversized = () => {
  const form = new FormData();
  form.append('remark', 'x'.repeat(1024 * 1024 + 1));
  return form;
};
/**
 * Title, input factory and expected status. The factory builds a new body for each request.
 * 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992;
 * "%E0%A4%A" breaks off inside its last escape.
 */
const CLASSES: [string, () => BadInput, number][] = [
  ['JSON nested 100,000 deep', () => ({ contentType: 'application/json', body: deepJson }), 400],
  [
    'a truncated multipart body',
    () => ({
      contentType: 'multipart/form-data; boundary=XyZ',
      body: '--XyZ\r\nContent-Disposition: form-data; name="listRows"\r\n\r\n1',
    }),
    400,
  ],
  [
    'a multipart body without a boundary',
    () => ({ contentType: 'multipart/form-data', body: 'listRows=1' }),
    400,
  ],
  ['a multipart field over 1 MB', () => ({ body: oversized() }), 413],
  ['a nextPage beyond 2^53', () => ({ segments: '/nextPage/9007199254740993' }), 400],
  ['a path with bad percent-encoding', () => ({ segments: '/x/%E0%A4%A' }), 400],
];

async function send(route: string, input: BadInput) {
  const headers: Record<string, string> = { 'CustomHeader-Api-Device': 'Android' };
  // Set only when given: for a FormData body fetch writes the multipart header itself, with the
  // boundary it chose.
  if (input.contentType) headers['Content-Type'] = input.contentType;
  const response = await fetch(`${server.url}${pathWithDefaults(route)}${input.segments ?? ''}`, {
    method: 'POST',
    headers,
    body: input.body,
  });
  return { httpStatus: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Every route is paired with every class; the title is kept so that the groups below can pick out
 * their own cases.
 */
const CASES = ROUTES.flatMap((route) =>
  CLASSES.map(([title, input, httpStatus]) => [route, title, input, httpStatus] as const),
);

describe.each(CLASSES.map(([title]) => [title]))('%s', (title) => {
  it.each(
    CASES.filter((c) => c[1] === title).map(
      ([route, , input, status]) => [route, input, status] as const,
    ),
  )('is refused by %s', async (route, input, httpStatus) => {
    // The message must hold at least one Chinese character, and a further field in the envelope
    // would fail the comparison.
    const answer = await send(route, input());
    expect(answer).toEqual({
      httpStatus,
      body: { status: 0, info: expect.stringMatching(/[\u4e00-\u9fff]/) },
    });
  });
});

describe('a term longer than SQLite takes in a LIKE pattern', () => {
  // The character takes three bytes in UTF-8, so the count exceeds the limit in bytes: a limit of
  // 10 would give 5 characters, or 15 bytes.
  const long = '布'.repeat(Math.ceil(MAX_LIKE_PATTERN_BYTES / 3) + 1);
  // The `where` is needed by the province and city lookups, which otherwise answer with an empty
  // list before they build a pattern.
  const searching: [string, Record<string, string>][] = [
    ['/Client/index', { 'like[comp_name]': long }],
    ['/ClientStat/index', { 'like[comp_name]': long }],
    ...Object.keys(autocompleteRoutes).map((route): [string, Record<string, string>] => [
      route,
      { term: long, where: 'parent_id=1' },
    ]),
  ];

  it.each(searching)('is refused by %s', async (route, fields) => {
    const answer = await rawCall(server.url, route, { fields });
    expect(answer.httpStatus).toBe(400);
    expect(answer.body).toEqual({ status: 0, info: '搜索内容过长' });
  });

  it('still finds with a term just inside the limit', async () => {
    const answer = await rawCall(server.url, '/Client/index', {
      fields: { 'like[comp_name]': '布'.repeat(1000) },
    });
    expect(answer.httpStatus).toBe(200);
    expect(answer.body?.status).toBe(1);
  });
});
