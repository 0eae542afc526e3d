/** @jest-environment node */
import { httpClient } from '../../src/net/HttpClient';
import {
  followLoadContainer,
  getInstockList,
  getLoadContainerList,
} from '../../src/screens/logistics/logisticsEndpoints';
import { envelope, type Rec, rowsOf, signedInServer } from './moduleClient';

// Called at module level because it registers the hooks: one server start for the whole file, then
// a fresh administrator sign-in before each test. The returned getter is not needed here, since
// each request goes through the module's own client, already pointed at that server.
signedInServer();

const paging = { listRows: 10, nextPage: 1, total: 0 };

describe('load containers and in-stock records', () => {
  // Each case holds a function rather than a promise. Jest builds this table before the hooks run,
  // so a request made here would be sent before the server is up.
  it.each<[string, () => ReturnType<typeof getInstockList>, string[]]>([
    [
      '/LoadContainer/index',
      () => getLoadContainerList({ load_state: 1, ...paging }),
      [
        'id',
        'follow_user_ids',
        'fmd_load_date',
        'logistics_name',
        'shipping_name',
        'edml_sum_quantity',
        'dml_sum_volume',
      ],
    ],
    [
      '/Instock/index/rn/1',
      () => getInstockList(paging),
      [
        'id',
        'fmd_real_arrive_date',
        'w_name',
        'logistics_name',
        'shipping_method_name',
        'sun_quantity',
        'sum_volume',
      ],
    ],
  ])('%s answers rows with the fields the screen reads', async (_path, call, fields) => {
    const answer = await envelope(call());
    expect(answer.status).toBe(1);
    expect(answer.fixed_config?.login_user).toEqual(
      expect.objectContaining({ id: 1, is_admin: 1 }),
    );
    const rows = rowsOf(answer);
    // A full page of 10 with more than one page in total means the sample data must hold at least
    // 11 containers and 11 in-stock records.
    expect(rows).toHaveLength(10);
    for (const field of fields) expect(rows[0]).toHaveProperty(field);
    expect(Number(answer.pageInfo?.totalPages)).toBeGreaterThan(1);
  });

  it.each<[string, (productId: number) => ReturnType<typeof getInstockList>]>([
    [
      'load containers',
      (id) =>
        getLoadContainerList({ load_state: 1, 'detail[query][b.product_id]': id, listRows: 100 }),
    ],
    [
      'in-stock records',
      (id) => getInstockList({ 'detail[query][product_id]': id, listRows: 100 }),
    ],
  ])('narrows %s to one product and sums only its quantities', async (_label, call) => {
    // The list SQL uses an inner join, so a product without detail lines gives an empty list, not
    // rows with zero sums.
    expect(rowsOf(await envelope(call(999)))).toEqual([]);
    const one = rowsOf(await envelope(call(3)));
    const other = rowsOf(await envelope(call(4)));
    expect(one.length).toBeGreaterThan(0);
    expect(one.map((row) => row.id)).not.toEqual(other.map((row) => row.id));
    // The two lists name their quantity differently, and the fallback lets one check serve both.
    // The text "25.500" becomes 25.5.
    const quantity = (row: Rec) => Number(row.edml_sum_quantity ?? row.sun_quantity);
    expect(one.every((row) => quantity(row) > 0)).toBe(true);
  });

  it('keeps only containers in the asked load state', async () => {
    const loaded = rowsOf(await envelope(getLoadContainerList({ load_state: 1, listRows: 100 })));
    const arrived = rowsOf(await envelope(getLoadContainerList({ load_state: 2, listRows: 100 })));
    expect(loaded.every((row) => row.load_state === 1)).toBe(true);
    expect(arrived.every((row) => row.load_state === 2)).toBe(true);
    // Ties the test to the sample data: states 1 and 2 together must hold 40 containers, which
    // also fits within the 100 rows asked for.
    expect(loaded.length + arrived.length).toBe(40);
  });

  it('follow and unfollow persist in follow_user_ids, leaving the other users alone', async () => {
    const rows = rowsOf(await envelope(getLoadContainerList({ listRows: 100 })));
    // Needs a container that user 3 follows and user 1, the signed-in administrator, does not.
    // Following then really adds an id, and there is another follower who must survive.
    const target = rows.find(
      (row) =>
        String(row.follow_user_ids).split(',').includes('3') &&
        !String(row.follow_user_ids).split(',').includes('1'),
    );
    expect(target).toBeDefined();
    const id = Number(target?.id);
    const reload = async () =>
      rowsOf(await envelope(getLoadContainerList({ listRows: 100 }))).find((row) => row.id === id)
        ?.follow_user_ids;

    const followed = await envelope(followLoadContainer({ id, follow: 1, product_id: 3 }));
    expect(followed.status).toBe(1);
    expect(
      String(await reload())
        .split(',')
        .sort(),
    ).toEqual([...String(target?.follow_user_ids).split(','), '1'].sort());
    // A second follow must not add a second "1".
    await envelope(followLoadContainer({ id, follow: 1 }));
    expect(
      String(await reload())
        .split(',')
        .filter((id) => id === '1'),
    ).toHaveLength(1);

    await envelope(followLoadContainer({ id, follow: 0 }));
    // Compared unsorted, so the order of the other ids counts too: "3,5" becomes "3,5,1" and then
    // "3,5" again. It also leaves the container as it was for the other tests on this server.
    expect(await reload()).toBe(target?.follow_user_ids);
  });

  it.each<[string, Rec]>([
    ['an unknown container', { id: 999, follow: 1 }],
    ['a follow flag other than 0 or 1', { id: 1, follow: 2 }],
  ])('refuses to follow %s', async (_label, params) => {
    // straight through the client: the endpoint function's type would not let a bad flag through
    expect((await envelope(httpClient.post('/Ajax/followLoadContainer', params))).status).toBe(0);
  });
});
