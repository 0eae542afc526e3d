/*
 * Turns the date picker's wheels by taps, reader actions and scrolls, and checks the dates given
 * to `onChange` and what a reader is told. The picker is controlled and these tests never pass a
 * reported date back, so each turn starts from the `value` first rendered. Expected dates are
 * built from local parts, as the picker builds its own. The last test covers `KitInput`, which
 * shares the kit's locale.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KitInput } from './KitInput';
import { kitLocaleEn, KitLocaleProvider } from './locale';
import { WheelDatePicker } from './WheelDatePicker';

describe('WheelDatePicker', () => {
  it('reports each turn as a local-midnight date and keeps the day within the month', () => {
    const onChange = jest.fn();
    // The time of 9:45 has to vanish from the reported dates, and day 31 does not exist in the
    // month chosen next.
    render(<WheelDatePicker value={new Date(2024, 0, 31, 9, 45)} onChange={onChange} />);
    expect(screen.getByRole('adjustable', { name: '日期' })).toHaveAccessibilityValue({
      text: '31日',
    });
    fireEvent.press(screen.getByText('02月'));
    // February 2024 has 29 days, so day 31 is cut to 29.
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
    fireEvent.press(screen.getByText('2023年'));
    // Still counted from 31 January 2024, since the February date was not passed back; otherwise
    // this would be day 29.
    expect(onChange).toHaveBeenLastCalledWith(new Date(2023, 0, 31));
  });

  it('is one adjustable control per column for a reader, not a button per row', () => {
    render(
      <WheelDatePicker
        value={new Date(2024, 2, 15)}
        minimumDate={new Date(2020, 0, 1)}
        maximumDate={new Date(2030, 11, 31)}
        onChange={jest.fn()}
      />,
    );
    expect(
      screen.getAllByRole('adjustable').map((column) => column.props.accessibilityLabel),
    ).toEqual(['年份', '月份', '日期']);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // 2020 to 2030 makes 11 rows, so the last index is 10 and 2024 sits at index 4.
    expect(screen.getByRole('adjustable', { name: '年份' })).toHaveAccessibilityValue({
      min: 0,
      max: 10,
      now: 4,
      text: '2024年',
    });
  });

  // A null date means that `onChange` must stay silent: 31 March has no row after it, and the
  // wheel does not run on into 1 April.
  it.each<[string, Date, 'increment' | 'decrement', Date | null]>([
    ['a turn down', new Date(2024, 2, 15), 'increment', new Date(2024, 2, 16)],
    ['a turn up', new Date(2024, 2, 15), 'decrement', new Date(2024, 2, 14)],
    ['a turn past the last day', new Date(2024, 2, 31), 'increment', null],
    ['a turn before the first day', new Date(2024, 2, 1), 'decrement', null],
  ])('turns the day column by %s', (_case, value, actionName, expected) => {
    const onChange = jest.fn();
    render(<WheelDatePicker value={value} onChange={onChange} />);
    fireEvent(screen.getByRole('adjustable', { name: '日期' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    if (expected) expect(onChange).toHaveBeenCalledWith(expected);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('selects the row a scroll settles on', () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    render(
      <WheelDatePicker
        value={new Date(2024, 0, 5)}
        minimumDate={new Date(2020, 0, 1)}
        onChange={onChange}
      />,
    );
    // The column puts its own test id on the outer view and adds ".scroll" for the scroll view
    // inside.
    const years = screen.getByTestId('kit.wheel.year.scroll');
    // With the default row height of 40, 38 would land on row 1 (2021). The second event restarts
    // the timer before that is reported, and 81 / 40 rounds to row 2, which is 2022.
    fireEvent.scroll(years, { nativeEvent: { contentOffset: { x: 0, y: 38 } } });
    fireEvent.scroll(years, { nativeEvent: { contentOffset: { x: 0, y: 81 } } });
    // One millisecond short of the 120 the wheel waits after the last scroll event.
    act(() => jest.advanceTimersByTime(119));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2022, 0, 5));
    jest.useRealTimers();
  });

  it('in month mode has no day wheel and hands out the first of the month', () => {
    const onChange = jest.fn();
    render(<WheelDatePicker mode="month" value={new Date(2024, 5, 18)} onChange={onChange} />);
    expect(screen.queryByTestId('kit.wheel.day')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('09月'));
    // The 18th is dropped: month mode reports day 1 whatever day `value` has.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 8, 1));
  });

  it('offers nothing before the minimum date', () => {
    render(
      <WheelDatePicker
        value={new Date(1990, 0, 20)}
        minimumDate={new Date(1990, 0, 10)}
        onChange={jest.fn()}
      />,
    );
    // The minimum cuts the day wheel only in its own year and month, so `value` has to lie in
    // January 1990 for the days to start at 10.
    const years = within(screen.getByTestId('kit.wheel.year'));
    expect(years.queryByText('1989年')).not.toBeOnTheScreen();
    expect(years.getByText('1990年')).toBeTruthy();
    const days = within(screen.getByTestId('kit.wheel.day'));
    expect(days.queryByText('09日')).not.toBeOnTheScreen();
    expect(days.getByText('10日')).toBeTruthy();
  });

  it('writes the wheels without Chinese suffixes under the English locale', () => {
    render(
      <KitLocaleProvider locale={kitLocaleEn}>
        <WheelDatePicker mode="month" value={new Date(2024, 5, 18)} onChange={jest.fn()} />
      </KitLocaleProvider>,
    );
    expect(screen.getByRole('adjustable', { name: 'Year' })).toHaveAccessibilityValue({
      text: '2024',
    });
    // Only the suffix goes; the month is still padded to two digits.
    expect(screen.getByRole('adjustable', { name: 'Month' })).toHaveAccessibilityValue({
      text: '06',
    });
  });
});

it('KitInput puts its slots around the field and takes its default placeholder from the locale', () => {
  const onChangeText = jest.fn();
  render(
    <KitInput leading={<Text>前</Text>} trailing={<Text>后</Text>} onChangeText={onChangeText} />,
  );
  // No provider is rendered here, so the locale context falls back to its Chinese default.
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '布料');
  expect(onChangeText).toHaveBeenCalledWith('布料');
  expect(screen.getByText('前')).toBeTruthy();
  expect(screen.getByText('后')).toBeTruthy();
});
