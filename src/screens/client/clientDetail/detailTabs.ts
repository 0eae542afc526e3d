// The two list tabs of the client detail: what each asks the server, groups by, says and opens.
import { getClientFunds, getClientSale } from '../../../net/clientEndpoints';
import type { DateGroupRules } from './dateGroups';
import type { Fields } from './fieldText';
import { collectionDate, collectionTapId, salesDate, salesTapId } from './tabRows';

export type ListTab = 'payment' | 'sales';
export type DetailTab = 'detail' | ListTab;

export interface ListTabKind {
  request: typeof getClientFunds;
  params: (clientId: string, nextPage: number) => Fields;
  rules: DateGroupRules;
  /** the console line a failed request is logged under */
  failureLog: string;
  emptyText: string;
  hostPage: { page: string; action: string };
  tapId: (row: Fields) => string;
  /** the name the tab's snapshots are kept under (with the client's id in the request fields) */
  snapshotName: string;
}

export const LIST_TABS: Readonly<Record<ListTab, ListTabKind>> = {
  payment: {
    request: getClientFunds,
    params: (clientId, nextPage) => ({ 'query[comp_id]': clientId, nextPage }),
    rules: { dateOf: collectionDate, keepUndated: true, keyPrefix: 'payment_' },
    failureLog: '获取收款信息失败:',
    emptyText: '暂无收款信息',
    hostPage: { page: 'ClientList', action: 'CollectedDetail' },
    tapId: collectionTapId,
    snapshotName: 'ClientDetail.payment',
  },
  sales: {
    request: getClientSale,
    params: (clientId, nextPage) => ({
      'sale_order[query][sale_order.client_id]': clientId,
      nextPage,
    }),
    rules: { dateOf: salesDate, keepUndated: false, keyPrefix: 'sales_' },
    failureLog: '获取销售单明细失败:',
    emptyText: '暂无销售单明细',
    hostPage: { page: 'ClientList', action: 'SaleInfo' },
    tapId: salesTapId,
    snapshotName: 'ClientDetail.sales',
  },
};

export interface RowLink {
  page: string;
  action: string;
  params: { id: string };
}

/** The host page a tapped row opens, or null for a row without an id. */
export function rowLinkOf(tab: ListTab, row: Fields): RowLink | null {
  const kind = LIST_TABS[tab];
  const id = kind.tapId(row);
  return id === '' ? null : { ...kind.hostPage, params: { id } };
}

export const DETAIL_TABS: readonly { key: DetailTab; label: string }[] = [
  { key: 'detail', label: '客户详情' },
  { key: 'payment', label: '收款信息' },
  { key: 'sales', label: '销售单明细' },
];
