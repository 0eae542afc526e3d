// Which list the screen shows, and the request fields that choose its rows.
import type { FollowLoadContainerParams } from './logisticsEndpoints';

export type LogisticsMode = 'loadContainer' | 'instock';

export function modeOfRoute(routeName: string): LogisticsMode {
  return routeName === 'InstockList' ? 'instock' : 'loadContainer';
}

export const MODE_TITLES: Record<LogisticsMode, string> = {
  loadContainer: '装柜列表',
  instock: '入库列表',
};

type ProductId = string | number;

/** The route's product id when it names one; blank or missing gives undefined. */
function productIdOf(routeId: unknown): ProductId | undefined {
  if (typeof routeId === 'number') return Number.isFinite(routeId) ? routeId : undefined;
  if (typeof routeId === 'string') return routeId.trim() === '' ? undefined : routeId;
  return undefined;
}

/** Empty fields stay in the record; the loader drops them before sending. */
export function listRequestFields(mode: LogisticsMode, routeId: unknown): Record<string, unknown> {
  const productId = productIdOf(routeId);
  if (mode === 'instock') {
    return {
      ...(productId === undefined ? {} : { 'detail[query][product_id]': productId }),
      _order: '',
      _sort: '',
    };
  }
  return {
    load_state: 1,
    ...(productId === undefined ? {} : { 'detail[query][b.product_id]': productId }),
    _order: '',
    _sort: '',
  };
}

export function followRequestParams(
  containerId: string | number,
  follow: boolean,
  routeId: unknown,
): FollowLoadContainerParams {
  const productId = productIdOf(routeId);
  return {
    id: containerId,
    follow: follow ? 1 : 0,
    ...(productId === undefined ? {} : { product_id: productId }),
  };
}
