// One list tab of the client detail: its pages, grouped by date as they arrive, and the flags its
// states are drawn from. Only the newest load may change the list; a page that did not arrive is
// asked for again on the next scroll.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isFailure } from '../../../net/HttpClient';
import { DateGroupedList } from './dateGroups';
import type { ListTabKind } from './detailTabs';
import { type Fields, isOne, isRecord, numberOf } from './fieldText';

export interface TabPage {
  nextPage: number;
  /** pages on the server; 0 while unknown */
  total: number;
}

export interface DateTabListState extends TabPage {
  /** counts every change of the shown items, so a list view redraws on an appended page */
  version: number;
  loading: boolean;
  refreshing: boolean;
  /** the last load failed: no answer at all, or a refusal */
  netError: boolean;
}

export interface DateTabList {
  list: DateGroupedList;
  state: DateTabListState;
  /** the first page, unless rows are shown or a load is on its way */
  loadIfEmpty: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

const FIRST_PAGE: TabPage = { nextPage: 1, total: 0 };

function rowsOf(answer: Fields): Fields[] {
  const list = answer.list;
  if (isRecord(list) && Array.isArray(list.list)) return list.list as Fields[];
  const rs = answer.rs;
  if (isRecord(rs) && Array.isArray(rs.list)) return rs.list as Fields[];
  return Array.isArray(answer.data) ? (answer.data as Fields[]) : [];
}

function totalPagesOf(answer: Fields): number | undefined {
  const pageInfo = answer.pageInfo;
  if (!isRecord(pageInfo)) return undefined;
  const total = numberOf(pageInfo.totalPages);
  return Number.isFinite(total) ? total : undefined;
}

export function isLastPage({ nextPage, total }: TabPage): boolean {
  return total > 0 && nextPage >= total;
}

export function useDateTabList(kind: ListTabKind, clientId: string): DateTabList {
  const listRef = useRef<DateGroupedList | null>(null);
  listRef.current ??= new DateGroupedList(kind.rules);
  const list = listRef.current;

  // what a decision right after a change must see, ahead of the next render
  const now = useRef<DateTabListState>({
    ...FIRST_PAGE,
    version: 0,
    loading: false,
    refreshing: false,
    netError: false,
  });
  const [state, setState] = useState<DateTabListState>(now.current);
  const generation = useRef(0);
  const latest = useRef({ kind, clientId });
  latest.current = { kind, clientId };

  const publish = useCallback(
    (fields: Partial<DateTabListState>) => {
      now.current = { ...now.current, ...fields, version: list.version };
      setState(now.current);
    },
    [list],
  );

  const load = useCallback(
    /** `shown`: the paging of the rows a reload keeps on screen, put back when it fails */
    async (nextPage: boolean, shown?: TabPage) => {
      const { kind: tab, clientId: id } = latest.current;
      if (id === '') return;
      let page: TabPage;
      if (nextPage) {
        if (isLastPage(now.current)) return;
        page = { nextPage: now.current.nextPage + 1, total: now.current.total };
      } else {
        page = FIRST_PAGE;
      }
      const own = ++generation.current;
      publish({ ...page, loading: true });

      const result = await tab.request(tab.params(id, page.nextPage));
      if (own !== generation.current) return;

      if (isFailure(result)) {
        console.error(tab.failureLog, { name: result.name, message: result.message });
      }
      const answered = !isFailure(result) && isOne(result.status);
      if (answered) {
        const rows = rowsOf(result);
        if (nextPage) list.append(rows);
        else list.replace(rows);
      }
      if (!answered && shown) {
        publish({ ...shown, loading: false, refreshing: false, netError: true });
        return;
      }
      const total = answered ? (totalPagesOf(result) ?? page.total) : page.total;
      publish({
        // a page that did not come is asked for again
        nextPage: answered || !nextPage ? page.nextPage : page.nextPage - 1,
        total,
        loading: false,
        refreshing: false,
        // a refusal is a failure too: the tab never says "no data" for it
        netError: !answered,
      });
    },
    [list, publish],
  );

  const loadIfEmpty = useCallback(async () => {
    if (list.items.length > 0 || now.current.loading) return;
    await load(false);
    // a new identity for another client, so a shown tab asks for that client's first page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, load, clientId]);
  const loadMore = useCallback(async () => {
    const current = now.current;
    if (current.loading || current.refreshing || list.items.length === 0) return;
    await load(true);
  }, [list, load]);
  const refresh = useCallback(async () => {
    if (latest.current.clientId === '') return;
    // the shown rows stay until the first page replaces them, and stay when it fails
    const { nextPage, total } = now.current;
    const shown = list.items.length > 0 ? { nextPage, total } : undefined;
    publish({ refreshing: true });
    await load(false, shown);
  }, [list, load, publish]);

  useEffect(() => {
    // another client's rows must not stay, nor land from a load still on its way
    generation.current += 1;
    if (list.items.length > 0 || now.current.loading) {
      list.clear();
      publish({ ...FIRST_PAGE, loading: false, refreshing: false, netError: false });
    }
  }, [clientId, list, publish]);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  return { list, state, loadIfEmpty, refresh, loadMore };
}
