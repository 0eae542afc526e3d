// One list tab of the client detail: its pages, grouped by date as they arrive, and the flags its
// states are drawn from. Only the newest load may change the list; a page that did not arrive is
// asked for again on the next scroll or from the footer, and an empty page ends the list.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isFailure } from '../../../net/HttpClient';
import { recordRows, usablePageCount } from '../../../net/useApi';
import { DateGroupedList } from './dateGroups';
import type { ListTabKind } from './detailTabs';
import { type Fields, isOne, isRecord } from './fieldText';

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
  /** the last next page failed: the footer offers to ask it again */
  nextPageFailed: boolean;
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

/** The page's rows from `list.list`, else `rs.list`, else `data`; records only. */
function rowsOf(answer: Fields): Fields[] {
  const { list, rs, data } = answer;
  const rows =
    isRecord(list) && Array.isArray(list.list)
      ? list.list
      : isRecord(rs) && Array.isArray(rs.list)
        ? rs.list
        : Array.isArray(data)
          ? data
          : [];
  return recordRows<Fields>(rows, 'SettingsDetailScreen');
}

/** The page count of the answer; 0 when it sent none or none that can be a page count. */
function totalPagesOf(answer: Fields): number {
  const pageInfo = answer.pageInfo;
  return isRecord(pageInfo) ? usablePageCount(pageInfo.totalPages) : 0;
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
    nextPageFailed: false,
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
      publish({ ...page, loading: true, nextPageFailed: false });
      const settled = { loading: false, refreshing: false };

      // a reload puts back the paging of the rows it kept; a next page is asked for again
      const failed = () =>
        publish(
          shown
            ? { ...shown, ...settled, netError: true }
            : {
                nextPage: nextPage ? page.nextPage - 1 : page.nextPage,
                total: page.total,
                ...settled,
                netError: true,
                nextPageFailed: nextPage,
              },
        );

      try {
        const result = await tab.request(tab.params(id, page.nextPage));
        if (own !== generation.current) return;
        if (isFailure(result)) {
          console.error(tab.failureLog, { name: result.name, message: result.message });
        }
        // a refusal is a failure too: the tab never says "no data" for it
        if (isFailure(result) || !isOne(result.status)) {
          failed();
          return;
        }
        const rows = rowsOf(result);
        if (nextPage && rows.length === 0) {
          // an empty next page ends the list at the page before it, whatever count came with it
          const last = page.nextPage - 1;
          publish({ nextPage: last, total: last, ...settled, netError: false });
          return;
        }
        if (nextPage) list.append(rows);
        else list.replace(rows);
        publish({
          nextPage: page.nextPage,
          total: totalPagesOf(result) || page.total,
          ...settled,
          netError: false,
        });
      } catch (error) {
        // an answer the tab cannot take ends the load like a failed one
        if (own !== generation.current) return;
        console.error(tab.failureLog, error);
        failed();
      }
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
      publish({
        ...FIRST_PAGE,
        loading: false,
        refreshing: false,
        netError: false,
        nextPageFailed: false,
      });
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
