// FlashList's measurements in a bare VM, as its jest setup makes them: a viewport 900 high, and every
// cell 100 high and as wide as the list (a vertical list's cells are; a narrower one would count as
// changed on every pass). The comparisons are the library's own.
export {
  areDimensionsEqual,
  areDimensionsNotEqual,
  roundOffPixel,
} from '../../node_modules/@shopify/flash-list/dist/recyclerview/utils/measureLayout.js';

export const LIST_WIDTH = 400;
export const VIEWPORT = 900;
export const ITEM_HEIGHT = 100;

export function measureParentSize() {
  return { x: 0, y: 0, width: LIST_WIDTH, height: VIEWPORT };
}

export function measureFirstChildLayout() {
  return { x: 0, y: 0, width: LIST_WIDTH, height: VIEWPORT };
}

export function measureItemLayout() {
  return { x: 0, y: 0, width: LIST_WIDTH, height: ITEM_HEIGHT };
}
