// Shapes of the client-statistics endpoints' rows, records and answers.
// Ids may arrive as numbers or texts; amounts arrive as decimal texts (`dml_` shown as sent,
// `edml_` read as numbers), though a server may also send them as numbers or null.

/** An id as the server sends it. */
export type FundsId = string | number;

/** An amount or code as the server sends it. */
export type FundsValue = string | number | null;

/** A row of the per-client receivables list ("/ClientStat/index"). */
export interface ClientFundsRow {
  id?: FundsId;
  client_name?: string | null;
  /** the client's outstanding amount, display text */
  dml_total_need_paid?: FundsValue;
  currency_symbol?: string | null;
  client_id?: FundsId | null;
  basic_id?: FundsId | null;
  currency_id?: FundsId | null;
  comp_name?: string | null;
  [key: string]: unknown;
}

/** Month grouping carried by each entry row when `is_month_group` is sent. */
export interface FundsGroupData {
  /** 1, "1" or true on the first row of a month */
  is_group?: number | string | boolean | null;
  /** the month's label */
  month?: string | null;
  /** the month's total */
  edml_original_money?: FundsValue;
  [key: string]: unknown;
}

/** One receivable entry of a client ("/ClientStat/view"). */
export interface FundsEntryRow {
  id?: FundsId | null;
  paid_id?: FundsId | null;
  object_id?: FundsId | null;
  /** 120 is a sales order */
  object_type?: FundsId | null;
  fmd_paid_date?: string | null;
  paid_date?: string | null;
  /** above 0 marks a collection */
  income_type?: FundsValue;
  dml_should_paid?: FundsValue;
  should_paid?: FundsValue;
  dml_have_paid?: FundsValue;
  have_paid?: FundsValue;
  edml_have_paid?: FundsValue;
  dml_need_paid?: FundsValue;
  need_paid?: FundsValue;
  dml_original_money?: FundsValue;
  dml_discount_money?: FundsValue;
  edml_discount_money?: FundsValue;
  comments?: string | null;
  edit_comments?: string | null;
  currency_symbol?: string | null;
  /** a display label or a code "0" to "4" */
  dd_paid_type?: FundsValue;
  paid_type?: FundsValue;
  group_data?: FundsGroupData | null;
  [key: string]: unknown;
}

/** Totals of a client's entries, sent beside the rows. */
export interface FundsAllTotal {
  /** total receivable */
  dml_original_money?: FundsValue;
  /** total collected */
  dml_have_paid?: FundsValue;
  /** total outstanding for type 1 */
  dml_need_paid?: FundsValue;
  /** total outstanding for types 2 and 4 */
  dml_money?: FundsValue;
  /** total discount */
  dml_discount_money?: FundsValue;
  [key: string]: unknown;
}

/** `type` codes of the entries request. */
export type FundsKindType = 1 | 2 | 4;

/** Parameters of `getClientFundsInfo`; filter members travel in the path, the rest in the body. */
export interface FundsInfoParams {
  signal?: AbortSignal;
  comp_id?: FundsId | null;
  type?: FundsId | null;
  for_type?: FundsId | null;
  currency_id?: FundsId | null;
  basic_id?: FundsId | null;
  is_month_group?: FundsId | null;
  payment_income_type?: FundsId | null;
  /** 0 ascending, 1 descending by paid date */
  _sort?: FundsId | null;
  from_paid_date?: string | null;
  to_paid_date?: string | null;
  nextPage?: number;
  [key: string]: unknown;
}

/** The entries list either comes bare or wrapped with its totals. */
export interface FundsEntryList {
  list?: FundsEntryRow[] | null;
  all_total?: FundsAllTotal | null;
  [key: string]: unknown;
}

/** Answer of "/ClientStat/view". */
export interface FundsInfoAnswer {
  status?: number | string;
  message?: string;
  info?: unknown;
  msg?: string;
  list?: FundsEntryRow[] | FundsEntryList | null;
  pageInfo?: { totalPages?: number | string | null; total?: number | string | null } | null;
  total_pages?: number | string | null;
  totalPages?: number | string | null;
  fixed_config?: unknown;
  [key: string]: unknown;
}
