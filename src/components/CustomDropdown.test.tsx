/*
 * Runs the dropdown against a three-row fixture, with row "mine" selected and row "off" disabled.
 * Each case renders through one helper, presses the trigger text and then reads the menu card or
 * its radio rows. Closing is asynchronous, so cases that expect the menu gone first advance the
 * fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomDropdown, type CustomDropdownProps, type DropdownAction } from './CustomDropdown';

// A frozen clock keeps the opening animation at its starting offset and lets a case step over the
// closing one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const actions: DropdownAction[] = [
  { key: 'all', label: '全部' },
  { key: 'mine', label: '自己' },
  { key: 'off', label: '停用', disabled: true },
];

function renderDropdown(props: Partial<CustomDropdownProps> = {}) {
  const onSelect = jest.fn();
  render(
    <CustomDropdown actions={actions} modelValue="mine" onSelect={onSelect} {...props}>
      <Text>当前选择</Text>
    </CustomDropdown>,
  );
  // The test renderer computes no layout, so the size that placement depends on has to be sent by
  // hand.
  fireEvent(screen.getByTestId('dropdown'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
  });
  return { onSelect };
}

/**
 * The query forms return null or an empty array instead of throwing, so absence can be asserted.
 */
const menu = () => screen.queryByTestId('dropdown.menu');
const rows = () => screen.queryAllByRole('radio');

// With the 200 by 40 box and a gap of 5: bottom is 40 * 0.6 + 5 = 29, top is 40 + 5 = 45, and the
// sides are 200 + 5 = 205.
it.each([
  ['bottom', { top: 29, right: 0 }, -10],
  ['top', { bottom: 45, left: 0 }, 10],
  ['left', { right: 205, top: 0 }, -10],
  ['right', { left: 205, top: 0 }, -10],
] as const)('opens %s of the component at %p, sliding in from %d', (placement, position, from) => {
  renderDropdown({ placement });
  fireEvent.press(screen.getByText('当前选择'));
  const style = StyleSheet.flatten(menu()?.props.style);
  expect(style).toMatchObject({ ...position, minWidth: 120, maxWidth: 250 });
  expect(style.transform).toEqual([{ translateY: from }]);
});

it('marks the selected row, reports an enabled tap at once and closes after the animation', () => {
  const { onSelect } = renderDropdown();
  fireEvent.press(screen.getByText('当前选择'));
  expect(rows().map((r) => r.props.accessibilityState)).toEqual([
    { checked: false, disabled: false },
    { checked: true, disabled: false },
    { checked: false, disabled: true },
  ]);

  fireEvent.press(screen.getByText('停用'));
  expect(onSelect).not.toHaveBeenCalled();
  expect(menu()).toBeOnTheScreen();

  fireEvent.press(screen.getByText('全部'));
  expect(onSelect).toHaveBeenCalledWith(actions[0]);
  expect(menu()).toBeOnTheScreen();
  // 200 ms is the default animation duration; the menu unmounts only once the animation reports it
  // finished.
  act(() => jest.advanceTimersByTime(200));
  expect(menu()).not.toBeOnTheScreen();
});

// Targets are functions because the elements exist only after rendering, and the backdrop only
// while open.
it.each([
  ['the trigger', () => screen.getByText('当前选择')],
  ['the backdrop', () => screen.getByTestId('dropdown.backdrop')],
])('a tap on %s while open closes the menu and selects nothing', (_, target) => {
  const { onSelect } = renderDropdown();
  fireEvent.press(screen.getByText('当前选择'));
  fireEvent.press(target());
  act(() => jest.advanceTimersByTime(200));
  expect(menu()).not.toBeOnTheScreen();
  expect(onSelect).not.toHaveBeenCalled();
});

it('a disabled trigger never opens', () => {
  renderDropdown({ disabled: true });
  fireEvent.press(screen.getByText('当前选择'));
  expect(menu()).not.toBeOnTheScreen();
});

it('marks no row for an unknown value and opens an empty card for no actions', () => {
  renderDropdown({ modelValue: 'nobody' });
  fireEvent.press(screen.getByText('当前选择'));
  expect(rows().some((r) => r.props.accessibilityState.selected)).toBe(false);
  screen.unmount();

  renderDropdown({ actions: [] });
  fireEvent.press(screen.getByText('当前选择'));
  // The open state alone mounts the card, whatever the number of actions.
  expect(menu()).toBeOnTheScreen();
  expect(rows()).toEqual([]);
});
