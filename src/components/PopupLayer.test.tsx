/*
 * Checks how `PopupLayer` places its panel, animates it and reports closing, with the clock moved
 * by hand. Most cases go through `Owner`, which hides the layer from inside `onClose` and so sets
 * off the second, owner-driven close; the others render the layer directly to control `visible` or
 * the insets. The timings rest on the layer's default duration of 200 ms unless a case passes its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PopupLayer, type PopupLayerHandle, type PopupLayerProps } from './PopupLayer';

// The layer reports a close from a timeout, so real timers would make the cases below slow and
// their midpoints unreliable.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The panel's style is a nested array with the caller's `popupStyle` last; flattening gives the
 * values that win.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('popup.panel').props.style);
const translateY = () =>
  (panelStyle().transform as Array<{ translateY?: number }>).find((t) => 'translateY' in t)
    ?.translateY;

/** Owner as every caller writes it: opens with a button, hides in onClose. */
function Owner({
  onClose,
  ...props
}: Omit<PopupLayerProps, 'visible' | 'onClose'> & { onClose: () => void }) {
  const [visible, setVisible] = useState(false);
  const layer = useRef<PopupLayerHandle>(null);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>打开</Text>
      </Pressable>
      <PopupLayer
        {...props}
        ref={layer}
        visible={visible}
        onClose={() => {
          // The order matters: the report is counted first, and hiding the layer then makes its
          // visibility effect start another close.
          onClose();
          setVisible(false);
        }}
      >
        <Pressable onPress={() => layer.current?.handleClose()}>
          <Text>完成</Text>
        </Pressable>
      </PopupLayer>
    </>
  );
}

it('slides a bottom panel of a given height up from below, on the native driver', () => {
  // The spy still runs the real function; it only records the settings of each animation.
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <Owner
      onClose={jest.fn()}
      position="bottom"
      popupStyle={{ height: 340 }}
      animationDuration={300}
    />,
  );
  expect(screen.queryByText('完成')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByText('打开'));
  const { height: windowHeight } = Dimensions.get('window');
  expect(panelStyle()).toMatchObject({ height: 340, top: windowHeight - 340, left: 0 });
  // No time has passed since the press, so the panel is still a full 340 below its resting place.
  expect(translateY()).toBe(340);
  // The panel's movement to 0 comes first, then the mask fading in to 1.
  expect(timing.mock.calls.map(([, config]) => config)).toEqual([
    expect.objectContaining({ toValue: 0, duration: 300, useNativeDriver: true }),
    expect.objectContaining({ toValue: 1, duration: 300, useNativeDriver: true }),
  ]);
  timing.mockRestore();
});

it('closes on a mask tap after the animation; the owner hiding it adds one harmless onClose', () => {
  const onClose = jest.fn();
  render(<Owner onClose={onClose} />);
  fireEvent.press(screen.getByText('打开'));
  act(() => jest.advanceTimersByTime(200));

  // The mask is hidden from accessibility, and queries skip such elements unless told otherwise.
  fireEvent.press(screen.getByTestId('popup.mask', { includeHiddenElements: true }));
  // 150 of the 200 ms have gone, so nothing may be reported yet; the next 50 complete the close.
  act(() => jest.advanceTimersByTime(150));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(50));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('完成')).not.toBeOnTheScreen();

  // Hiding the layer started a second 200 ms wait although its content had already gone, hence the
  // second call.
  act(() => jest.advanceTimersByTime(200));
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('完成')).not.toBeOnTheScreen();
  // still opens again normally
  fireEvent.press(screen.getByText('打开'));
  expect(screen.getByText('完成')).toBeTruthy();
});

it('closes through handleClose from its own content', () => {
  const onClose = jest.fn();
  render(<Owner onClose={onClose} />);
  fireEvent.press(screen.getByText('打开'));
  fireEvent.press(screen.getByText('完成'));
  act(() => jest.advanceTimersByTime(200));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('完成')).not.toBeOnTheScreen();
});

it('with maskClosable false a mask tap only reports the tap', () => {
  const onClose = jest.fn();
  const onMaskPress = jest.fn();
  render(<Owner onClose={onClose} maskClosable={false} onMaskPress={onMaskPress} />);
  fireEvent.press(screen.getByText('打开'));
  fireEvent.press(screen.getByTestId('popup.mask', { includeHiddenElements: true }));
  // Five times the closing duration, so a close started by mistake would have shown up.
  act(() => jest.advanceTimersByTime(1000));
  expect(onMaskPress).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('完成')).toBeTruthy();
});

it('does not report a close when reopened before the owner-driven close finished', () => {
  const onClose = jest.fn();
  const { rerender } = render(
    <PopupLayer visible onClose={onClose}>
      <Text>内容</Text>
    </PopupLayer>,
  );
  rerender(<PopupLayer visible={false} onClose={onClose} />);
  // Halfway through the close. Reopening now clears its timeout, and the long wait afterwards
  // proves that no late report slips through.
  act(() => jest.advanceTimersByTime(100));
  rerender(<PopupLayer visible onClose={onClose} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(onClose).not.toHaveBeenCalled();
});

// In a 750 by 1334 window the panel is 600 square, so the first case gives 734 / 5.5, about 133,
// which beats 0 + 40. In the second, 400 + 40 = 440 is the larger.
it.each([
  ['a tall window', 0, (h: number, w: number) => (h - w * 0.8) / 5.5],
  ['a large top inset', 400, () => 440],
])(
  'places a centred panel on %s below the larger of inset + 40 and a fifth-and-a-half',
  (_, top, expected) => {
    const { width, height } = Dimensions.get('window');
    render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <PopupLayer visible onClose={jest.fn()} position="center" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(panelStyle()).toMatchObject({
      top: expected(height, width),
      left: (width - width * 0.8) / 2,
      width: width * 0.8,
    });
  },
);

it('keeps its mask out of the reader: no unnamed stop, the panel content stays reachable', () => {
  render(<Owner onClose={jest.fn()} />);
  fireEvent.press(screen.getByText('打开'));
  // The two mask queries belong together: the first finds nothing because the mask is hidden from
  // a reader, and the second shows that it is nevertheless drawn.
  expect(screen.queryByTestId('popup.mask')).not.toBeOnTheScreen();
  expect(screen.getByTestId('popup.mask', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByLabelText('关闭')).not.toBeOnTheScreen();
  expect(screen.getByText('完成')).toBeOnTheScreen();
  expect(screen.getByTestId('popup.panel')).toHaveProp('accessibilityViewIsModal', true);
});
