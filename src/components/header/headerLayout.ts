import { useRootViewSize } from '../../shell/rootView/RootViewSize';

/**
 * A header's side boxes are a quarter of the module's root view, but never so wide that four tabs no
 * longer fit between them: a quarter of a 390-point phone left the fourth tab clipped.
 */
const MAX_SIDE_WIDTH = 72;

/** Width of each side box of a header; the same on both sides keeps the middle centred. */
export function useHeaderSideWidth(): number {
  const { width } = useRootViewSize();
  return Math.min(width / 4, MAX_SIDE_WIDTH);
}
