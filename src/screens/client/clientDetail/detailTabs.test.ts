/*
 * Checks which host page a tapped row opens and which query each tab sends, calling `rowLinkOf`
 * and each tab's `params` directly, so no request is made.
 */
import { LIST_TABS, rowLinkOf } from './detailTabs';

describe('the list tabs', () => {
  it.each<[Parameters<typeof rowLinkOf>[0], Record<string, unknown>, ReturnType<typeof rowLinkOf>]>(
    [
      [
        'payment',
        { id: 7, paid_id: 42 },
        { page: 'ClientList', action: 'CollectedDetail', params: { id: '7' } },
      ],
      [
        'payment',
        { paid_id: 42 },
        { page: 'ClientList', action: 'CollectedDetail', params: { id: '42' } },
      ],
      ['payment', { comp_name: '甲' }, null],
      [
        'sales',
        { sale_order_id: 9 },
        { page: 'ClientList', action: 'SaleInfo', params: { id: '9' } },
      ],
      ['sales', { paid_id: 42 }, null],
    ],
  )('a %s row %j opens %j', (tab, row, link) => {
    // The rows hold numeric ids while the links hold text: `toEqual` would fail on 7 against '7'.
    expect(rowLinkOf(tab, row)).toEqual(link);
  });

  it('asks each endpoint for the client and the page, with no page size', () => {
    // `toEqual` also fails on an additional defined key, so an added page size would show here.
    expect(LIST_TABS.payment.params('4', 2)).toEqual({ 'query[comp_id]': '4', nextPage: 2 });
    expect(LIST_TABS.sales.params('4', 1)).toEqual({
      'sale_order[query][sale_order.client_id]': '4',
      nextPage: 1,
    });
  });
});
