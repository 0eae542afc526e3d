/*
 * Drives the plain and the form autocomplete fields through focus, typing, choosing and leaving,
 * with a fake clock and a new query cache for each test. Mock lookups record the terms asked for,
 * and mock callbacks record what the owner is told. The shared helpers render a field, move the
 * clock and let pending answers reach the screen. The first groups cover the plain field, the next
 * covers the form field with its delayed report on leaving, and the last runs the same keyboard
 * steps on both.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { AutoCompleteInput, type AutoCompleteInputProps } from './AutoCompleteInput';
import type { AutoCompleteHandle, AutoCompleteRow, AutoCompleteSearch } from './autoCompleteRows';
import { FormAutoCompleteInput, type FormAutoCompleteInputProps } from './FormAutoCompleteInput';

const ROWS: AutoCompleteRow[] = [
  { id: 1, value: 'Alpha Textiles' },
  { id: 2, value: 'Beta Fabrics' },
];

let queryClient: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  // Retry and stale time stay at the library's defaults here, so the single retry and the 30 s
  // reuse expected below must come from the component's own query settings.
  queryClient = new QueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderWithCache(element: ReactElement) {
  return render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
}

/**
 * The async form of the timer call lets promises settle between timers, and act applies the state
 * updates they cause. Even advance(0) is useful: it delivers a lookup answer that has already
 * resolved.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function lookup(answer: unknown = ROWS) {
  // The unused parameter gives the mock its argument type, so tests can read `search.term` from
  // the recorded calls.
  return jest.fn((_search: AutoCompleteSearch) => Promise.resolve(answer));
}

function renderInput(overrides: Partial<AutoCompleteInputProps> = {}) {
  const props: AutoCompleteInputProps = {
    formKey: 'comp_name',
    placeholder: '客户名称',
    onValueChange: jest.fn(),
    fetchDataApi: lookup(),
    ...overrides,
  };
  const ref = createRef<AutoCompleteHandle>();
  const view = renderWithCache(<AutoCompleteInput ref={ref} {...props} />);
  // `field` is a function so that it queries the screen at each use and reads the current props
  // after a render.
  return { ...view, props, ref, field: () => screen.getByPlaceholderText('客户名称') };
}

/**
 * Focus starts a lookup at once; the zero advance lets an answer that is already resolved arrive
 * before the test goes on.
 */
async function focus(field: ReturnType<typeof screen.getByPlaceholderText>) {
  fireEvent(field, 'focus');
  await advance(0);
}

describe('AutoCompleteInput lookups', () => {
  it('looks up the empty term on focus, then once for a burst of typing', async () => {
    const fetchDataApi = lookup();
    const { field } = renderInput({ fetchDataApi, debounce: true, where: 'w', extra: 'x' });
    expect(fetchDataApi).not.toHaveBeenCalled();

    await focus(field());
    expect(fetchDataApi).toHaveBeenLastCalledWith({ term: '', where: 'w', extra: 'x' });
    expect(await screen.findByText('Alpha Textiles')).toBeTruthy();

    for (const text of ['A', 'Al', 'Alp']) {
      fireEvent.changeText(field(), text);
      await advance(200);
    }
    // Still only the lookup from focus, though 200 ms have passed since "Alp": the pauses between
    // keystrokes are shorter than the debounce delay. After 500 ms more, one lookup runs with the
    // last text, and "A" and "Al" are not asked for.
    expect(fetchDataApi).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(fetchDataApi.mock.calls.map(([search]) => search.term)).toEqual(['', 'Alp']);
  });

  // The pauses sit on both sides of the 30 s limit: at 29 s the second opening adds no lookup, at
  // 31 s it asks for the empty term again. With the cache off, 1 s is already enough for a second
  // lookup.
  it.each([
    ['reuses cached rows within 30 s', true, 29_000, ['']],
    ['looks up again once the rows are stale', true, 31_000, ['', '']],
    ['looks up on every opening with the cache off', false, 1_000, ['', '']],
  ])('%s', async (_label, cache, pause, terms) => {
    const fetchDataApi = lookup();
    const { field } = renderInput({ fetchDataApi, cache });
    await focus(field());
    fireEvent(field(), 'blur');
    await advance(pause);
    await focus(field());
    expect(await screen.findByText('Beta Fabrics')).toBeTruthy();
    expect(fetchDataApi.mock.calls.map(([search]) => search.term)).toEqual(terms);
  });

  it('keeps the rows of two fields with the same term apart', async () => {
    renderWithCache(
      <>
        <AutoCompleteInput
          formKey="a"
          placeholder="A"
          onValueChange={jest.fn()}
          fetchDataApi={lookup([{ id: 1, value: 'from a' }])}
        />
        <AutoCompleteInput
          formKey="b"
          placeholder="B"
          onValueChange={jest.fn()}
          fetchDataApi={lookup([{ id: 2, value: 'from b' }])}
        />
      </>,
    );
    // Both fields look up the empty term, so a cache keyed by the term alone could show B the rows
    // fetched for A.
    await focus(screen.getByPlaceholderText('A'));
    fireEvent(screen.getByPlaceholderText('A'), 'blur');
    await focus(screen.getByPlaceholderText('B'));
    expect(await screen.findByText('from b')).toBeTruthy();
    expect(screen.queryByText('from a')).not.toBeOnTheScreen();
  });

  // The last two columns are the text shown and the number of lookups made. A failure status and
  // an error about null both end as the empty-list text after one attempt, and the status's own
  // info is not what is shown. Another error is tried twice and then shows its message.
  it.each<[string, () => Promise<unknown>, string, number]>([
    [
      'an envelope with a list',
      () => Promise.resolve({ status: 1, list: ROWS }),
      'Alpha Textiles',
      1,
    ],
    ['a failure status', () => Promise.resolve({ status: 2, info: 'x' }), '暂无数据', 1],
    ['an error about null', () => Promise.reject(new TypeError('reading null')), '暂无数据', 1],
    [
      'any other error, after one retry',
      () => Promise.reject(new Error('host gone')),
      'host gone',
      2,
    ],
  ])('shows %s', async (_label, answer, shown, attempts) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchDataApi = jest.fn(answer);
    const { field } = renderInput({ fetchDataApi });
    await focus(field());
    // Long enough for the retry and its waiting time to finish, so the attempt count is final and
    // the loading text must be gone.
    await advance(5_000);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
    expect(fetchDataApi).toHaveBeenCalledTimes(attempts);
  });
});

describe('AutoCompleteInput reporting', () => {
  // Typed text that was not picked from the list has no id. By default the text is given up as
  // well; with blurReturn it is kept beside the empty id.
  it.each<[string, Partial<AutoCompleteInputProps>, AutoCompleteRow]>([
    ['an empty choice for typed text', {}, { id: '', value: '' }],
    ['the typed text with blurReturn', { blurReturn: true }, { id: '', value: 'Gamma' }],
  ])('leaving the field reports %s', async (_label, overrides, expected) => {
    const setScrollEnabled = jest.fn();
    const { field, props } = renderInput({ ...overrides, setScrollEnabled });
    await focus(field());
    // Scrolling is switched off while the field is in use and must come back on leaving, or the
    // surrounding page would stay locked.
    expect(setScrollEnabled).toHaveBeenLastCalledWith(false);
    fireEvent.changeText(field(), 'Gamma');
    fireEvent(field(), 'blur');
    // Counted after both typing and leaving, so this also shows that the keystroke itself reported
    // nothing.
    expect(props.onValueChange).toHaveBeenCalledTimes(1);
    expect(props.onValueChange).toHaveBeenCalledWith(expected);
    expect(setScrollEnabled).toHaveBeenLastCalledWith(true);
  });

  it('reports a chosen row once, fills the field and closes', async () => {
    const onSelect = jest.fn();
    const { field, props } = renderInput({ onSelect });
    await focus(field());
    fireEvent.press(await screen.findByText('Beta Fabrics'));
    // the platform still delivers the keystroke that was in flight
    fireEvent.changeText(field(), 'Beta Fabricsx');
    fireEvent(field(), 'blur');
    // Gives a delayed report time to show up before the calls are counted. Treating the late
    // keystroke as new typing would add an empty choice after the chosen row.
    await advance(100);
    expect(props.onValueChange).toHaveBeenCalledTimes(1);
    expect(props.onValueChange).toHaveBeenCalledWith(ROWS[1]);
    expect(onSelect).toHaveBeenCalledWith(ROWS[1]);
    expect(field().props.value).toBe('Beta Fabrics');
    expect(screen.queryByText('Alpha Textiles')).not.toBeOnTheScreen();
  });

  // An empty choice reported here would wipe the owner's value just because the user passed
  // through the field.
  it('leaving an untouched field reports nothing', async () => {
    const { field, props } = renderInput({ value: 'Alpha Textiles' });
    await focus(field());
    fireEvent(field(), 'blur');
    expect(props.onValueChange).not.toHaveBeenCalled();
  });

  it('the clear icon empties the field and the choice is reported on leaving', async () => {
    const { field, props } = renderInput({ value: 'Alpha Textiles' });
    await focus(field());
    fireEvent.press(screen.getByLabelText('清除'));
    expect(field().props.value).toBe('');
    // The plain field holds the empty choice back until blur; the form field tested further down
    // reports it on the press itself.
    expect(props.onValueChange).not.toHaveBeenCalled();
    fireEvent(field(), 'blur');
    expect(props.onValueChange).toHaveBeenCalledWith({ id: '', value: '' });
  });

  it('clear and forceClose through the ref', async () => {
    const { field, props, ref } = renderInput({ value: 'Alpha Textiles' });
    await focus(field());
    expect(await screen.findByText('Beta Fabrics')).toBeTruthy();
    // Calls through the ref change state outside fireEvent, so they need act for the screen to be
    // up to date on the next line.
    act(() => ref.current?.forceClose());
    expect(screen.queryByText('Beta Fabrics')).not.toBeOnTheScreen();
    act(() => ref.current?.clear());
    expect(field().props.value).toBe('');
    // Unlike the clear icon, clear through the ref reports at once, without a blur.
    expect(props.onValueChange).toHaveBeenCalledWith({ id: '', value: '' });
  });

  it('shows a new owner value', () => {
    const { field, rerender, props } = renderInput({ value: 'Alpha Textiles' });
    // The same element is rendered again inside the same provider, so the mounted field receives a
    // changed value instead of starting afresh.
    rerender(
      <QueryClientProvider client={queryClient}>
        <AutoCompleteInput {...props} value="Beta Fabrics" />
      </QueryClientProvider>,
    );
    expect(field().props.value).toBe('Beta Fabrics');
  });
});

describe('FormAutoCompleteInput', () => {
  function renderForm(overrides: Partial<FormAutoCompleteInputProps> = {}) {
    const props: FormAutoCompleteInputProps = {
      formKey: 'country_id',
      placeholder: '请选择国家',
      value: 'Alpha Textiles',
      onValueChange: jest.fn(),
      fetchDataApi: lookup(),
      ...overrides,
    };
    renderWithCache(<FormAutoCompleteInput {...props} />);
    return { props, field: () => screen.getByPlaceholderText('请选择国家') };
  }

  it('reports an empty choice 50 ms after leaving with typed text', async () => {
    const { field, props } = renderForm();
    await focus(field());
    fireEvent.changeText(field(), 'Gam');
    fireEvent(field(), 'blur');
    // The list closes at once on blur; only the report waits.
    expect(screen.queryByText('Alpha Textiles')).not.toBeOnTheScreen();
    // The two advances pin the delay exactly: nothing at 49 ms, the report at 50 ms.
    await advance(49);
    expect(props.onValueChange).not.toHaveBeenCalled();
    await advance(1);
    expect(props.onValueChange).toHaveBeenCalledWith({ id: '', value: '' });
  });

  it('the clear button reports the empty choice at once', async () => {
    const { field, props } = renderForm();
    await focus(field());
    fireEvent.press(screen.getByLabelText('清除'));
    expect(props.onValueChange).toHaveBeenCalledWith({ id: '', value: '' });
    expect(field().props.value).toBe('');
    fireEvent(field(), 'blur');
    await advance(50);
    // Leaving after the clear must not report the same empty choice a second time, even once the
    // 50 ms have passed.
    expect(props.onValueChange).toHaveBeenCalledTimes(1);
  });

  it('hides the clear button when asked', async () => {
    const { field } = renderForm({ allowClear: false });
    await focus(field());
    expect(screen.queryByLabelText('清除')).not.toBeOnTheScreen();
  });

  // Pressing a row is followed by a blur, whose delayed report could replace the choice with an
  // empty id. Both blurReturn modes are run because each has its own report on leaving.
  it.each([false, true])('keeps a chosen row after leaving (blurReturn %s)', async (blurReturn) => {
    const { field, props } = renderForm({ blurReturn, value: '' });
    await focus(field());
    fireEvent.press(await screen.findByText('Alpha Textiles'));
    fireEvent(field(), 'blur');
    await advance(50);
    expect(props.onValueChange).toHaveBeenCalledTimes(1);
    expect(props.onValueChange).toHaveBeenCalledWith(ROWS[0]);
  });

  it('reports the typed text with blurReturn', async () => {
    const { field, props } = renderForm({ blurReturn: true });
    await focus(field());
    fireEvent.changeText(field(), 'Gamma');
    fireEvent(field(), 'blur');
    await advance(50);
    expect(props.onValueChange).toHaveBeenCalledWith({ id: '', value: 'Gamma' });
  });
});

describe('picking a suggestion from the keyboard', () => {
  // Returns the preventDefault mock, which tells whether the field took the key for its list or
  // left it to the platform.
  function press(field: ReturnType<typeof screen.getByPlaceholderText>, key: string) {
    const preventDefault = jest.fn();
    fireEvent(field, 'keyPress', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  }

  it.each([
    ['AutoCompleteInput', AutoCompleteInput],
    ['FormAutoCompleteInput', FormAutoCompleteInput],
  ])('%s: arrows mark a row, Enter picks it', async (_name, Member) => {
    const onValueChange = jest.fn();
    renderWithCache(
      <Member
        formKey="country_id"
        placeholder="请选择国家"
        onValueChange={onValueChange}
        fetchDataApi={lookup()}
      />,
    );
    const field = () => screen.getByPlaceholderText('请选择国家');
    await focus(field());
    await screen.findByText('Beta Fabrics');

    // Enter with nothing marked is the field's own submit
    expect(press(field(), 'Enter')).not.toHaveBeenCalled();
    press(field(), 'ArrowDown');
    press(field(), 'ArrowDown');
    press(field(), 'ArrowDown');
    // With two rows, the third ArrowDown has no further row to mark. Staying on the second row,
    // then moving up, gives the first, as expected below; wrapping round in both directions would
    // go first, second, first, second and pick the wrong row.
    press(field(), 'ArrowUp');
    expect(press(field(), 'Enter')).toHaveBeenCalled();
    // Leaves time for a second, delayed report, so the count of one below covers it too.
    await advance(100);

    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(ROWS[0]);
    expect(field().props.value).toBe('Alpha Textiles');
    expect(screen.queryByText('Beta Fabrics')).not.toBeOnTheScreen();
  });
});
