/*
 * Checks what a list shows around its rows in each empty and footer state, and the props of its
 * refresh control. The two views are rendered and searched by text, role or test id. The refresh
 * hook returns an element, so its test reads that element's props and calls its handler without
 * drawing it.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { icons } from '../../assets/images/icons';
import type { EmptyState, FooterState } from './listStates';
import { ListEmptyArea, ListFooter, useListRefreshControl } from './ListStateViews';

describe('ListEmptyArea', () => {
  it('shows only an indicator, found by the caller’s test id, while the first page loads', () => {
    render(<ListEmptyArea state="loading" loadingTestID="list.loading" />);
    expect(screen.getByTestId('list.loading')).toBeOnTheScreen();
    // Hidden elements are included because the default query skips them, and a picture hidden from
    // readers would then pass as absent.
    expect(
      screen.queryByTestId('empty.image', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });

  // An undefined empty text lets the component's default parameter supply "暂无数据"; the network
  // state has a fixed text of its own.
  it.each<[EmptyState, string | undefined, string, unknown]>([
    ['network', undefined, '网络异常', icons.network],
    ['empty', undefined, '暂无数据', icons.content],
    ['empty', '暂无客户数据', '暂无客户数据', icons.content],
  ])('%s with empty text %j shows %j over its picture', (state, emptyText, text, image) => {
    render(<ListEmptyArea state={state} emptyText={emptyText} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('empty.image', { includeHiddenElements: true }).props.source).toBe(
      image,
    );
  });
});

/**
 * For states in which the footer offers nothing to press.
 */
const noRetry = () => undefined;

describe('ListFooter', () => {
  it.each<[FooterState, string]>([
    ['loadingMore', '加载更多...'],
    ['end', '没有更多了'],
  ])('%s shows %j, and nothing to press', (state, text) => {
    render(<ListFooter state={state} onRetry={noRetry} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('offers a failed next page again as a button that asks for it', () => {
    const onRetry = jest.fn();
    render(<ListFooter state="retry" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

it('the empty area and the footer draw nothing for "none"', () => {
  render(
    <>
      <ListEmptyArea state="none" />
      <ListFooter state="none" onRetry={noRetry} />
    </>,
  );
  // Null means no native view at all, not even an empty wrapper that could take up space.
  expect(screen.toJSON()).toBeNull();
});

describe('useListRefreshControl', () => {
  it('captions the control by whether it refreshes and hands a pull to the caller', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(
      ({ refreshing }: { refreshing: boolean }) => useListRefreshControl(refreshing, onRefresh),
      { initialProps: { refreshing: false } },
    );
    expect(result.current.props).toMatchObject({ refreshing: false, title: '下拉刷新' });

    result.current.props.onRefresh?.();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // `onRefresh` stays the same mock, so the changed flag alone has to renew the memoized element
    // and its caption.
    rerender({ refreshing: true });
    expect(result.current.props).toMatchObject({ refreshing: true, title: '正在刷新...' });
  });
});
