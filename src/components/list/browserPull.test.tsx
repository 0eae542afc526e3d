/*
 * Checks the arithmetic of the browser's pull to refresh, from drag distance and wheel units to
 * the pull of a whole gesture. Times are passed in as plain numbers, so no case waits on a clock.
 * The last group renders the hook itself and expects the device's control.
 */
import { render } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PULL_TRIGGER, pullOfDrag, WheelPull, wheelUp } from './browserPull';
import { useListRefreshControl } from './ListStateViews';

describe('pullOfDrag', () => {
  // Half the drag, held between 0 and 96: 40 gives 20, while 1000 would give 500 and stops at 96.
  it.each([
    [-30, 0],
    [0, 0],
    [40, 20],
    [PULL_TRIGGER * 2, PULL_TRIGGER],
    [1000, 96],
  ])('a drag of %i px pulls %i', (dy, pull) => {
    expect(pullOfDrag(dy)).toBe(pull);
  });
});

describe('wheelUp', () => {
  // Mode 1 counts lines of 16 px, so 3 lines make 48; mode 2 counts pages, here 600 px each.
  it.each([
    ['pixels up', -120, 0, 120],
    ['a turn down', 120, 0, 0],
    ['lines up', -3, 1, 48],
    ['a page up', -1, 2, 600],
  ])('reads %s', (_case, deltaY, deltaMode, up) => {
    expect(wheelUp(deltaY, deltaMode, 600)).toBe(up);
  });
});

describe('WheelPull', () => {
  it('pulls with a gesture that began at the top, adding up its turns to the most a pull goes', () => {
    const wheel = new WheelPull();
    // The sums 40, 80, 180 and 280 are halved, and the last, 140, is cut to 96.
    expect([40, 40, 100, 100].map((up, index) => wheel.turn(up, true, index * 100))).toEqual([
      20, 40, 90, 96,
    ]);
  });

  it('does not pull with a gesture that scrolled up to the top, until a new one begins', () => {
    const wheel = new WheelPull();
    expect(wheel.turn(100, false, 0)).toBe(0);
    // Only 100 ms after the last turn, so still the gesture that began below the top.
    expect(wheel.turn(100, true, 100)).toBe(0);
    expect(wheel.turn(100, true, 200)).toBe(0);
    // a pause: the next turn begins a gesture at the top
    expect(wheel.turn(100, true, 600)).toBe(50);
  });

  it('starts counting again after a reset', () => {
    const wheel = new WheelPull();
    wheel.turn(100, true, 0);
    wheel.reset();
    // Without the reset, 10 ms later would continue the gesture: 140 turned, a pull of 70.
    expect(wheel.turn(40, true, 10)).toBe(20);
  });
});

describe('the list refresh control', () => {
  function List({ onRefresh }: { onRefresh: () => void }) {
    return useListRefreshControl(false, onRefresh);
  }

  it('keeps the device control outside a browser', () => {
    const onRefresh = jest.fn();
    const screen = render(<List onRefresh={onRefresh} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ title: '下拉刷新' });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
