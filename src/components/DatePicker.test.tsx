/*
 * Opens the single-day sheet through a small owner that holds the visible flag, as a screen would,
 * and turns the wheels by pressing their row texts. Each case ends with 确定 or 取消 and checks what
 * reached the owner. The clock is faked because closing waits for an animation and because the
 * sheet falls back to the current day when no initial date is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DateFormat } from './DateFormatter';
import { DatePicker, type DatePickerProps } from './DatePicker';

// Month 4 is May, so without an initial date the sheet starts on 2024-05-17.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 17, 10, 0) }));
afterEach(() => jest.useRealTimers());

function Owner(props: Omit<DatePickerProps, 'visible' | 'onClose'> & { onClose?: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>选日期</Text>
      </Pressable>
      <DatePicker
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

/** The wheel column whose selection reads `text`, if any. */
const selected = (text: string) =>
  screen
    .queryAllByRole('adjustable')
    .find((column) => column.props.accessibilityValue?.text === text);

it.each([
  [undefined, '2024-04-05'],
  [DateFormat.CHINESE, '2024年04月05日'],
])('confirms the picked day in form %s, then closes after the animation', (format, text) => {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(
    <Owner
      initialDate={new Date(2024, 2, 5)}
      format={format}
      onConfirm={onConfirm}
      onClose={onClose}
    />,
  );
  fireEvent.press(screen.getByText('选日期'));
  expect(selected('03月')).toBeTruthy();
  // Only the month is turned; day and year carry over, so 2024-03-05 becomes 2024-04-05.
  fireEvent.press(screen.getByText('04月'));
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).toHaveBeenCalledWith(text);
  // The text is handed over within the press, while onClose waits for the 300 ms animation.
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  expect(onClose).toHaveBeenCalled();
  expect(screen.queryByText('确定')).not.toBeOnTheScreen();
});

it('cancel drops the pending day: the next opening starts from the initial date again', () => {
  const onConfirm = jest.fn();
  render(<Owner initialDate={new Date(2024, 2, 5)} onConfirm={onConfirm} />);
  fireEvent.press(screen.getByText('选日期'));
  fireEvent.press(screen.getByText('09月'));
  expect(selected('09月')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByText('取消')).not.toBeOnTheScreen();

  // Cancelling and opening each put the pending day back to the initial date, so March is selected
  // and not September.
  fireEvent.press(screen.getByText('选日期'));
  expect(selected('03月')).toBeTruthy();
  expect(onConfirm).not.toHaveBeenCalled();
});

it('starts on today without an initial date, offers nothing before 1990 and ignores mask taps', () => {
  const onConfirm = jest.fn();
  render(<Owner onConfirm={onConfirm} />);
  fireEvent.press(screen.getByText('选日期'));
  expect(selected('2024年')).toBeTruthy();
  expect(selected('17日')).toBeTruthy();
  expect(screen.queryByText('1989年')).not.toBeOnTheScreen();
  expect(screen.getByText('1990年')).toBeTruthy();
  fireEvent.press(screen.getByTestId('popup.mask', { includeHiddenElements: true }));
  // A full second outlasts the closing animation, so a close started by the tap would have removed
  // 确定 by now.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('确定')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).toHaveBeenCalledWith('2024-05-17');
});
