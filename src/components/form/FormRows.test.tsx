/*
 * Renders the form rows and the keyboard hook and checks what a user would see or trigger. Rows
 * whose value belongs to the owner get either a fixed value with a mock callback, or a small
 * stateful wrapper where several presses must build on each other. The lookup row also needs a
 * query client around it, and the keyboard tests share the app store, which is reset after each of
 * them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { useAppStore } from '../../shell/store/useAppStore';
import { FormAutoCompleteRow } from './FormAutoCompleteRow';
import { FormChipsRow } from './FormChipsRow';
import { FormChoiceRow } from './FormChoiceRow';
import { FormReadOnlyRow } from './FormReadOnlyRow';
import { FormTextRow } from './FormTextRow';
import { useKeyboardHeight } from './useKeyboardHeight';

const TYPES = [
  { value: '1', label: '批发' },
  { value: '2', label: '零售' },
  { value: '3', label: '外贸' },
];

/**
 * Holds the chosen values as a form would and prints them joined by commas, so a test can read
 * both the selection and its order from the screen.
 */
function Chips({ locked }: { locked?: boolean }) {
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <>
      <FormChipsRow
        label="标签"
        choices={TYPES}
        selected={chosen}
        onChange={setChosen}
        locked={locked}
      />
      <FormReadOnlyRow label="已选" value={chosen.join(',')} />
    </>
  );
}

describe('form rows', () => {
  it('a text row shows its label, the required marker and "请输入" + label, and reports keystrokes', () => {
    const onChangeText = jest.fn();
    render(<FormTextRow label="客户编号" required value="" onChangeText={onChangeText} />);
    // The marker is nested inside the label's text, so a pattern finds the label and the content
    // check then covers both.
    expect(screen.getByText(/客户编号/)).toHaveTextContent('客户编号 *');
    fireEvent.changeText(screen.getByPlaceholderText('请输入客户编号'), 'A01');
    expect(onChangeText).toHaveBeenCalledWith('A01');
  });

  it('a locked text row cannot be edited', () => {
    render(<FormTextRow label="客户编号" locked value="1001" onChangeText={jest.fn()} />);
    expect(screen.getByDisplayValue('1001').props.editable).toBe(false);
  });

  it('a single-choice row marks the taken choice and reports a tapped one', () => {
    const onSelect = jest.fn();
    render(<FormChoiceRow label="客户类型" choices={TYPES} selected="2" onSelect={onSelect} />);
    const radios = screen.getAllByRole('radio');
    // Radios come in the order of `TYPES`, so the selected "2" is the middle one.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
    ]);
    fireEvent.press(screen.getByText('外贸'));
    expect(onSelect).toHaveBeenCalledWith('3');
  });

  it('chips keep the order of choosing and a second tap takes one out', () => {
    render(<Chips />);
    // The value goes 3, then 3,1, then 3,1,2; the second press on 批发 takes out 1 and leaves 3,2.
    for (const label of ['外贸', '批发', '零售', '批发']) fireEvent.press(screen.getByText(label));
    expect(screen.getByText('3,2')).toBeOnTheScreen();
  });

  it('locked chips do not change', () => {
    render(<Chips locked />);
    fireEvent.press(screen.getByText('外贸'));
    // The read-only row would print 3 had the press changed the selection.
    expect(screen.queryByText('3')).not.toBeOnTheScreen();
  });
});

describe('FormAutoCompleteRow', () => {
  let queryClient: QueryClient;
  // A new client for each test keeps rows cached by one lookup from answering the next.
  beforeEach(() => {
    queryClient = new QueryClient();
  });
  afterEach(() => queryClient.clear());

  function renderRow(locked: boolean, onValueChange = jest.fn()) {
    render(
      <QueryClientProvider client={queryClient}>
        <FormAutoCompleteRow
          label="国家"
          formKey="country_id"
          placeholder="请选择国家"
          value="越南"
          locked={locked}
          fetchDataApi={() => Promise.resolve([{ id: 86, value: '中国' }])}
          onValueChange={onValueChange}
        />
      </QueryClientProvider>,
    );
    return onValueChange;
  }

  it('looks up and reports the chosen row', async () => {
    const onValueChange = renderRow(false);
    fireEvent(screen.getByPlaceholderText('请选择国家'), 'focus');
    // The lookup resolves asynchronously, so the test waits for the row to appear before pressing
    // it.
    fireEvent.press(await screen.findByText('中国'));
    expect(onValueChange).toHaveBeenCalledWith({ id: 86, value: '中国' });
  });

  it('a locked row shows its value and has no field to open', () => {
    renderRow(true);
    expect(screen.queryByPlaceholderText('请选择国家')).not.toBeOnTheScreen();
    expect(screen.getByText('越南')).toBeOnTheScreen();
  });
});

describe('useKeyboardHeight', () => {
  function Probe({ onHide }: { onHide: () => void }) {
    return <FormReadOnlyRow label="键盘" value={useKeyboardHeight({ onHide })} />;
  }

  // The store outlives the rendered component. A height left over from one test would count as
  // known at the next mount, and the hook would then ignore the keyboard it is shown.
  afterEach(() => act(() => useAppStore.getState().actions.setKeyboardHeight(0)));

  it('records the shown keyboard while none was known and tells the owner when it hides', () => {
    const onHide = jest.fn();
    render(<Probe onHide={onHide} />);
    act(() => {
      // The hook listens for the `Will` events on platforms other than Android, so these names
      // reach it only while the tests run as such a platform.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 301 } });
    });
    expect(screen.getByText('301')).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('keeps a height known at mount', () => {
    // Must come before the render: the hook checks once, at mount, whether the stored height is
    // above 0. With 280 already there, the later notice of 40 is not recorded.
    act(() => useAppStore.getState().actions.setKeyboardHeight(280));
    render(<Probe onHide={jest.fn()} />);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 40 } });
    });
    expect(screen.getByText('280')).toBeOnTheScreen();
  });
});
