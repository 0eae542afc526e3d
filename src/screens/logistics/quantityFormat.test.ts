/*
 * Checks that trailing decimal zeros go, while signs, leading zeros and text such as '1,234.500'
 * stay as written and missing values give "".
 */
import { formatQuantity } from './quantityFormat';

it.each<[unknown, string]>([
  ['25.500', '25.5'],
  ['12.000', '12'],
  [' 12.050 ', '12.05'],
  ['-0.500', '-0.5'],
  ['+3.10', '+3.1'],
  ['100', '100'],
  ['1200.0', '1200'],
  ['007.50', '007.5'],
  [25.5, '25.5'],
  [0, '0'],
  ['1,234.500', '1,234.500'],
  ['12.5米', '12.5米'],
  ['.50', '.50'],
  ['12.', '12.'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('formatQuantity(%p) is %p', (value, expected) => {
  expect(formatQuantity(value)).toBe(expected);
});
