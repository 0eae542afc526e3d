// Every route the web benchmark opens, and the probe that learns, from one load of the web preview,
// the request that fills a route's first row and the text the row shows, for the bare page to send
// and draw the same.
import type { BrowserContext, Request } from 'playwright-core';

import { WATCHER, type WatchKind } from './watch';

export interface RouteCase {
  label: string;
  route: string;
  params?: Record<string, unknown>;
  /** the screen's title, which the bare page draws before its rows */
  title: string;
  /** controller and action of the request whose answer fills the first row; none for a blank form */
  endpoint?: string;
  /** a tab of the screen: timed from its press to its first row */
  tab?: string;
  /** the first content is a filled text field */
  input?: boolean;
  /** a form with no request: the first field's label */
  label0?: string;
}

export function routeCases(fundsRow: Record<string, unknown>): RouteCase[] {
  const client = { from: 'ClientList', client: { id: fundsRow.client_id ?? fundsRow.id } };
  return [
    {
      label: 'receivables list',
      route: 'ClientFundsList',
      title: '应收款',
      endpoint: '/ClientStat/index',
    },
    {
      label: 'receivables detail',
      route: 'ClientFundsDetail',
      params: { from: 'ClientFundsList', company: fundsRow },
      title: '全部明细',
      endpoint: '/ClientStat/view',
    },
    { label: 'client list', route: 'ClientList', title: '客户列表', endpoint: '/Client/index' },
    {
      label: 'client detail',
      route: 'ClientDetail',
      params: client,
      title: '客户详情',
      endpoint: '/Client/view',
    },
    {
      label: 'client detail, 收款信息 tab',
      route: 'ClientDetail',
      params: client,
      title: '客户详情',
      endpoint: '/ClientFunds/index',
      tab: '收款信息',
    },
    {
      label: 'client detail, 销售单明细 tab',
      route: 'ClientDetail',
      params: client,
      title: '客户详情',
      endpoint: '/SaleOrder/index',
      tab: '销售单明细',
    },
    {
      label: 'edit form',
      route: 'ClientEdit',
      params: { ...client, from: 'ClientDetail' },
      title: '编辑客户',
      endpoint: '/Client/edit',
      input: true,
    },
    {
      label: 'add form',
      route: 'ClientAdd',
      params: { from: 'ClientList' },
      title: '新客户',
      label0: '客户编号',
    },
    {
      label: 'load-container list',
      route: 'LoadContainerList',
      params: { id: 3 },
      title: '商品',
      endpoint: '/LoadContainer/index',
    },
    {
      label: 'in-stock list',
      route: 'InstockList',
      params: { id: 3 },
      title: '商品',
      endpoint: '/Instock/index',
    },
  ];
}

/** What a route's timing watches for, and the bare page's address query that draws the same. */
export interface ProbedCase extends RouteCase {
  wanted: string;
  kind: WatchKind;
  bareQuery: Record<string, string>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Candidate {
  at: string[];
  /** the record whose values may be the first row's */
  record: Record<string, unknown>;
  list: boolean;
}

/** Lists of records and records in the answer, depth first, each with where it sits. */
function candidates(value: unknown, at: string[] = []): Candidate[] {
  if (Array.isArray(value)) {
    return isRecord(value[0]) ? [{ at, record: value[0], list: true }] : [];
  }
  if (!isRecord(value)) return [];
  const own: Candidate[] = at.length > 0 ? [{ at, record: value, list: false }] : [];
  const inner = Object.entries(value).flatMap(([key, child]) => candidates(child, [...at, key]));
  // a list inside a record draws first: a record holding a list is its envelope
  return [...inner.filter((entry) => entry.list), ...own, ...inner.filter((entry) => !entry.list)];
}

/** The fields of a multipart form as the browser sent it. */
function formFields(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  const fields: [string, string][] = [];
  for (const part of body.split(/\r\n--[^\r\n]*/)) {
    const match = /name="([^"]*)"\r\n\r\n([\s\S]*)$/.exec(part);
    if (match) fields.push([match[1], match[2]]);
  }
  return fields;
}

export function previewQuery(
  base: Record<string, string>,
  entry: Pick<RouteCase, 'route' | 'params'>,
): string {
  const query = new URLSearchParams({ ...base, route: entry.route });
  if (entry.params) query.set('params', JSON.stringify(entry.params));
  return query.toString();
}

const FRAME_TEXT = "document.getElementById('preview').innerText";

// texts a person reads as the first row: not numbers of one or two digits, not single characters
const shownValue = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') && String(value).trim().length >= 4;

/** Opens the route once in the preview and finds its request and its first row's text. */
export async function probeCase(
  context: BrowserContext,
  previewUrl: string,
  base: Record<string, string>,
  entry: RouteCase,
): Promise<ProbedCase> {
  const common = { server: base.server, title: entry.title };
  if (!entry.endpoint) {
    const wanted = entry.label0 ?? '';
    return {
      ...entry,
      wanted,
      kind: 'text',
      bareQuery: { ...common, labels: JSON.stringify([wanted]) },
    };
  }
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: WATCHER });
    const endpoint = entry.endpoint;
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname.startsWith(endpoint),
      { timeout: 60000 },
    );
    await page.goto(`${previewUrl}?${previewQuery(base, entry)}`);
    let before = '';
    if (entry.tab) {
      await page.getByText(entry.tab, { exact: true }).last().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1000);
      before = (await page.evaluate(FRAME_TEXT)) as string;
      await page.getByText(entry.tab, { exact: true }).last().click();
    }
    const response = await answered;
    const answer: unknown = await response.json();
    await page.waitForTimeout(1000);
    const inputs = (await page.evaluate(
      "[...document.querySelectorAll('input, textarea')].map((field) => field.value)",
    )) as string[];
    const text = (await page.evaluate(FRAME_TEXT)) as string;
    // a value the screen drew before its answer (from its parameters, or the tab it left) is no row
    const paramsText = JSON.stringify(entry.params ?? {});
    const shown = (value: unknown): value is string | number =>
      shownValue(value) &&
      !paramsText.includes(String(value)) &&
      !before.includes(String(value)) &&
      (entry.input ? inputs.includes(String(value)) : text.includes(String(value)));
    // the record the screen draws most of: an answer may also carry lookups and labels
    const drawn = (candidate: Candidate) => Object.values(candidate.record).filter(shown).length;
    const found = candidates(answer).reduce<Candidate | undefined>(
      (best, candidate) => (drawn(candidate) > (best ? drawn(best) : 0) ? candidate : best),
      undefined,
    );
    for (const candidate of found ? [found] : []) {
      for (const [field, value] of Object.entries(candidate.record)) {
        if (!shown(value)) continue;
        const url = new URL(response.request().url());
        return {
          ...entry,
          wanted: String(value),
          kind: entry.input ? 'input' : 'text',
          bareQuery: {
            ...common,
            path: url.pathname,
            fields: JSON.stringify(formFields(response.request())),
            rows: candidate.at.join('.'),
            field,
            ...(entry.input ? { input: '1' } : {}),
            ...(entry.tab ? { tap: entry.tab } : {}),
          },
        };
      }
    }
    throw new Error(`web: no value of the ${endpoint} answer is shown on ${entry.label}`);
  } finally {
    await page.close();
  }
}
