/*
 * Pins down how the readers treat loose values, mostly as tables where a row is one input with its
 * expected result. The readers keep no state, so rows need no setup and can be added in any order.
 * `displayText` and `stringOrEmpty` also share a table, which shows where they part.
 */
import {
  displayText,
  isOne,
  isOneOrTrue,
  isPositive,
  isRecord,
  numberOf,
  stringOrEmpty,
} from './values';

describe('displayText', () => {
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

  it('draws a bigint as its digits', () => {
    // `String` leaves off the `n` suffix of a bigint literal.
    expect(displayText(BigInt(12))).toBe('12');
  });
});

// the two readers of a value as text differ only for records and lists
describe.each<[string, (value: unknown) => string]>([
  ['displayText', displayText],
  ['stringOrEmpty', stringOrEmpty],
])('%s beside the other', (name, read) => {
  const table: [unknown, string, string][] = [
    ['Aurora', 'Aurora', 'Aurora'],
    ['', '', ''],
    [7, '7', '7'],
    [false, 'false', 'false'],
    [undefined, '', ''],
    [null, '', ''],
    [{ zh: '名' }, '', '[object Object]'],
    [['a', 'b'], '', 'a,b'],
    [[], '', ''],
  ];
  it.each(table)('%j', (value, asDisplayText, asStringOrEmpty) => {
    // Both readers run over the same rows, and `name` picks the expected column: `['a', 'b']` must
    // give "" from the first and "a,b" from the second.
    expect(read(value)).toBe(name === 'displayText' ? asDisplayText : asStringOrEmpty);
  });
});

it.each<[unknown, boolean]>([
  [{}, true],
  [{ a: 1 }, true],
  [Object.create(null), true],
  [[], false],
  [null, false],
  [undefined, false],
  ['{}', false],
  [1, false],
])('isRecord(%j) is %s', (value, expected) => {
  // The object without a prototype passes because the guard relies on `typeof`; an `instanceof
  // Object` test would reject it.
  expect(isRecord(value)).toBe(expected);
});

it.each<[unknown, number]>([
  [3, 3],
  [-1.5, -1.5],
  ['2.50', 2.5],
  [' 4 ', 4],
  ['', Number.NaN],
  ['  ', Number.NaN],
  ['abc', Number.NaN],
  [null, Number.NaN],
  [undefined, Number.NaN],
  [true, Number.NaN],
  [{}, Number.NaN],
])('numberOf(%j) is %s', (value, expected) => {
  // `toBe` compares with `Object.is`, so NaN matches NaN. The blank texts matter because plain
  // `Number('')` would give 0.
  expect(numberOf(value)).toBe(expected);
});

it.each<[unknown, boolean]>([
  [1, true],
  ['0.01', true],
  [0, false],
  ['0', false],
  [-2, false],
  ['', false],
  ['x', false],
  [null, false],
])('isPositive(%j) is %s', (value, expected) => {
  // Non-numeric input becomes NaN, and `NaN > 0` is false.
  expect(isPositive(value)).toBe(expected);
});

// the server's flags are "1" or 1; the host's may also be true
it.each<[unknown, boolean, boolean]>([
  ['1', true, true],
  [1, true, true],
  [true, false, true],
  ['0', false, false],
  [0, false, false],
  [false, false, false],
  ['true', false, false],
  [' 1', false, false],
  [null, false, false],
  [undefined, false, false],
])('%j: isOne %s, isOneOrTrue %s', (value, one, oneOrTrue) => {
  // Flags are matched strictly, without trimming, so ' 1' fails although `numberOf` accepts ' 4 '.
  expect([isOne(value), isOneOrTrue(value)]).toEqual([one, oneOrTrue]);
});
