// The receivables detail's list taking in a further page of 20 entries with about 10,000 and about
// 100,000 loaded: the detail's grouping (its items, keys, item types and month header positions)
// through the list kit's PagedList and FlashList, rendered by react-test-renderer in a bare VM. A page
// is timed from its rows reaching the grouping to the end of the commit that shows them (layout
// effects and the list's own follow-up renders included), with the list scrolled to its end, where a
// further page arrives, and the page's rows drawn there as plain views.
import { type ReactElement, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { create, type ReactTestRenderer as TestRenderer } from 'react-test-renderer';

import { PagedList } from '../../src/components/list/PagedList';
import type { FundsDisplayItem } from '../../src/screens/receivables/fundsDetail/fundsGrouping';
import { FundsGrouping } from '../../src/screens/receivables/fundsDetail/fundsGrouping';
import type { FundsEntryRow } from '../../src/screens/receivables/fundsTypes';
import { tileEntries } from '../grouping/seededEntries';
import { median } from '../lib/figures';
import { ITEM_HEIGHT, LIST_WIDTH, VIEWPORT } from './measureStandIn';
import { type ListCommitFigures, PAGE, RESULT_MARK } from './shape';

const SIZES = [10_000, 100_000] as const;
const PAGES_PER_ROUND = 40;

interface BenchGlobals {
  __GROUPING_TEMPLATE__?: FundsEntryRow[];
  performance?: { now(): number };
  print?: (text: string) => void;
  console?: { log(text: string): void };
}

const globals = globalThis as unknown as BenchGlobals;
const clock = (): number => (globals.performance ? globals.performance.now() : Date.now());

function out(text: string): void {
  if (globals.print) globals.print(text);
  else globals.console?.log(text);
}

const itemKey = (item: FundsDisplayItem) => String(item.id);
const itemType = (item: FundsDisplayItem) => item.type;
const noop = () => undefined;
const emptyArea = <View />;
const footer = <View />;

function renderItem({ item }: { item: FundsDisplayItem }) {
  return item.type === 'date' ? (
    <Row label={item.date} total={item.edml_original_money} />
  ) : (
    <Row label={String(item.id)} total={String(item.entry.paid_money ?? '')} />
  );
}

function Row({ label, total }: { label: string; total: string }) {
  return (
    <View>
      <Text>{label}</Text>
      <Text>{total}</Text>
    </View>
  );
}

/** The detail's list as the screen draws it: redrawn on the grouping's version. */
function DetailList({
  grouping,
  bind,
}: {
  grouping: FundsGrouping;
  bind: (redraw: (version: number) => void) => void;
}) {
  const [, setVersion] = useState(grouping.version);
  useLayoutEffect(() => bind(setVersion), [bind]);
  return (
    <PagedList
      testID="funds.detail.list"
      data={grouping.displayItems()}
      renderItem={renderItem}
      keyExtractor={itemKey}
      getItemType={itemType}
      stickyHeaderIndices={grouping.headerIndices()}
      refreshing={false}
      onRefresh={noop}
      onLoadMore={noop}
      emptyArea={emptyArea}
      footer={footer}
    />
  );
}

/** The test renderer's own `flushSync`, which its types leave out. */
type ReactTestRenderer = TestRenderer & { unstable_flushSync(change: () => void): void };

const scrollNode = (renderer: ReactTestRenderer) =>
  renderer.root.find(
    (node) => (node.type as unknown) === 'ScrollView' && typeof node.props.onScroll === 'function',
  );

function scrollToEnd(renderer: ReactTestRenderer, items: number): void {
  const height = items * ITEM_HEIGHT;
  const onScroll = scrollNode(renderer).props.onScroll as (event: unknown) => void;
  renderer.unstable_flushSync(() =>
    onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - VIEWPORT) },
        contentSize: { width: LIST_WIDTH, height },
        layoutMeasurement: { width: LIST_WIDTH, height: VIEWPORT },
      },
    }),
  );
}

function countMounted(renderer: ReactTestRenderer): number {
  return renderer.root.findAll((node) => node.type === Row).length;
}

export function runListCommitBench(engine: string, rounds: number): ListCommitFigures {
  const template = globals.__GROUPING_TEMPLATE__;
  if (!template || template.length === 0) throw new Error('listCommitBench: no template entries');
  const grouping = new FundsGrouping();
  let redraw: (version: number) => void = noop;
  const bind = (next: (version: number) => void) => {
    redraw = next;
  };
  const renderer = create(null as unknown as ReactElement, {
    createNodeMock: () => ({ scrollTo: noop, scrollToEnd: noop, measureLayout: noop }),
  }) as ReactTestRenderer;
  // an update made within flushSync is rendered and committed, its effects and the list's own
  // follow-up renders included, before the call returns: what the timing needs
  const commit = (change: () => void) => renderer.unstable_flushSync(change);
  commit(() => renderer.update(<DetailList grouping={grouping} bind={bind} />));

  const runs = SIZES.map((count) => {
    const entries = tileEntries(template, count + PAGE * PAGES_PER_ROUND);
    const pages: FundsEntryRow[][] = [];
    for (let next = count; next < entries.length; next += PAGE) {
      pages.push(entries.slice(next, next + PAGE));
    }
    return {
      count,
      first: entries.slice(0, count),
      pages,
      samples: [] as number[],
      headers: 0,
      mounted: 0,
    };
  });

  // the first round warms up; sizes take turns, so the machine's load falls on both alike
  for (let round = 0; round <= rounds; round += 1) {
    for (const run of runs) {
      // a fresh first page, every month shown, as on a new tab
      grouping.reset();
      grouping.replaceEntries(run.first);
      commit(() => redraw(grouping.version));
      run.headers = grouping.headerIndices().length;
      let total = 0;
      for (const page of run.pages) {
        scrollToEnd(renderer, grouping.displayItems().length);
        const start = clock();
        commit(() => {
          grouping.appendEntries(page);
          redraw(grouping.version);
        });
        total += clock() - start;
      }
      run.mounted = countMounted(renderer);
      // the mean of the round's pages: the Hermes VM's clock counts whole milliseconds
      if (round > 0) run.samples.push(total / run.pages.length);
    }
  }
  renderer.unmount();
  const figures: ListCommitFigures = {
    engine,
    rounds,
    sizes: runs.map((run) => ({
      count: run.count,
      headers: run.headers,
      msPerPage: median(run.samples),
      mounted: run.mounted,
    })),
  };
  out(`${RESULT_MARK}${JSON.stringify(figures)}`);
  return figures;
}
