/*
 * Checks that the wrapper leaves font scaling off for an undefined prop and passes an explicit
 * true through.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';

it.each([
  [undefined, false],
  [true, true],
])('with allowFontScaling %p the text scales: %p', (allowFontScaling, expected) => {
  render(<Text allowFontScaling={allowFontScaling}>应收款</Text>);
  expect(screen.getByText('应收款').props.allowFontScaling).toBe(expected);
});
