import type { AutoCompleteRect } from './autoCompleteRows';

/** Height the dropdown takes when the field sits too low for the room above the keyboard. */
export const LOW_FIELD_DROPDOWN_HEIGHT = 270;
const LOW_FIELD_MARGIN = 144;
const HEADER_ALLOWANCE = 44;
const BOTTOM_GAP = 16;
const DEFAULT_MAX_HEIGHT = 320;
const NARROW_FIELD_LIMIT = 200;
const NARROW_DROPDOWN_WIDTH = 180;

export interface FieldLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const ZERO_RECT: AutoCompleteRect = { x: 0, y: 0, width: 0, height: 0 };

/** A narrow field still gets a dropdown wide enough to read its rows. */
function dropdownWidth(fieldWidth: number): number {
  return fieldWidth > NARROW_FIELD_LIMIT ? fieldWidth : NARROW_DROPDOWN_WIDTH;
}

export interface DropdownPlacement {
  top: number;
  left: number;
  width: number;
}

export function dropdownPlacement(layout: FieldLayout, alignLeftEdge: boolean): DropdownPlacement {
  return {
    top: layout.y + layout.height + 5,
    left: alignLeftEdge ? 0 : layout.x,
    width: dropdownWidth(layout.width),
  };
}

export interface AutoHeightInput {
  fieldTop: number;
  windowHeight: number;
  keyboardHeight: number;
  /** subtracted only where the status bar is part of the window (Android, filter member) */
  statusBarHeight: number;
  force: boolean;
}

export interface AutoHeightDecision {
  height: number;
  /** the field is too low: the owner should scroll it up */
  needScroll: boolean;
}

/** Sizes the dropdown to the room between the field and the keyboard. */
export function decideAutoHeight(input: AutoHeightInput): AutoHeightDecision {
  const { fieldTop, windowHeight, keyboardHeight, statusBarHeight, force } = input;
  if (force || fieldTop <= windowHeight - keyboardHeight - LOW_FIELD_MARGIN) {
    return {
      height:
        windowHeight - keyboardHeight - fieldTop - HEADER_ALLOWANCE - BOTTOM_GAP - statusBarHeight,
      needScroll: false,
    };
  }
  return { height: LOW_FIELD_DROPDOWN_HEIGHT, needScroll: true };
}

export interface MaxHeightInput {
  autoHeightMode: boolean;
  computedHeight: number;
  maxDropdownHeight: number;
  keyboardHeight: number;
  windowHeight: number;
  topInset: number;
  /** room kept free above the keyboard: 134 in the filter member, 104 in the form member */
  keyboardMargin: number;
}

export function maxDropdownHeight(input: MaxHeightInput): number {
  if (input.autoHeightMode) return input.computedHeight;
  if (input.maxDropdownHeight > 0) return input.maxDropdownHeight;
  if (input.keyboardHeight > 0) {
    return input.windowHeight - input.keyboardHeight - input.keyboardMargin - input.topInset;
  }
  return DEFAULT_MAX_HEIGHT;
}
