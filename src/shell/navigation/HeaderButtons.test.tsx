/*
 * Checks the logistics header's tabs by rendering a route in a test stack: which tabs appear,
 * which one starts active, and what a press writes into the route parameters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { probedParams, renderInStack } from './renderInStack';
import { loadContainerHeaderOptions } from './stackOptions';

function renderLogistics(
  name: 'LoadContainerList' | 'InstockList',
  params: Record<string, unknown>,
) {
  // Mirrors the pairing of route and starting tab: InstockList opens on the warehouse tab,
  // LoadContainerList on logistics.
  const defaultTab = name === 'InstockList' ? 'warehouse' : 'logistics';
  renderInStack([{ name, params, options: loadContainerHeaderOptions(defaultTab) }]);
}

// Presses store the current time, so the clock is frozen to make the stamps exact.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('HeaderButtons in the logistics header', () => {
  // The flag may be a number, a text or a boolean; the text '0' must count as false although it is
  // truthy in JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('isAdmin %p shows the 入库 tab: %s', (isAdmin, shown) => {
    renderLogistics('LoadContainerList', { id: 7, isAdmin });
    const labels = screen
      .getAllByRole('tab')
      .map((tab) => within(tab).getByText(/./).props.children);
    expect(labels).toEqual(shown ? ['商品', '分析', '物流', '入库'] : ['商品', '分析', '物流']);
  });

  it.each([
    ['LoadContainerList', '物流'],
    ['InstockList', '入库'],
  ] as const)('on %s starts with %s active', (name, label) => {
    renderLogistics(name, { isAdmin: 1 });
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('writes a new time stamp on every press, even on the active tab', () => {
    renderLogistics('LoadContainerList', { id: 7, isAdmin: '1' });
    fireEvent.press(screen.getByText('物流'));
    const first = probedParams(screen.getByTestId, 'LoadContainerList').logisticsPressed;
    // Without this step both presses would carry the same stamp, and a second press could not be
    // told from none.
    act(() => jest.advanceTimersByTime(3));
    fireEvent.press(screen.getByText('物流'));
    const second = probedParams(screen.getByTestId, 'LoadContainerList').logisticsPressed;
    expect(first).toBe(new Date('2024-05-01T08:00:00Z').getTime());
    expect(second).toBe(Number(first) + 3);

    fireEvent.press(screen.getByText('入库'));
    // The press merges into the parameters: id, isAdmin and the earlier logistics stamp survive
    // beside the new key.
    expect(probedParams(screen.getByTestId, 'LoadContainerList')).toEqual({
      id: 7,
      isAdmin: '1',
      logisticsPressed: second,
      warehousePressed: Date.now(),
    });
    expect(screen.getByRole('tab', { name: '入库', selected: true })).toBeTruthy();
  });
});
