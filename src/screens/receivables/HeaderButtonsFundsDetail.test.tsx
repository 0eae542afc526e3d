/*
 * Checks the unpaid/all switch in the detail screen's header, rendered inside a real stack.
 * Presses are observed through the route parameters they write, and a frozen clock makes the
 * written time stamps exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fundsDetailOptions } from '../../app/stackOptions';
import { probedParams, renderInStack } from '../../testing/renderInStack';

/**
 * The screen is given the app's own stack options, since the header under test is drawn from them.
 */
function renderDetail(params: Record<string, unknown>) {
  renderInStack([{ name: 'ClientFundsDetail', params, options: fundsDetailOptions }]);
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('HeaderButtonsFundsDetail', () => {
  // 全部明细 is missing only when both dates are filled in; an empty or absent one brings it back, and
  // 未结清 starts selected in each case.
  it.each([
    [{ start_date: '2024-01-01', end_date: '2024-01-31' }, false],
    [{ start_date: '2024-01-01', end_date: '' }, true],
    [{ end_date: '2024-01-31' }, true],
    [{}, true],
  ])('with %j offers 全部明细: %s', (params, offersAll) => {
    renderDetail(params);
    expect(screen.getByRole('tab', { name: '未结清', selected: true })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: '全部明细' }) !== null).toBe(offersAll);
  });

  it('writes a fresh time stamp for every press, the active tab included', () => {
    renderDetail({ company: { id: 3 } });
    fireEvent.press(screen.getByText('全部明细'));
    const first = probedParams(screen.getByTestId, 'ClientFundsDetail');
    expect(first).toEqual({ company: { id: 3 }, allDetailsPressed: Date.now() });
    expect(screen.getByRole('tab', { name: '全部明细', selected: true })).toBeOnTheScreen();

    // Moves the clock so that the second press of the already active tab shows: its stamp must be
    // exactly 5 ms later than the first.
    act(() => jest.advanceTimersByTime(5));
    fireEvent.press(screen.getByText('全部明细'));
    fireEvent.press(screen.getByText('未结清'));
    const second = probedParams(screen.getByTestId, 'ClientFundsDetail');
    expect(second.allDetailsPressed).toBe(Number(first.allDetailsPressed) + 5);
    expect(second.unpaidPressed).toBe(Date.now());
    expect(screen.getByRole('tab', { name: '未结清', selected: true })).toBeOnTheScreen();
  });
});
