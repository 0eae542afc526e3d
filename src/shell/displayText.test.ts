/*
 * Pins what displayText draws: texts, numbers and booleans keep their text, other listed shapes
 * draw empty.
 */
import { displayText } from './displayText';

it.each<[unknown, string]>([
  ['Aurora', 'Aurora'],
  [' 12.50 ', ' 12.50 '],
  ['', ''],
  [12.5, '12.5'],
  [0, '0'],
  [true, 'true'],
  [undefined, ''],
  [null, ''],
  [{ zh: '名' }, ''],
  [[], ''],
  [['a', 'b'], ''],
])('%j draws as %j', (value, shown) => {
  expect(displayText(value)).toBe(shown);
});
