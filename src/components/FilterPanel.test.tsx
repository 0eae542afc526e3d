/*
 * Exercises the filter panel from its owner's side: values go in as initial and reset props, rows
 * are edited through their fields and pickers, and the outcome is read from the argument of
 * onConfirm. The owner built by renderPanel keeps the panel mounted while hidden, so a case can
 * close and reopen it. Clock, app store and query client are set up afresh for each case, and
 * waiting is done by moving the fake clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { useAppStore } from '../shell/store/useAppStore';
import type { AutoCompleteRow } from './autoCompleteRows';
import { FilterPanel, type FilterPanelHandle } from './FilterPanel';
import type { FilterDefinition, FilterValues } from './filterPanelValues';

const ROWS: AutoCompleteRow[] = [{ id: 3, value: 'Alpha Textiles' }];

/**
 * The keys are the names under which values enter through the props and leave through onConfirm.
 */
const CONFIGS: FilterDefinition[] = [
  {
    type: 'complete',
    key: 'comp_name',
    placeholder: '客户名称',
    api: () => Promise.resolve(ROWS),
    needCallbackKey: 'value',
  },
  { type: 'dateRange', key: 'date', label: '收款日期', dateMode: 'date' },
  {
    type: 'dropdown',
    key: 'show',
    label: '已结清客户',
    actions: [
      { key: '1', label: '显示' },
      { key: '0', label: '不显示' },
    ],
  },
  { type: 'textInput', key: 'memo', placeholder: '备注' },
  { type: 'date', key: 'day', label: '开单日期' },
];

/**
 * The dropdown resets to '0', which shows 不显示, so a reset panel differs from one without values,
 * where the dropdown shows nothing.
 */
const RESET: FilterValues = {
  comp_name: { id: '', value: '' },
  date: { start: '', end: '' },
  show: '0',
};

/**
 * basic_id belongs to no row in CONFIGS, so it must be missing from the confirmed values.
 */
const INITIAL: FilterValues = {
  comp_name: { id: 7, value: 'Beta Fabrics' },
  date: { start: '2024-01-15', end: '2024-03-20' },
  show: '1',
  memo: 'rush',
  day: '2024-02-01',
  basic_id: 'not a row',
};

let queryClient: QueryClient;

beforeEach(() => {
  // The current day is 2024-06-15, which the cases with empty date rows expect back.
  jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 30) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The store outlives a single case, so a keyboard height recorded in one would otherwise reach
  // the next.
  useAppStore.getState().actions.reset();
  queryClient = new QueryClient();
});

afterEach(() => {
  // The cache is emptied while the fake clock is still in place, before the real timers return.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, which the suggestion rows need; act applies
 * the state updates this causes.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An owner that keeps the panel mounted and hides it on close, as the list screens do. */
function renderPanel(initialValues: FilterValues = INITIAL) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const ref = createRef<FilterPanelHandle>();
  // Owner puts its own setter here when it renders, which lets a case change visibility from
  // outside the tree.
  let open: (visible: boolean) => void = () => {};
  function Owner() {
    const [visible, setVisible] = useState(true);
    open = setVisible;
    return (
      <FilterPanel
        ref={ref}
        visible={visible}
        configs={CONFIGS}
        initialValues={initialValues}
        resetValues={RESET}
        onConfirm={onConfirm}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
    );
  }
  render(
    <QueryClientProvider client={queryClient}>
      <Owner />
    </QueryClientProvider>,
  );
  // Because setVisible runs inside act, the panel has rendered with the new flag when the call
  // returns.
  return { onConfirm, onClose, ref, setVisible: (v: boolean) => act(() => open(v)) };
}

/**
 * Relies on the panel's own 确定 standing first in the tree, also while a picker is open.
 */
const panelConfirm = () => fireEvent.press(screen.getAllByText('确定')[0]);
/**
 * An open picker adds its 确定 after the panel's, so the last match is the picker's. With no picker
 * open this would press the panel's button instead.
 */
const pickerConfirm = () => {
  const buttons = screen.getAllByText('确定');
  fireEvent.press(buttons[buttons.length - 1]);
};

describe('FilterPanel', () => {
  it("shows the owner's values and confirms one entry per row, closing 50 ms later", async () => {
    const { onConfirm, onClose } = renderPanel();
    expect(screen.getByDisplayValue('Beta Fabrics')).toBeTruthy();
    expect(screen.getByDisplayValue('rush')).toBeTruthy();
    expect(screen.getByText('显示')).toBeTruthy();
    expect(screen.getByText('2024-01-15')).toBeTruthy();
    expect(screen.getByText('2024-02-01')).toBeTruthy();

    panelConfirm();
    expect(onConfirm).toHaveBeenCalledWith({
      comp_name: { id: 7, value: 'Beta Fabrics' },
      date: { start: '2024-01-15', end: '2024-03-20' },
      show: '1',
      memo: 'rush',
      day: '2024-02-01',
    });
    // Nothing at 49 ms and a call at the 50th pins the delay exactly.
    await advance(49);
    expect(onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(onClose).toHaveBeenCalled();
  });

  it.each<[string, (ref: FilterPanelHandle | null) => void]>([
    ['the 重置 button', () => fireEvent.press(screen.getByText('重置'))],
    ['handleReset()', (ref) => act(() => ref?.handleReset())],
  ])('%s restores the reset values without telling the owner', (_label, reset) => {
    const { onConfirm, ref } = renderPanel();
    reset(ref.current);
    // A reset changes only what the panel holds; the owner learns of it with the next confirm.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('起始')).toBeTruthy();
    expect(screen.getByText('截止')).toBeTruthy();
    expect(screen.getByText('请选择日期')).toBeTruthy();
    expect(screen.getByText('不显示')).toBeTruthy();

    panelConfirm();
    // memo and day have no entry in RESET, yet they come out as empty texts and not as the 'rush'
    // and '2024-02-01' they started with.
    expect(onConfirm).toHaveBeenCalledWith({
      comp_name: { id: '', value: '' },
      date: { start: '', end: '' },
      show: '0',
      memo: '',
      day: '',
    });
  });

  it('drops edits that were not confirmed when the drawer closes', async () => {
    const { onConfirm, setVisible } = renderPanel();
    fireEvent.press(screen.getByText('重置'));
    fireEvent.changeText(screen.getByPlaceholderText('备注'), 'changed');
    // The owner hides the panel without a confirm, so the next opening must read INITIAL again:
    // 'rush' and not 'changed'.
    setVisible(false);
    await advance(400);
    setVisible(true);
    await advance(400);
    expect(screen.getByDisplayValue('rush')).toBeTruthy();
    expect(screen.getByText('2024-03-20')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Each row gives the initial values, the text to press to open the picker, and the range
  // expected after confirming.
  it.each<[string, FilterValues, string, unknown]>([
    [
      'a picked range in ascending order',
      { date: { start: '2024-03-20', end: '2024-01-15' } },
      '2024-03-20',
      { start: '2024-01-15', end: '2024-03-20' },
    ],
    [
      'today on both sides for an empty range',
      {},
      '起始',
      { start: '2024-06-15', end: '2024-06-15' },
    ],
  ])('delivers %s as Y-MM-DD texts', async (_label, initial, tap, expected) => {
    const { onConfirm } = renderPanel(initial);
    fireEvent.press(screen.getByText(tap));
    await advance(300);
    expect(screen.getByText('开始时间')).toBeTruthy();
    // The wheels are left alone. The reversed range still comes out sorted, because the picker
    // orders the pair on confirm, and the empty one takes the current day for both sides.
    pickerConfirm();
    await advance(300);
    panelConfirm();
    expect(onConfirm.mock.calls[0][0].date).toEqual(expected);
  });

  // The display needs both ends but the stored value does not: a lone start reads as not chosen,
  // yet it is still handed over.
  it('shows both placeholders for a half range and confirms the half that is set', () => {
    const { onConfirm } = renderPanel({ date: { start: '2024-01-15', end: '' } });
    expect(screen.getByText('起始')).toBeTruthy();
    expect(screen.getByText('截止')).toBeTruthy();
    panelConfirm();
    expect(onConfirm.mock.calls[0][0].date).toEqual({ start: '2024-01-15', end: '' });
  });

  // A range row has one button for each end, named by row label, end and content. When empty, a
  // range end reads 未选择 while the single day reads 请选择日期.
  it.each<[string, FilterValues, string[]]>([
    [
      'set',
      INITIAL,
      ['收款日期起始：2024-01-15', '收款日期截止：2024-03-20', '开单日期：2024-02-01'],
    ],
    ['empty', RESET, ['收款日期起始：未选择', '收款日期截止：未选择', '开单日期：请选择日期']],
  ])('names its date fields by their row and what they hold (%s)', (_case, values, names) => {
    renderPanel(values);
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  // The picker has no day to start from and opens on the current one, so confirming untouched
  // wheels gives 2024-06-15.
  it('stores the day picked in the date picker as Y-MM-DD text', async () => {
    const { onConfirm } = renderPanel({});
    fireEvent.press(screen.getByText('请选择日期'));
    await advance(300);
    pickerConfirm();
    await advance(300);
    expect(screen.getByText('2024-06-15')).toBeTruthy();
    panelConfirm();
    expect(onConfirm.mock.calls[0][0].day).toBe('2024-06-15');
  });

  it.each<[string, (field: ReturnType<typeof screen.getByPlaceholderText>) => void, unknown]>([
    [
      'the chosen row',
      () => fireEvent.press(screen.getByText('Alpha Textiles')),
      { id: 3, value: 'Alpha Textiles' },
    ],
    [
      'an empty choice for text typed but not picked',
      (field) => {
        // Typing alone picks no row: after the blur both id and value are empty, and 'Alp' is not
        // handed over.
        fireEvent.changeText(field, 'Alp');
        fireEvent(field, 'blur');
      },
      { id: '', value: '' },
    ],
  ])('a complete field confirms %s', async (_label, act_, expected) => {
    const { onConfirm } = renderPanel({});
    const field = screen.getByPlaceholderText('客户名称');
    // Focus alone brings up the rows, before anything is typed; the zero advance then runs what is
    // due at once and lets the promise from api settle.
    fireEvent(field, 'focus');
    await advance(0);
    expect(await screen.findByText('Alpha Textiles')).toBeTruthy();
    act_(field);
    panelConfirm();
    expect(onConfirm.mock.calls[0][0].comp_name).toEqual(expected);
  });

  it('a dropdown without a value shows nothing and stores the picked key', async () => {
    const { onConfirm } = renderPanel({});
    expect(screen.queryByText('显示')).not.toBeOnTheScreen();
    expect(screen.queryByText('不显示')).not.toBeOnTheScreen();
    // An unset dropdown shows no text to press, so the row is found by its test id.
    fireEvent.press(screen.getByTestId('filter.dropdown.show'));
    await advance(300);
    // This text was absent before the press, so it can only be the option in the opened list.
    fireEvent.press(screen.getByText('不显示'));
    await advance(300);
    panelConfirm();
    expect(onConfirm.mock.calls[0][0].show).toBe('0');
  });

  // A stored 0 gives way to the reported 301, while a stored 250 stays although the event also
  // reports 301.
  it.each([
    ['records the first keyboard height', 0, 301],
    ['keeps a height known before it opened', 250, 250],
  ])('%s', (_label, known, expected) => {
    useAppStore.getState().actions.setKeyboardHeight(known);
    renderPanel();
    // No real keyboard opens in a test, so the event is emitted by hand with the one field the
    // case needs, the height.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 301 } });
    });
    expect(useAppStore.getState().ui.keyboardHeight).toBe(expected);
  });
});
