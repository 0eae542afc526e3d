/*
 * Checks the header's side box widths against the measured root view, and the back button's press
 * and touch area. Each header is rendered inside the safe-area and root-size providers, and the
 * width test then fires a layout event by hand to supply a size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootViewSizeProvider } from '../../shell/rootView/RootViewSize';
import { CustomBackButton } from './CustomBackButton';
import { HeaderBar } from './HeaderBar';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * Passing the metrics in gives the provider its insets at once, with no native measurement to wait
 * for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function renderHeader(header: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootViewSizeProvider>{header}</RootViewSizeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The box's style is an array of a shared style and a width, so it is flattened before the width
 * is read.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

describe('HeaderBar', () => {
  // the jest window is 750 wide: a quarter of it would leave four tabs no room on a phone frame
  it.each([
    [390, 72],
    [200, 50],
  ])('in a root view %p wide gives each side box %p', (rootWidth, sideWidth) => {
    renderHeader(
      <HeaderBar left={<Text>L</Text>} right={<Text>R</Text>}>
        <Text>商品 分析 物流 入库</Text>
      </HeaderBar>,
    );
    // The event has to come before the widths are read. A quarter of 200 is the expected 50, while
    // a quarter of 390 would be 97.5 and the expected width stays at 72.
    act(() => fireEvent(screen.getByTestId('module.root'), 'layout', layout(rootWidth, 800)));
    expect(widthOf('header.left')).toBe(sideWidth);
    expect(widthOf('header.right')).toBe(sideWidth);
  });

  it('draws one back button that hands its press to the owner', () => {
    const onBack = jest.fn();
    renderHeader(<HeaderBar left={<CustomBackButton onPress={onBack} />} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header.back').props.hitSlop).toEqual({
      top: 20,
      bottom: 10,
      left: 20,
      right: 60,
    });
  });
});
