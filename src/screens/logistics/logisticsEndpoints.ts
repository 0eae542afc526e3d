// Load-container and in-stock endpoints of one product, and following a load container.
import {
  type Envelope,
  httpClient,
  type HttpResult,
  type RequestOptions,
} from '../../net/HttpClient';

/**
 * Either form can arrive, so the screen compares ids after String(): 5 and '5' name the same
 * container.
 */
type LogisticsId = string | number;

export interface LoadContainerRow {
  id?: LogisticsId;
  /** user ids separated by "," */
  follow_user_ids?: string | null;
  fmd_load_date?: string | null;
  logistics_name?: string | null;
  shipping_name?: string | null;
  edml_sum_quantity?: string | number | null;
  dml_sum_volume?: string | number | null;
  /**
   * Other fields read as unknown. This also lets rowCells read the columns of either row type from
   * the LogisticsRow union without narrowing it first.
   */
  [key: string]: unknown;
}

export interface InstockRow {
  id?: LogisticsId;
  fmd_real_arrive_date?: string | null;
  w_name?: string | null;
  logistics_name?: string | null;
  shipping_method_name?: string | null;
  sun_quantity?: string | number | null;
  sum_volume?: string | number | null;
  [key: string]: unknown;
}

export interface LogisticsParams {
  signal?: AbortSignal;
  [key: string]: unknown;
}

/**
 * Unlike a row's id, this one is required, so callers check the row with hasRowId before asking.
 */
export interface FollowLoadContainerParams {
  signal?: AbortSignal;
  id: LogisticsId;
  /** 1 follows, 0 unfollows */
  follow: 0 | 1;
  /**
   * Left out altogether, not sent empty, when the route names no product.
   */
  product_id?: LogisticsId;
  [key: string]: unknown;
}

/** What a caller may change about how a request reports itself; the body is always a form. */
export type EndpointOptions = Pick<RequestOptions, 'showToast' | 'logError'>;

/**
 * The signal is split off because it steers the request and is no form field. The options are
 * spread first, so they cannot replace `useFormData` or the signal.
 */
function postForm<Body>(
  path: string,
  params: LogisticsParams,
  options: EndpointOptions = {},
): Promise<HttpResult<Body>> {
  const { signal, ...fields } = params;
  return httpClient.post<Body>(path, fields, { ...options, useFormData: true, signal });
}

export function getLoadContainerList(
  params: LogisticsParams,
): Promise<HttpResult<Envelope<LoadContainerRow>>> {
  return postForm('/LoadContainer/index', params);
}

export function getInstockList(params: LogisticsParams): Promise<HttpResult<Envelope<InstockRow>>> {
  return postForm('/Instock/index/rn/1', params);
}

/**
 * Takes options, unlike the two list calls, because the heart's toggle shows its own failure toast
 * and turns the client's off with `showToast: false`.
 */
export function followLoadContainer(
  params: FollowLoadContainerParams,
  options?: EndpointOptions,
): Promise<HttpResult<Envelope>> {
  return postForm('/Ajax/followLoadContainer', params, options);
}
