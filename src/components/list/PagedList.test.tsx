import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList } from './PagedList';

// FlashList's jest setup: a viewport 900 high, every item measured 100 high
const VIEWPORT = 900;
const ITEM_HEIGHT = 100;
/** a group header every ten rows */
const GROUP = 10;

interface Row {
  key: string;
  group: number;
  header: boolean;
}

/** `groups` groups from `first` on: a header row, then nine rows. */
function rowsOf(first: number, groups: number): Row[] {
  const rows: Row[] = [];
  for (let group = first; group < first + groups; group += 1) {
    for (let i = 0; i < GROUP; i += 1) rows.push({ key: `${group}.${i}`, group, header: i === 0 });
  }
  return rows;
}

function headersOf(rows: readonly Row[], from = 0): number[] {
  const headers: number[] = [];
  for (let index = from; index < rows.length; index += 1)
    if (rows[index].header) headers.push(index);
  return headers;
}

// the pinned copy of a header is drawn with the target it is drawn for
function renderItem({ item, target }: ListRenderItemInfo<Row>) {
  if (!item.header) return <Text>{`row ${item.key}`}</Text>;
  return <Text>{target === 'StickyHeader' ? `pinned ${item.group}` : `group ${item.group}`}</Text>;
}

const keyOf = (row: Row) => row.key;
const noop = () => undefined;

function List({ rows, headers, version }: { rows: Row[]; headers: number[]; version: number }) {
  return (
    <PagedList
      testID="list"
      data={rows}
      extraData={version}
      renderItem={renderItem}
      keyExtractor={keyOf}
      stickyHeaderIndices={headers}
      refreshing={false}
      onRefresh={noop}
      onLoadMore={noop}
      emptyArea={<Text>empty</Text>}
      footer={<Text>footer</Text>}
    />
  );
}

/**
 * Scrolls to put `row` on top, a viewport at a time from where the list is, as a finger does: rows
 * are measured as they come into view, so the offsets of all rows passed are exact.
 */
function scrollOver(from: number, row: number, rows: number) {
  const step = VIEWPORT / ITEM_HEIGHT;
  for (let top = from; top !== row;) {
    top = row > top ? Math.min(row, top + step) : Math.max(row, top - step);
    scrollTo(top, rows);
  }
}

function scrollTo(row: number, rows: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: row * ITEM_HEIGHT },
        contentSize: { width: 400, height: rows * ITEM_HEIGHT },
        layoutMeasurement: { width: 400, height: VIEWPORT },
      },
    });
  });
}

const pinned = () => screen.getAllByText(/^pinned /).map((node) => String(node.props.children));
const groupOf = (row: number) => `pinned ${Math.floor(row / GROUP)}`;

describe('PagedList sticky headers', () => {
  it('pins the header of the top row all the way down and after a jump back up', () => {
    const rows = rowsOf(0, 200);
    render(<List rows={rows} headers={headersOf(rows)} version={0} />);
    expect(pinned()).toEqual([groupOf(0)]);
    // down far beyond the headers handed over at the top, checking at every step
    for (let top = 0; top < 1234; top += VIEWPORT / ITEM_HEIGHT) {
      scrollOver(top, top + VIEWPORT / ITEM_HEIGHT, rows.length);
      expect(pinned()).toEqual([groupOf(top + VIEWPORT / ITEM_HEIGHT)]);
    }
    // a jump back, as a tap on the status bar does, to rows far outside what was handed over
    for (const top of [400, 3]) {
      scrollTo(top, rows.length);
      expect(pinned()).toEqual([groupOf(top)]);
    }
  });

  it('follows headers that grow in place with the rows', () => {
    const rows = rowsOf(0, 30);
    const headers = headersOf(rows);
    const { rerender } = render(<List rows={rows} headers={headers} version={0} />);
    scrollOver(0, 285, rows.length);
    expect(pinned()).toEqual([groupOf(285)]);

    // a further page, taken into the same arrays, and on into it
    rows.push(...rowsOf(30, 30));
    headers.push(...headersOf(rows, 300));
    rerender(<List rows={rows} headers={headers} version={1} />);
    scrollOver(285, 555, rows.length);
    expect(pinned()).toEqual([groupOf(555)]);
  });

  it('hands FlashList the same array while headers grow in place beyond the shown rows', () => {
    const rows = rowsOf(0, 100);
    const headers = headersOf(rows);
    const { rerender } = render(<List rows={rows} headers={headers} version={0} />);
    const handed = () => screen.UNSAFE_getByType(FlashList).props.stickyHeaderIndices as number[];
    const atTop = handed();
    // the headers of the first rows and the next one: not every header loaded
    expect(atTop).toEqual(Array.from({ length: 22 }, (_, group) => group * GROUP));

    rows.push(...rowsOf(100, 10));
    headers.push(...headersOf(rows, 1000));
    rerender(<List rows={rows} headers={headers} version={1} />);
    expect(handed()).toBe(atTop);
  });
});
