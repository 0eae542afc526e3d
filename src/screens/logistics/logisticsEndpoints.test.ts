/*
 * Calls the logistics endpoint functions against a recording server and checks what reached it. A
 * table pairs each call with the path and form parts it must produce, and a separate test aborts a
 * list request that is still waiting for its answer.
 */
import type { HttpResult } from '../../net/HttpClient';
import { DEFAULT_SEGMENTS, setupRecordingServer } from '../../testing/setupRecordingServer';
import { followLoadContainer, getInstockList, getLoadContainerList } from './logisticsEndpoints';

const server = setupRecordingServer();

/**
 * A total of 0 is expected in the form as "0", so a zero must not be dropped as if it were empty.
 */
const paging = { listRows: 10, nextPage: 1, total: 0 };

it.each<[string, (signal: AbortSignal) => Promise<HttpResult<unknown>>, string, string[][]]>([
  [
    'getLoadContainerList',
    (signal) =>
      getLoadContainerList({ load_state: 1, 'detail[query][b.product_id]': 77, ...paging, signal }),
    '/LoadContainer/index',
    [
      ['load_state', '1'],
      ['detail[query][b.product_id]', '77'],
      ['listRows', '10'],
      ['nextPage', '1'],
      ['total', '0'],
    ],
  ],
  [
    'getInstockList',
    (signal) => getInstockList({ 'detail[query][product_id]': 77, ...paging, signal }),
    '/Instock/index/rn/1',
    [
      ['detail[query][product_id]', '77'],
      ['listRows', '10'],
      ['nextPage', '1'],
      ['total', '0'],
    ],
  ],
  [
    'followLoadContainer',
    (signal) => followLoadContainer({ id: 5, follow: 0, product_id: 77, signal }),
    '/Ajax/followLoadContainer',
    [
      ['id', '5'],
      ['follow', '0'],
      ['product_id', '77'],
    ],
  ],
])('%s posts its form to its path', async (_name, call, path, parts) => {
  await call(new AbortController().signal);
  const request = server().last();
  expect([request.method, request.path]).toEqual(['POST', `${path}/${DEFAULT_SEGMENTS}`]);
  // Compares the full list of pairs, so the order counts and an extra part, such as the signal,
  // would fail.
  expect(request.parts.map((p) => [p.name, p.value])).toEqual(parts);
});

it('cancels a list request through its signal', async () => {
  // The delay keeps the request unanswered while the abort below takes effect.
  server().reply(() => ({ delayMs: 2000 }));
  const controller = new AbortController();
  const pending = getInstockList({ ...paging, signal: controller.signal });
  controller.abort();
  // A cancelled request resolves to an error value and does not reject, so callers check the
  // result instead of catching.
  await expect(pending).resolves.toMatchObject({ name: 'CanceledError' });
});
