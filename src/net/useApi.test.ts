/*
 * Runs the list loader hook `useApi` against a local HTTP test server and checks both what it
 * sends and the state it shows. A loader test sets the server's reply function, renders the hook,
 * calls `search`, `currentChangehandle` or `reset` inside `act`, then compares the rows, the page
 * position, the failure marks and often the pages the server was asked for. The server, the app
 * store and the console are shared between tests, so `beforeEach` prepares them anew. Two tables
 * before the loader tests check the filter cleaning and the page count reading directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAppStore } from '../shell/store/useAppStore';
import { startTestServer, type TestReply, type TestServer } from '../testing/testServer';
import { type ClientListParams, type ClientRecord, getClientList } from './clientEndpoints';
import { refreshBaseURL, resetSessionCache } from './HttpClient';
import {
  clearEmptyFields,
  type ListRequestFn,
  MAX_PAGE_COUNT,
  takeFilterSnapshot,
  usablePageCount,
  useApi,
} from './useApi';

let server: TestServer;

/**
 * The first paging test expects these parts merged: the fields of `config` and of `purview` end up
 * side by side, while `login_user` stays a record of its own.
 */
const FIXED_CONFIG = {
  config: { multi_client: 1, credit: 0 },
  purview: { Client: ['view', 'insert'] },
  login_user: { id: 9 },
};

/**
 * Row ids spell the filter tag, the page and the row, so the ids alone show which request filled
 * the list: `pageReply(2, 3, 'b')` gives `b2-1` and `b2-2`. `totalPages` is `unknown` so that
 * tests can send counts that are no numbers.
 */
function pageReply(page: number, totalPages: unknown, filterTag = 'a'): TestReply {
  return {
    body: {
      status: 1,
      list: { list: [{ id: `${filterTag}${page}-1` }, { id: `${filterTag}${page}-2` }] },
      pageInfo: { totalPages },
      fixed_config: FIXED_CONFIG,
    },
  };
}

const ids = (rows: ClientRecord[]) => rows.map((row) => row.id);
/**
 * Form fields arrive as text, so the page becomes a number before it is compared or put into a
 * reply.
 */
const pageOf = (form: Record<string, string>) => Number(form.nextPage);

/**
 * The filter is a prop of the rendered wrapper, so a test can change it with `rerender({ filter
 * })` between two loads of the same hook instance.
 */
function renderLoader(
  initFilter: Record<string, unknown> = {},
  request: ListRequestFn<ClientRecord> = getClientList,
) {
  return renderHook(
    ({ filter }: { filter: Record<string, unknown> }) => useApi<ClientRecord>(request, filter),
    {
      initialProps: { filter: initFilter },
    },
  );
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // `console.warn` is not silenced here: a test whose answer holds odd rows mocks it itself, and
  // one of them checks the logged line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { actions } = useAppStore.getState();
  actions.reset();
  actions.updateSettings({
    session: 'LoaderSession1',
    baseQuery: { session_id: 'LoaderSession1' },
  });
  resetSessionCache();
  refreshBaseURL(server.url);
  // Tests compare the whole list of requested pages, so requests left from an earlier test would
  // make them fail.
  server.requests.length = 0;
  // Unless a test sets another reply, the server answers whichever page was asked for and reports
  // three pages in all.
  server.reply((request) => pageReply(pageOf(request.form), 3));
});

afterEach(() => jest.restoreAllMocks());

describe('filter cleaning', () => {
  // Zero, `false` and an empty array count as real filter values and stay. A record whose fields
  // are all empty is cleaned down to nothing and goes as well.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    [[], true],
    ['布', true],
    [{ a: '', b: null }, false],
  ])('clearEmptyFields keeps %j: %s', (value, kept) => {
    expect('f' in clearEmptyFields({ f: value })).toBe(kept);
  });

  it('cleans records recursively and the snapshot takes them as they are', () => {
    const nested = { a: '', b: { c: null, d: 'x' } };
    expect(clearEmptyFields({ nested })).toEqual({ nested: { b: { d: 'x' } } });
    // The snapshot drops empty values at the top level only: `e` and `n` go, but `nested` keeps
    // its empty text and its null, which `clearEmptyFields` would remove.
    expect(takeFilterSnapshot({ nested, e: '', z: 0, f: false, n: null })).toEqual({
      nested,
      z: 0,
      f: false,
    });
  });
});

describe('usablePageCount', () => {
  // Zero stands for no usable count. A number above `MAX_PAGE_COUNT` becomes 0 instead of being
  // cut to the limit, and the limit itself still passes. Texts must be plain digits, with spaces
  // around them allowed: `Number` would read '1e3' as 1000, '0x10' as 16 and `[4]` as 4, and the
  // table makes sure none of these slips through.
  it.each<[unknown, number]>([
    [5, 5],
    ['12', 12],
    [' 3 ', 3],
    [MAX_PAGE_COUNT, MAX_PAGE_COUNT],
    [MAX_PAGE_COUNT + 1, 0],
    [1e12, 0],
    [Infinity, 0],
    [Number.NaN, 0],
    [-1, 0],
    [0, 0],
    [2.5, 0],
    ['2.5', 0],
    ['-1', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['3页', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[4], 0],
  ])('reads %j as %d', (value, count) => {
    expect(usablePageCount(value)).toBe(count);
  });
});

describe('useApi', () => {
  it('asks for the first page with the non-empty filters and pages to the end', async () => {
    const { result } = renderLoader({
      'like[comp_name]': '布',
      empty: '',
      nil: null,
      zero: 0,
      off: false,
    });
    await act(() => result.current.search());

    const first = server.last();
    // `toEqual` also proves that `empty` and `nil` were not sent, while 0 and `false` go out as
    // texts. `total` is 0 because no answer has given a page count yet.
    expect(first.form).toEqual({
      'like[comp_name]': '布',
      zero: '0',
      off: 'false',
      listRows: '10',
      nextPage: '1',
      total: '0',
    });
    // `total` counts pages, not rows, and `nextPage` holds the last page loaded, so it is still 1
    // after the first answer.
    expect(result.current.pageRef).toEqual({ listRows: 10, nextPage: 1, total: 3 });
    expect(result.current.config).toEqual({
      multi_client: 1,
      credit: 0,
      Client: ['view', 'insert'],
      login_user: { id: 9 },
    });

    await act(() => result.current.currentChangehandle());
    await act(() => result.current.currentChangehandle());
    expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2', 'a3-1', 'a3-2']);
    expect(result.current.pageRef.nextPage).toBe(3);
    expect(result.current.getIsBottom).toBe(true);

    // `nextPage` has reached `total` (3 of 3), so this call must send nothing and the list of
    // requested pages ends at 3.
    await act(() => result.current.currentChangehandle());
    expect(server.requests.map((r) => pageOf(r.form))).toEqual([1, 2, 3]);
  });

  // Without a page count the loader cannot know of a second page, so the next call sends nothing;
  // the list is not reported as being at its bottom either.
  it.each([[0], [undefined]])(
    'keeps total 0 and loads no more when totalPages is %j',
    async (totalPages) => {
      server.reply((request) => pageReply(pageOf(request.form), totalPages));
      const { result } = renderLoader();
      await act(() => result.current.search());
      await act(() => result.current.currentChangehandle());
      expect(server.requests).toHaveLength(1);
      expect(result.current.pageRef.total).toBe(0);
      expect(result.current.getIsBottom).toBe(false);
    },
  );

  it('reloads from page 1 with the last known page count', async () => {
    server.reply((request) => pageReply(pageOf(request.form), 5));
    const { result } = renderLoader();
    await act(() => result.current.search());
    await act(() => result.current.currentChangehandle());
    await act(() => result.current.reset());
    // A reload sends the page count it already knows, 5, where a new search sends 0.
    expect(server.last().form).toMatchObject({ listRows: '10', nextPage: '1', total: '5' });
    expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2']);
  });

  // Rows decide here: with a row in the answer, a status other than 1 is no network error. The
  // same status without rows is treated as a failed load in the refusal tests below.
  it('shows rows of an answer whose status is not 1 but takes no page count from it', async () => {
    server.reply(() => ({
      body: { status: 0, list: { list: [{ id: 'x' }] }, pageInfo: { totalPages: 4 } },
    }));
    const { result } = renderLoader();
    await act(() => result.current.search());
    expect(ids(result.current.tableList)).toEqual(['x']);
    expect(result.current.pageRef.total).toBe(0);
    expect(result.current.netError).toBe(false);
  });

  it('cancels a next page in flight when a search starts over', async () => {
    const { result, rerender } = renderLoader({ kind: 'a' });
    await act(() => result.current.search());
    server.reply((request) =>
      pageOf(request.form) === 2
        ? { ...pageReply(2, 3), delayMs: 1000 }
        : pageReply(pageOf(request.form), 3, request.form.kind),
    );

    let nextPage: Promise<void> = Promise.resolve();
    act(() => {
      nextPage = result.current.currentChangehandle();
    });
    // The search may start only once page 2 has reached the server; otherwise there might be no
    // request in flight to cancel.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    rerender({ filter: { kind: 'b' } });
    await act(() => result.current.search());
    // The cancelled call's promise has to settle too, or this line would hang until the test times
    // out.
    await act(() => nextPage);

    const [, secondPage, restart] = server.requests;
    // The server notices the closed connection some time after the client cancels, so this is
    // waited for.
    await waitFor(() => expect(secondPage.abandoned).toBe(true));
    expect(restart.form).toMatchObject({ kind: 'b', nextPage: '1', total: '0' });
    expect(ids(result.current.tableList)).toEqual(['b1-1', 'b1-2']);
    expect(result.current.pageRef).toEqual({ listRows: 10, nextPage: 1, total: 3 });
    expect(result.current.isLoading).toBe(false);
  });

  it('lets no superseded answer touch the state', async () => {
    // a request function that ignores the signal, so only the loader's own guard stands in the way
    const uncancellable = ({ signal: _signal, ...params }: ClientListParams) =>
      getClientList(params);
    // The first request is answered 300 ms late and the second at once, so the superseded answer
    // arrives last, when it could overwrite the newer rows.
    server.reply((request) => ({
      ...pageReply(1, 7, request.form.kind),
      delayMs: request.form.kind === 'slow' ? 300 : 0,
    }));
    const { result, rerender } = renderLoader({ kind: 'slow' }, uncancellable);

    let slow: Promise<void> = Promise.resolve();
    act(() => {
      slow = result.current.search();
    });
    rerender({ filter: { kind: 'fast' } });
    await act(() => result.current.search());
    // Waiting for the slow call lets its answer come in before the state is checked; without it
    // the checks could pass too early.
    await act(() => slow);

    // Neither request was abandoned, which proves that both answers came through and the old one
    // was ignored rather than cancelled.
    expect(server.requests.map((r) => [r.form.kind, r.abandoned])).toEqual([
      ['slow', false],
      ['fast', false],
    ]);
    expect(ids(result.current.tableList)).toEqual(['fast1-1', 'fast1-2']);
    expect(result.current.isLoading).toBe(false);
  });

  it.each<[string, TestReply]>([
    ['no answer', { drop: true }],
    ['an HTTP error', { httpStatus: 500, text: '<html>down</html>' }],
  ])('marks a network error on %s for the first page', async (_title, reply) => {
    server.reply(() => reply);
    const { result } = renderLoader();
    await act(() => result.current.search());
    expect(result.current.netError).toBe(true);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.tableList).toEqual([]);
  });

  it('keeps the rows after a failed next page and asks for the same page again', async () => {
    const { result } = renderLoader();
    await act(() => result.current.search());
    server.reply(() => ({ drop: true }));
    await act(() => result.current.currentChangehandle());

    expect(result.current.netError).toBe(true);
    expect(result.current.nextPageFailed).toBe(true);
    expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2']);
    // The page position moves only with a page that loaded. It stays at 1 here, so the next call
    // asks for page 2 again and the requests read 1, 2, 2.
    expect(result.current.pageRef.nextPage).toBe(1);

    server.reply((request) => pageReply(pageOf(request.form), 3));
    await act(() => result.current.currentChangehandle());
    expect(server.requests.map((r) => pageOf(r.form))).toEqual([1, 2, 2]);
    expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2']);
    expect(result.current.netError).toBe(false);
    expect(result.current.nextPageFailed).toBe(false);
  });

  // `nextPageFailed` belongs to paging alone; a failed reload sets only `netError`.
  it('marks no failed next page when a reload fails', async () => {
    const { result } = renderLoader();
    await act(() => result.current.search());
    server.reply(() => ({ drop: true }));
    await act(() => result.current.reset());
    expect(result.current.netError).toBe(true);
    expect(result.current.nextPageFailed).toBe(false);
  });

  it('puts back the rows and pages a failed reload emptied, and a later reload replaces them', async () => {
    const { result } = renderLoader();
    await act(() => result.current.search());
    await act(() => result.current.currentChangehandle());
    server.reply(() => ({ httpStatus: 500, text: '<html>down</html>' }));
    await act(() => result.current.reset());

    expect(result.current.netError).toBe(true);
    expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2']);
    // The position comes back with the rows: two pages are shown again, so `nextPage` must be 2
    // for paging to go on at page 3.
    expect(result.current.pageRef).toEqual({ listRows: 10, nextPage: 2, total: 3 });

    server.reply((request) => pageReply(pageOf(request.form), 3, 'b'));
    await act(() => result.current.reset());
    expect(ids(result.current.tableList)).toEqual(['b1-1', 'b1-2']);
    expect(result.current.netError).toBe(false);
  });

  it.each<[string, TestReply]>([
    ['a refusal', { body: { status: 0, info: '服务器繁忙' } }],
    ['an expired session', { body: { status: 998, info: '登录已过期' } }],
  ])(
    'takes %s without rows as a failed load: a reload puts back what it emptied',
    async (_t, reply) => {
      const { result } = renderLoader();
      await act(() => result.current.search());
      server.reply(() => reply);
      await act(() => result.current.reset());
      expect(result.current.netError).toBe(true);
      expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2']);
      expect(result.current.pageRef).toEqual({ listRows: 10, nextPage: 1, total: 3 });

      // Unlike a reload, a failed search does not put the old rows back and leaves the list empty.
      await act(() => result.current.search());
      expect(result.current.netError).toBe(true);
      expect(result.current.tableList).toEqual([]);
    },
  );

  // A refusal with an empty list must not be taken for the end of the list: only an answer of
  // status 1 ends it, as the test with the empty third page shows.
  it.each<[string, TestReply]>([
    ['a refusal without rows', { body: { status: 0, info: '没有权限' } }],
    ['a refusal with an empty list', { body: { status: 403, list: { list: [] } } }],
    ['a dropped connection', { drop: true }],
  ])('asks for a next page again after %s', async (_title, reply) => {
    const { result } = renderLoader();
    await act(() => result.current.search());
    server.reply(() => reply);
    await act(() => result.current.currentChangehandle());
    expect(result.current.pageRef.nextPage).toBe(1);
    expect(result.current.nextPageFailed).toBe(true);

    server.reply((request) => pageReply(pageOf(request.form), 3));
    await act(() => result.current.currentChangehandle());
    expect(server.requests.map((r) => pageOf(r.form))).toEqual([1, 2, 2]);
    expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2']);
  });

  it('asks for a next page again after its request function threw', async () => {
    let throwing = false;
    const request: ListRequestFn<ClientRecord> = (params) => {
      if (throwing) throw new TypeError('boom');
      return getClientList(params);
    };
    const { result } = renderLoader({}, request);
    await act(() => result.current.search());
    throwing = true;
    await act(() => result.current.currentChangehandle());
    expect(result.current).toMatchObject({
      isLoading: false,
      netError: true,
      nextPageFailed: true,
      pageRef: { nextPage: 1, total: 3 },
    });

    throwing = false;
    await act(() => result.current.currentChangehandle());
    // The throw came before anything was sent, so page 2 appears once here and not twice as after
    // a failed answer.
    expect(server.requests.map((r) => pageOf(r.form))).toEqual([1, 2]);
    expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2']);
  });

  it.each<[string, unknown]>([
    ['an empty list', { list: [] }],
    ['no list at all', undefined],
    ['only rows that are not records', { list: [null, 3, 'x'] }],
  ])(
    'ends the list at the page before a next page of status 1 with %s, whatever its count',
    async (_title, list) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Page 3 comes back without usable rows though the server still claims five pages.
      server.reply((request) =>
        pageOf(request.form) === 3
          ? { body: { status: 1, list, pageInfo: { totalPages: 5 } } }
          : pageReply(pageOf(request.form), 5),
      );
      const { result } = renderLoader();
      await act(() => result.current.search());
      await act(() => result.current.currentChangehandle());
      await act(() => result.current.currentChangehandle());
      // The loader stays on page 2 and lowers `total` from 5 to 2, so the list counts as finished
      // and the next call sends nothing.
      expect(result.current.pageRef).toEqual({ listRows: 10, nextPage: 2, total: 2 });
      expect(result.current.getIsBottom).toBe(true);
      expect(result.current.netError).toBe(false);
      expect(result.current.nextPageFailed).toBe(false);

      await act(() => result.current.currentChangehandle());
      expect(server.requests.map((r) => pageOf(r.form))).toEqual([1, 2, 3]);
      expect(ids(result.current.tableList)).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2']);
    },
  );

  const manyRows = Array.from({ length: 10_000 }, (_, i) => ({ id: `r${i}` }));
  it.each<[string, unknown, string[] | number]>([
    ['rows that are not records', { list: [null, 7, 'x', [1], { id: 'ok' }, true] }, ['ok']],
    ['a list that is a text', 'rows', []],
    ['a list holding a record instead of rows', { list: { id: 'x' } }, []],
    ['null', null, []],
    ['10,000 rows', { list: manyRows }, 10_000],
  ])('takes an answer whose list is %s without failing', async (_title, list, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.reply(() => ({ body: { status: 1, list, pageInfo: { totalPages: 2 } } }));
    const { result } = renderLoader();
    await act(() => result.current.search());
    // A number in the table stands for a row count, which spares listing 10,000 ids.
    if (typeof shown === 'number') expect(result.current.tableList).toHaveLength(shown);
    else expect(ids(result.current.tableList)).toEqual(shown);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.pageRef.total).toBe(2);
  });

  it('counts the rows it leaves out in a log line', async () => {
    server.reply(() => ({ body: { status: 1, list: { list: [null, { id: 'a' }, 3] } } }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderLoader();
    await act(() => result.current.search());
    // Two of the three rows, `null` and 3, are no records; the record between them is not counted.
    expect(warn).toHaveBeenCalledWith('useApi: rows that are not records left out:', 2);
  });

  it.each<[unknown, number]>([
    [-3, 0],
    [1.5, 0],
    ['abc', 0],
    [2 ** 60, 0],
    [1e12, 0],
    [{ n: 1 }, 0],
    ['4', 4],
  ])('takes the page count %j as %d', async (totalPages, total) => {
    server.reply((request) => pageReply(pageOf(request.form), totalPages));
    const { result } = renderLoader();
    await act(() => result.current.search());
    expect(result.current.pageRef.total).toBe(total);
  });

  // A bad count on a later page does not reset the known one: page 1 says 4, page 2 says -1, and 4
  // stays. On a first page the same -1 would give 0.
  it('keeps the known page count when a later page sends one that is no count', async () => {
    server.reply((request) => pageReply(pageOf(request.form), pageOf(request.form) === 1 ? 4 : -1));
    const { result } = renderLoader();
    await act(() => result.current.search());
    await act(() => result.current.currentChangehandle());
    expect(result.current.pageRef).toEqual({ listRows: 10, nextPage: 2, total: 4 });
  });

  // The function throws at once instead of returning a rejected promise, and `search` must still
  // settle with loading ended.
  it('ends loading with the failure state when the request function throws', async () => {
    const throwing: ListRequestFn<ClientRecord> = () => {
      throw new TypeError('boom');
    };
    const { result } = renderLoader({}, throwing);
    await act(() => result.current.search());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.netError).toBe(true);
  });

  it('passes the list through resCbk and replaces the rows without pagination', async () => {
    // The `false` turns pagination off, so the second load replaces the two rows instead of making
    // them four. The callback may get a bare array or a record holding `list`, and returns the
    // shape it was given.
    const { result } = renderHook(() =>
      useApi<ClientRecord>(getClientList, {}, false, (list) =>
        Array.isArray(list)
          ? list
          : { ...list, list: (list.list ?? []).map((row) => ({ ...row, seen: true })) },
      ),
    );
    await act(() => result.current.search());
    await act(() => result.current.getTableList());
    expect(result.current.tableList).toEqual([
      { id: 'a1-1', seen: true },
      { id: 'a1-2', seen: true },
    ]);
  });
});
