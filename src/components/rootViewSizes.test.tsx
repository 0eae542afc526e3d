/*
 * Checks that the empty image, popup panel and toast size themselves from the measured root view.
 * All three render under one provider, a layout event gives that root 300 by 600, and their
 * flattened styles are read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { icons } from '../assets/images/icons';
import { RootViewSizeProvider } from '../shell/rootView/RootViewSize';
import { useAppStore } from '../shell/store/useAppStore';
import { ToastLayer } from '../shell/toast/ToastLayer';
import { EmptyFill } from './EmptyFill';
import { PopupLayer } from './PopupLayer';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('sizes given as fractions of the screen', () => {
  // The store outlives the rendered tree, so a toast left in it would still be there for a later
  // test.
  afterEach(() => act(() => useAppStore.getState().actions.hideToast()));

  it("come from the root view, not the window (the preview's phone frame is smaller than the page)", () => {
    render(
      <RootViewSizeProvider>
        <EmptyFill image={icons.content} text="暂无数据" />
        <PopupLayer visible onClose={() => {}}>
          <Text>筛选</Text>
        </PopupLayer>
        <ToastLayer />
      </RootViewSizeProvider>,
    );
    // No real layout runs under the test renderer, so the root's size has to be sent by hand
    // before the styles are read.
    act(() => fireEvent(screen.getByTestId('module.root'), 'layout', layout(300, 600)));
    act(() => useAppStore.getState().actions.showToast({ message: '请求失败' }));

    const flat = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
    // 210 is 0.7 of the root's width of 300.
    expect(flat('empty.image')).toMatchObject({ width: 210, height: 210 });
    // Two thirds of 300 is 200, which leaves 100 free on the left.
    expect(flat('popup.panel')).toMatchObject({ width: 200, height: 600, left: 100 });
    expect(flat('toast.box')).toMatchObject({ maxWidth: 210 });
  });
});
