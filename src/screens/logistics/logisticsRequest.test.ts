/*
 * Checks how the route decides what is asked for: its name gives the starting mode, and its id
 * becomes the product filter of the list and follow requests. A blank or missing id must leave the
 * filter out.
 */
import { followRequestParams, listRequestFields, modeOfRoute } from './logisticsRequest';

// Only InstockList opens the in-stock list; an unrelated name such as ClientList falls back to
// containers.
it.each([
  ['InstockList', 'instock'],
  ['LoadContainerList', 'loadContainer'],
  ['ClientList', 'loadContainer'],
])('route %s opens in %s mode', (route, mode) => {
  expect(modeOfRoute(route)).toBe(mode);
});

// The id 0 is kept as a real product id, while blank text is dropped. The type is kept as well:
// '12' stays text and 12 stays a number.
it.each<['loadContainer' | 'instock', unknown, Record<string, unknown>]>([
  ['loadContainer', undefined, { load_state: 1, _order: '', _sort: '' }],
  ['loadContainer', '', { load_state: 1, _order: '', _sort: '' }],
  ['loadContainer', '  ', { load_state: 1, _order: '', _sort: '' }],
  [
    'loadContainer',
    '12',
    { load_state: 1, 'detail[query][b.product_id]': '12', _order: '', _sort: '' },
  ],
  ['loadContainer', 0, { load_state: 1, 'detail[query][b.product_id]': 0, _order: '', _sort: '' }],
  ['instock', undefined, { _order: '', _sort: '' }],
  ['instock', null, { _order: '', _sort: '' }],
  ['instock', 12, { 'detail[query][product_id]': 12, _order: '', _sort: '' }],
])('%s fields for route id %p', (mode, routeId, fields) => {
  expect(listRequestFields(mode, routeId)).toEqual(fields);
});

it.each<[boolean, unknown, Record<string, unknown>]>([
  [true, '12', { id: 5, follow: 1, product_id: '12' }],
  [false, '12', { id: 5, follow: 0, product_id: '12' }],
  [true, '', { id: 5, follow: 1 }],
  [true, undefined, { id: 5, follow: 1 }],
])('follow %p with route id %p', (follow, routeId, params) => {
  expect(followRequestParams(5, follow, routeId)).toEqual(params);
});
