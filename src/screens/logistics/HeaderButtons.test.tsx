/*
 * Draws the logistics header inside a test stack and presses its tabs. The logistics and warehouse
 * tabs are judged by the route params they write, read back through a probe; the product and
 * analysis tabs by the calls that reach the host simulator. A fake clock makes the time stamps
 * exact, and the platform is switched per test because the two systems leave the page differently.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getInstalledHostSimulator } from '../../../devkit/host/hostSimulator';
import { loadContainerHeaderOptions } from '../../app/stackOptions';
import { probedParams, renderInStack } from '../../testing/renderInStack';

function renderLogistics(
  name: 'LoadContainerList' | 'InstockList',
  params: Record<string, unknown>,
) {
  const defaultTab = name === 'InstockList' ? 'warehouse' : 'logistics';
  // `ROOT_CONTEXT` is declared further down, which works because this body runs only inside tests,
  // after the module's constants are set.
  renderInStack([{ name, params, options: loadContainerHeaderOptions(defaultTab) }], ROOT_CONTEXT);
}

const host = getInstalledHostSimulator();
const ROOT_CONTEXT = { instance: 'logistics-root' };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  host.clearCalls();
});
// Restoring the mocks also puts back `Platform.OS`, which the Android tests replace; otherwise
// later tests would take the Android path.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HeaderButtons in the logistics header', () => {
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
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  it('writes a new time stamp on every press, even on the active tab', () => {
    renderLogistics('LoadContainerList', { id: 7, isAdmin: '1' });
    fireEvent.press(screen.getByText('物流'));
    const first = probedParams(screen.getByTestId, 'LoadContainerList').logisticsPressed;
    // The fake clock stands still between presses, so without these 3 ms both stamps would be
    // equal and a second write could not be told from none.
    act(() => jest.advanceTimersByTime(3));
    fireEvent.press(screen.getByText('物流'));
    const second = probedParams(screen.getByTestId, 'LoadContainerList').logisticsPressed;
    expect(first).toBe(new Date('2024-05-01T08:00:00Z').getTime());
    expect(second).toBe(Number(first) + 3);

    fireEvent.press(screen.getByText('入库'));
    // The exact comparison shows that a press merges its stamp into the params: `id`, `isAdmin`
    // and the earlier `logisticsPressed` stay as they were.
    expect(probedParams(screen.getByTestId, 'LoadContainerList')).toEqual({
      id: 7,
      isAdmin: '1',
      logisticsPressed: second,
      warehousePressed: Date.now(),
    });
    expect(screen.getByRole('tab', { name: '入库', selected: true })).toBeOnTheScreen();
  });
});

describe('product and analysis tabs', () => {
  const productUrl = (index: number) =>
    `quillanapp://ProductInfo/openNativeTab?product_id=7&warehouse_id=3&index=${index}`;

  it('on iOS replace this page with the host product page, without animation', async () => {
    renderLogistics('LoadContainerList', { id: 7, warehouse_id: 3 });
    fireEvent.press(screen.getByText('商品'));
    await waitFor(() => expect(host.routerCalls('openUrl')).toHaveLength(1));
    expect(host.routerCalls('openUrl')[0]?.payload).toEqual({
      url: productUrl(0),
      options: { replace: true, animated: false },
    });
    expect(host.routerCalls('goBack')).toHaveLength(0);
  });

  it('on Android open the host product page and then leave this page, as calls of its own root', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderLogistics('InstockList', { id: 7, warehouse_id: 3, isAdmin: 1 });
    fireEvent.press(screen.getByText('分析'));
    await waitFor(() => expect(host.routerCalls('goBack')).toHaveLength(1));
    // The order matters as much as the calls: `goBack` is sent only after `openUrl` has resolved,
    // and both carry the context of the root view that drew the header.
    expect(host.calls.map(({ operation, context }) => [operation, context])).toEqual([
      ['openUrl', ROOT_CONTEXT],
      ['goBack', ROOT_CONTEXT],
    ]);
    expect(host.routerCalls('openUrl')[0]?.payload).toEqual({ url: productUrl(1) });
  });

  it('on Android stay when the host page cannot be opened', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const quiet = [
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
    ];
    // With `openUrl` rejected, the chained `goBack` is skipped and the user keeps the page. The
    // empty params also show that a missing id becomes an empty query value, not the text
    // "undefined".
    host.failNextCall('no such page', { operation: 'openUrl' });
    renderLogistics('LoadContainerList', {});
    fireEvent.press(screen.getByText('商品'));
    await waitFor(() =>
      expect(quiet[0]).toHaveBeenCalledWith(
        '[HeaderButtons] 打开原生产品页失败:',
        expect.any(Error),
      ),
    );
    expect(host.routerCalls('openUrl')[0]?.payload).toEqual({
      url: 'quillanapp://ProductInfo/openNativeTab?product_id=&warehouse_id=&index=0',
    });
    expect(host.routerCalls('goBack')).toHaveLength(0);
  });
});
