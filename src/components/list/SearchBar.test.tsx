/*
 * Renders the search bar with its filter off and then on, and checks that the check box reports
 * that state. The reset and filter buttons are then measured from their rendered props, since no
 * layout runs here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../../shell/theme/sizes';
import { SearchBar } from './SearchBar';

type Slop = { top: number; bottom: number; left: number; right: number };

/** The touch area of a control: its drawn size plus its hitSlop. */
function touchArea(name: string, role: 'button' | 'checkbox'): { width: number; height: number } {
  const control = screen.getByRole(role, { name });
  // A missing width or height counts as 0, so such a control must reach the minimum by its slop
  // alone.
  const style = StyleSheet.flatten(control.props.style) as { width?: number; height?: number };
  const slop = control.props.hitSlop as Slop;
  return {
    width: (style.width ?? 0) + slop.left + slop.right,
    height: (style.height ?? 0) + slop.top + slop.bottom,
  };
}

describe('SearchBar', () => {
  it.each([false, true])(
    'offers reset and a filter check box (checked: %s), each with a 44-point touch area',
    (filterActive) => {
      render(
        <SearchBar
          value="布"
          onChangeText={jest.fn()}
          placeholder="客户名称"
          onReset={jest.fn()}
          onFilterPress={jest.fn()}
          filterActive={filterActive}
          testID="rows.list"
        />,
      );
      const filter = screen.getByRole('checkbox', { name: '筛选' });
      if (filterActive) expect(filter).toBeChecked();
      else expect(filter).not.toBeChecked();
      for (const [name, role] of [
        ['重置', 'button'],
        ['筛选', 'checkbox'],
      ] as const) {
        // The buttons are drawn 36 by 32, so the slops must add at least 8 across and 12 down to
        // reach 44.
        const area = touchArea(name, role);
        expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH);
        expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH);
      }
      // Shown because the value is "布"; an empty value leaves the clear button out.
      expect(screen.getByRole('button', { name: '清除' })).toBeOnTheScreen();
    },
  );
});
