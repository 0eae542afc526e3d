/*
 * Checks which size components are given: the window's at first or without a provider, and the
 * root view's own once a layout event has reported it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { RootViewSizeProvider, useRootViewSize } from './RootViewSize';

function ShowSize() {
  const { width, height } = useRootViewSize();
  return <Text>{`${width}x${height}`}</Text>;
}

/**
 * Builds only the part of a layout event that the provider reads.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('RootViewSize', () => {
  const window = Dimensions.get('window');
  const windowText = `${window.width}x${window.height}`;

  it('gives the window size until the root view is measured, then the measured size', () => {
    render(
      <RootViewSizeProvider>
        <ShowSize />
      </RootViewSizeProvider>,
    );
    // No layout event has fired in the test renderer yet, so the window size still applies.
    expect(screen.getByText(windowText)).toBeOnTheScreen();

    act(() => fireEvent(screen.getByTestId('module.root'), 'layout', layout(375, 667)));
    expect(screen.getByText('375x667')).toBeOnTheScreen();

    // a zero-size pass (a hidden frame) keeps the last real size
    act(() => fireEvent(screen.getByTestId('module.root'), 'layout', layout(0, 0)));
    // Accepting 0x0 would collapse everything sized from this value.
    expect(screen.getByText('375x667')).toBeOnTheScreen();
  });

  it('falls back to the window outside a provider', () => {
    render(<ShowSize />);
    expect(screen.getByText(windowText)).toBeOnTheScreen();
  });
});
