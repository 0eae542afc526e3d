/*
 * Drives the start/end sheet through an owner that opens it by a press and can render again on
 * demand. Month rows and the two side tabs are pressed as a user would, and results are read from
 * the tab texts, the wheel values and the argument of onConfirm. The faked clock fixes the default
 * day at 17 May 2024 and lets the closing animation be stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 17, 10, 0) }));
afterEach(() => jest.useRealTimers());

function Owner(
  props: Omit<DateRangePickerProps, 'visible' | 'onClose'> & { onClose?: () => void },
) {
  const [visible, setVisible] = useState(false);
  // The count is never read; raising it only makes the owner, and the sheet with it, render again.
  const [, setRedraws] = useState(0);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>选范围</Text>
      </Pressable>
      <Pressable onPress={() => setRedraws((n) => n + 1)}>
        <Text>重绘</Text>
      </Pressable>
      <DateRangePicker
        {...props}
        visible={visible}
        onClose={() => {
          props.onClose?.();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * A tab also contains its date text, so the caption is matched as a part of the accessible name.
 */
const side = (caption: '开始时间' | '截止时间') =>
  screen.getByRole('tab', { name: new RegExp(caption) });
const isActive = (caption: '开始时间' | '截止时间') =>
  side(caption).props.accessibilityState?.selected === true;

it('hands over a start picked after the end in ascending order, then closes', () => {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(<Owner onConfirm={onConfirm} onClose={onClose} />);
  fireEvent.press(screen.getByText('选范围'));
  // Both sides begin on May 2024. This press moves the start to June; after the switch of sides
  // the next one moves the end to February.
  fireEvent.press(screen.getByText('06月'));
  fireEvent.press(side('截止时间'));
  fireEvent.press(screen.getByText('02月'));
  expect(screen.getByText('2024-06')).toBeTruthy();
  expect(screen.getByText('2024-02')).toBeTruthy();

  fireEvent.press(screen.getByText('确定'));
  // The tabs still read June to February at this point: the swap is made only in the pair handed
  // over, where month index 1 is February and 5 is June.
  expect(onConfirm).toHaveBeenCalledWith({
    startDate: new Date(2024, 1, 1),
    endDate: new Date(2024, 5, 1),
  });
  act(() => jest.advanceTimersByTime(300));
  expect(onClose).toHaveBeenCalled();
  expect(screen.queryByText('确定')).not.toBeOnTheScreen();
});

it.each([
  ['month', '2024-05'],
  ['date', '2024-05-17'],
] as const)('in %s mode without initial dates shows %s on both sides', (mode, text) => {
  render(<Owner mode={mode} onConfirm={jest.fn()} />);
  fireEvent.press(screen.getByText('选范围'));
  // The text stands once under each caption, so two matches mean that both sides took the default.
  expect(screen.getAllByText(text).length).toBe(2);
  expect(isActive('开始时间')).toBe(true);
});

it('opened on the end side highlights it and the wheels show the end', () => {
  render(
    <Owner
      mode="date"
      initialStartDate={new Date(2024, 0, 10)}
      initialEndDate={new Date(2024, 2, 20)}
      initialDateType="end"
      onConfirm={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByText('选范围'));
  expect(isActive('截止时间')).toBe(true);
  expect(isActive('开始时间')).toBe(false);
  // The start would give 01月 and 10日 here, so these values can only come from the end.
  expect(screen.getByRole('adjustable', { name: '月份' })).toHaveAccessibilityValue({
    text: '03月',
  });
  expect(screen.getByRole('adjustable', { name: '日期' })).toHaveAccessibilityValue({
    text: '20日',
  });
});

it('keeps the edits when the owner redraws with equal initial dates; cancel drops them', () => {
  const onConfirm = jest.fn();
  render(<OwnerWithFreshDates onConfirm={onConfirm} />);
  fireEvent.press(screen.getByText('选范围'));
  fireEvent.press(screen.getByText('08月'));
  // The initial dates have the same times as before, so the redraw does not count as a new opening
  // and August stays.
  fireEvent.press(screen.getByText('重绘'));
  expect(screen.getByText('2024-08')).toBeTruthy();

  fireEvent.press(screen.getByText('取消'));
  act(() => jest.advanceTimersByTime(300));
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('选范围'));
  expect(screen.getByText('2024-01')).toBeTruthy();
  expect(screen.queryByText('2024-08')).not.toBeOnTheScreen();
});

/** Reads its dates afresh on every render, as an owner holding texts does. */
function OwnerWithFreshDates(props: { onConfirm: jest.Mock }) {
  return (
    <Owner
      {...props}
      initialStartDate={new Date(2024, 0, 1)}
      initialEndDate={new Date(2024, 2, 1)}
    />
  );
}

// Both tabs compare their key with one shared active side, so selecting one deselects the other.
it('draws the start and end switches as tabs, the side being edited selected', () => {
  render(<Owner onConfirm={jest.fn()} onClose={jest.fn()} />);
  fireEvent.press(screen.getByText('选范围'));
  expect(side('开始时间')).toBeSelected();
  expect(side('截止时间')).not.toBeSelected();
  fireEvent.press(side('截止时间'));
  expect(side('截止时间')).toBeSelected();
  expect(side('开始时间')).not.toBeSelected();
});
