/*
 * Renders the provider with small probe components and reads the outcome from the tree. The size
 * tests fire layout events at the root view and compare the printed text; the overlay test toggles
 * two requesters and checks whether the shared overlay view is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { RootViewSizeProvider, useOverlayHost, useRootViewSize } from './RootViewSize';

function ShowSize() {
  const { width, height } = useRootViewSize();
  return <Text>{`${width}x${height}`}</Text>;
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('RootViewSize', () => {
  const window = Dimensions.get('window');
  // Built in the same form `ShowSize` prints, from whatever window the test environment reports,
  // so no window size is fixed here.
  const windowText = `${window.width}x${window.height}`;

  it('gives the window size until the root view is measured, then the measured size', () => {
    render(
      <RootViewSizeProvider>
        <ShowSize />
      </RootViewSizeProvider>,
    );
    expect(screen.getByText(windowText)).toBeOnTheScreen();

    act(() => fireEvent(screen.getByTestId('module.root'), 'layout', layout(375, 667)));
    expect(screen.getByText('375x667')).toBeOnTheScreen();

    // a zero-size pass (a hidden frame) keeps the last real size
    act(() => fireEvent(screen.getByTestId('module.root'), 'layout', layout(0, 0)));
    expect(screen.getByText('375x667')).toBeOnTheScreen();
  });

  it('falls back to the window outside a provider', () => {
    render(<ShowSize />);
    expect(screen.getByText(windowText)).toBeOnTheScreen();
  });
});

describe('the overlay view', () => {
  function AskForOverlay({ shown }: { shown: boolean }) {
    const overlays = useOverlayHost();
    const request = overlays?.request;
    // The effect returns the release that `request` hands back, so React runs it when `shown`
    // turns false or the component unmounts. An `undefined` return means there is nothing to
    // release.
    useLayoutEffect(() => (shown && request ? request() : undefined), [shown, request]);
    return null;
  }
  // Hidden elements are included so that a null result means the view is not mounted, rather than
  // merely hidden from accessibility queries.
  const overlayView = () =>
    screen.queryByTestId('module.overlays', { includeHiddenElements: true });

  it('is in the tree only while an overlay asks for it', () => {
    const tree = (first: boolean, second: boolean) => (
      <RootViewSizeProvider>
        <AskForOverlay shown={first} />
        <AskForOverlay shown={second} />
      </RootViewSizeProvider>
    );
    render(tree(false, false));
    expect(overlayView()).not.toBeOnTheScreen();
    screen.rerender(tree(true, false));
    expect(overlayView()).toBeOnTheScreen();
    screen.rerender(tree(true, true));
    // The requests outstanding go 1, 2, then 1 here: the first requester lets go while the second
    // still holds the view, so it must stay.
    screen.rerender(tree(false, true));
    expect(overlayView()).toBeOnTheScreen();
    screen.rerender(tree(false, false));
    expect(overlayView()).not.toBeOnTheScreen();
  });
});
