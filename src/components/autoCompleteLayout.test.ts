/*
 * Checks the layout arithmetic for the suggestion dropdown with plain numbers, without rendering
 * anything. Each table sits on both sides of a limit or walks through the order in which rules
 * win, so a changed constant or swapped branch shows up as a wrong number.
 */
import { decideAutoHeight, dropdownPlacement, maxDropdownHeight } from './autoCompleteLayout';

describe('dropdownPlacement', () => {
  // Top is 20 + 40 + 5 = 65. Widths 200 and 201 straddle the limit: only a field wider than 200
  // keeps its own width.
  it.each([
    // width, alignLeftEdge, expected
    [150, false, { top: 65, left: 12, width: 180 }],
    [200, false, { top: 65, left: 12, width: 180 }],
    [201, false, { top: 65, left: 12, width: 201 }],
    [320, true, { top: 65, left: 0, width: 320 }],
  ])('a field %i wide (left edge %s)', (width, alignLeftEdge, expected) => {
    expect(dropdownPlacement({ x: 12, y: 20, width, height: 40 }, alignLeftEdge)).toEqual(expected);
  });
});

describe('decideAutoHeight', () => {
  const base = { windowHeight: 800, keyboardHeight: 300, statusBarHeight: 0, force: false };

  // The last field top with room is 800 - 300 - 144 = 356, giving 800 - 300 - 356 - 44 - 16 = 84.
  // Forcing skips that check and the result is not clamped, hence -60 at 500.
  it.each([
    ['a field with room above the keyboard', { fieldTop: 356 }, { height: 84, needScroll: false }],
    ['a field too low', { fieldTop: 357 }, { height: 270, needScroll: true }],
    [
      'a forced measure of a low field',
      { fieldTop: 500, force: true },
      { height: -60, needScroll: false },
    ],
    [
      'the Android status bar',
      { fieldTop: 100, statusBarHeight: 24 },
      { height: 316, needScroll: false },
    ],
  ])('%s', (_label, overrides, expected) => {
    expect(decideAutoHeight({ ...base, ...overrides })).toEqual(expected);
  });
});

describe('maxDropdownHeight', () => {
  const base = {
    autoHeightMode: false,
    computedHeight: 210,
    maxDropdownHeight: 0,
    keyboardHeight: 0,
    windowHeight: 800,
    topInset: 20,
    keyboardMargin: 134,
  };

  // Auto mode beats a fixed maximum, which beats the keyboard. The filter margin leaves 800 - 300
  // - 134 - 20 = 346.
  it.each([
    ['the computed height in auto mode', { autoHeightMode: true, maxDropdownHeight: 99 }, 210],
    ['a fixed maximum', { maxDropdownHeight: 99, keyboardHeight: 300 }, 99],
    ['the room above a known keyboard', { keyboardHeight: 300 }, 346],
    ['the form member margin', { keyboardHeight: 300, keyboardMargin: 104 }, 376],
    ['320 without a keyboard height', {}, 320],
  ])('%s', (_label, overrides, expected) => {
    expect(maxDropdownHeight({ ...base, ...overrides })).toBe(expected);
  });
});
