/*
 * Describes the app's icons and empty-state pictures as plain vector data: a list of named
 * sources, each with a drawn size, a coordinate width and a stack of shape layers. The small
 * helpers run while the module loads and turn short calls into layer objects, so the finished list
 * holds no functions. Fills stand before the outlines laid over them, and a layer marked erase
 * comes after the shapes it cuts into. In these coordinates y grows downwards, so growing angles
 * turn clockwise as seen. The constants and helpers must stand above the list, because building it
 * uses them at once.
 */
import type { IconSource, Layer, Point } from './raster';

// Palette: white sits on the blue header, greys on the search bar and rows, colours mark kinds.
const WHITE = '#ffffff';
const GREY = '#8e8e93';
/**
 * Fills the disc of the close icon. Its cross is erased from the disc instead of painted, so it
 * shows whatever lies behind the icon.
 */
const PALE = '#b8b8bd';
/**
 * Shared by the solid filter funnel and the bank icon, so a new value here recolours both.
 */
const BLUE = '#2288fe';
const GREEN = '#21b573';
const ORANGE = '#f5a623';
/**
 * Strokes of the two empty-state pictures. It is darker than the fill below, which keeps the
 * tray's edge visible around its own filling.
 */
const ART_LINE = '#c5cad3';
const ART_FILL = '#e8ebf0';

/**
 * Default width in the units of the icon's coordinates, not in screen pixels. Many layers pass a
 * thinner 1.8 of their own and do not follow a change made here.
 */
const STROKE = 2;

/**
 * The colour is a required argument, so strokes meant for erasing pass an empty text and are then
 * spread into a new object with erase set.
 */
const line = (from: Point, to: Point, color: string, stroke = STROKE): Layer => ({
  shape: { kind: 'line', from, to },
  stroke,
  color,
});

/**
 * Width and viewWidth are both 24, so one coordinate unit is one drawn point. Sources with another
 * size or scale are written out in full: the empty-state pictures put 120 units on 200 points,
 * about 1.67 points a unit.
 */
const icon = (name: string, layers: Layer[]): IconSource => ({
  name,
  width: 24,
  height: 24,
  viewWidth: 24,
  layers,
});

/** Two short strokes at `tip`, opening back against the direction of travel `dir` (degrees). */
function arrowHead(tip: Point, dir: number, len: number, color: string, stroke = STROKE): Layer[] {
  // Straight back would be dir + 180; 150 to either side leaves each stroke 30 degrees off the
  // shaft, so the head opens 60 degrees in total.
  return [dir + 150, dir - 150].map((deg) => {
    const rad = (deg * Math.PI) / 180;
    // For the reset icon the tip is about (16, 5.07), dir is 390 and len is 4. The angles become
    // 540 and 240, so the strokes end near (12, 5.07) and (14, 1.61).
    return line(tip, [tip[0] + len * Math.cos(rad), tip[1] + len * Math.sin(rad)], color, stroke);
  });
}

/**
 * Angle 0 lies to the right of the centre and 90 below it, since y grows downwards: centre (12,
 * 12) with radius 8 at 90 degrees gives (12, 20).
 */
const onCircle = (c: Point, r: number, deg: number): Point => [
  c[0] + r * Math.cos((deg * Math.PI) / 180),
  c[1] + r * Math.sin((deg * Math.PI) / 180),
];

/**
 * One outline serves both filter icons, filled in one and stroked in the other, so the two states
 * keep the same silhouette. The points go round the edge in order and the last joins the first;
 * swapping two would make the sides cross.
 */
const funnel: Point[] = [
  [3.5, 4.5],
  [20.5, 4.5],
  [14, 12.5],
  [14, 18.5],
  [10, 20.5],
  [10, 12.5],
];

/**
 * The point where the reset arc stops, at about (16, 5.07). Centre, radius and end angle are
 * repeated in that icon's arc and must change together with these, or the arrow head leaves the
 * line. The head's direction is 300 + 90 because travel along a circle is at right angles to its
 * radius.
 */
const resetEnd = onCircle([12, 12], 8, 300);

export const iconSources: readonly IconSource[] = [
  {
    // drawn at 12 × 20 points in the headers
    name: 'back',
    width: 12,
    height: 20,
    viewWidth: 12,
    layers: [
      {
        shape: {
          kind: 'polyline',
          points: [
            [9.5, 2],
            [2, 10],
            [9.5, 18],
          ],
        },
        stroke: 2.2,
        color: WHITE,
      },
    ],
  },
  icon('add', [
    { shape: { kind: 'circle', center: [12, 12], r: 9.5 }, stroke: 1.8, color: WHITE },
    line([12, 7.5], [12, 16.5], WHITE),
    line([7.5, 12], [16.5, 12], WHITE),
  ]),
  icon('close', [
    { shape: { kind: 'circle', center: [12, 12], r: 9 }, color: PALE },
    { ...line([8.8, 8.8], [15.2, 15.2], '', 1.8), erase: true },
    { ...line([15.2, 8.8], [8.8, 15.2], '', 1.8), erase: true },
  ]),
  icon('date', [
    { shape: { kind: 'rect', x: 3.5, y: 5, w: 17, h: 15.5, r: 2.5 }, stroke: 1.8, color: GREY },
    line([3.5, 10], [20.5, 10], GREY, 1.8),
    line([8, 3], [8, 7], GREY, 1.8),
    line([16, 3], [16, 7], GREY, 1.8),
    { shape: { kind: 'circle', center: [8.5, 14.5], r: 1.2 }, color: GREY },
    { shape: { kind: 'circle', center: [12, 14.5], r: 1.2 }, color: GREY },
  ]),
  // filters in effect: a solid accent funnel; none: its grey outline
  icon('filter', [{ shape: { kind: 'polygon', points: funnel }, color: BLUE }]),
  icon('nonFilter', [
    { shape: { kind: 'polyline', points: funnel, closed: true }, stroke: 1.8, color: GREY },
  ]),
  icon('reset', [
    {
      shape: { kind: 'arc', center: [12, 12], r: 8, start: 340, end: 300 },
      stroke: 2,
      color: GREY,
    },
    ...arrowHead(resetEnd, 300 + 90, 4, GREY),
  ]),
  icon('search', [
    { shape: { kind: 'circle', center: [10.5, 10.5], r: 6.5 }, stroke: 2, color: GREY },
    line([15.5, 15.5], [20.5, 20.5], GREY, 2.4),
  ]),
  icon('searchFill', [
    { shape: { kind: 'circle', center: [10.5, 10.5], r: 7.5 }, color: GREY },
    { shape: { kind: 'circle', center: [10.5, 10.5], r: 4 }, erase: true },
    line([15.8, 15.8], [20.5, 20.5], GREY, 3.2),
  ]),
  icon('ic_analy', [
    { shape: { kind: 'rect', x: 4, y: 12, w: 4, h: 8, r: 1 }, color: WHITE },
    { shape: { kind: 'rect', x: 10, y: 7, w: 4, h: 13, r: 1 }, color: WHITE },
    { shape: { kind: 'rect', x: 16, y: 3.5, w: 4, h: 16.5, r: 1 }, color: WHITE },
    line([2.5, 21.5], [21.5, 21.5], WHITE, 1.6),
  ]),
  icon('ic_edit', [
    line([8, 16], [17.5, 6.5], WHITE, 3.4),
    {
      shape: {
        kind: 'polygon',
        points: [
          [4.2, 19.8],
          [5.4, 15.2],
          [8.8, 18.6],
        ],
      },
      color: WHITE,
    },
    line([12.5, 20.5], [20.5, 20.5], WHITE, 1.8),
  ]),
  icon('ic_share', [
    line([6, 12], [18, 5], WHITE, 1.8),
    line([6, 12], [18, 19], WHITE, 1.8),
    { shape: { kind: 'circle', center: [18, 5], r: 2.8 }, color: WHITE },
    { shape: { kind: 'circle', center: [6, 12], r: 2.8 }, color: WHITE },
    { shape: { kind: 'circle', center: [18, 19], r: 2.8 }, color: WHITE },
  ]),
  icon('ic_detail', [
    { shape: { kind: 'rect', x: 4.5, y: 3, w: 15, h: 18, r: 2.2 }, stroke: 1.8, color: WHITE },
    line([8.5, 8], [15.5, 8], WHITE, 1.8),
    line([8.5, 12], [15.5, 12], WHITE, 1.8),
    line([8.5, 16], [12.5, 16], WHITE, 1.8),
  ]),
  icon('ic_collect_cash', [
    { shape: { kind: 'rect', x: 1.5, y: 5.5, w: 21, h: 13, r: 2.2 }, color: GREEN },
    { shape: { kind: 'circle', center: [12, 12], r: 3.2 }, stroke: 1.7, erase: true },
    { shape: { kind: 'circle', center: [5.5, 12], r: 1.1 }, erase: true },
    { shape: { kind: 'circle', center: [18.5, 12], r: 1.1 }, erase: true },
  ]),
  icon('ic_collect_bill', [
    { shape: { kind: 'rect', x: 4.5, y: 2.5, w: 15, h: 19, r: 2.2 }, color: ORANGE },
    { ...line([8, 8], [16, 8], '', 1.7), erase: true },
    { ...line([8, 12], [16, 12], '', 1.7), erase: true },
    { ...line([8, 16], [12.5, 16], '', 1.7), erase: true },
  ]),
  icon('ic_collect_bank', [
    {
      shape: {
        kind: 'polygon',
        points: [
          [12, 2],
          [22, 8],
          [2, 8],
        ],
      },
      color: BLUE,
    },
    { shape: { kind: 'rect', x: 4.2, y: 9.5, w: 2.8, h: 8, r: 0.6 }, color: BLUE },
    { shape: { kind: 'rect', x: 10.6, y: 9.5, w: 2.8, h: 8, r: 0.6 }, color: BLUE },
    { shape: { kind: 'rect', x: 17, y: 9.5, w: 2.8, h: 8, r: 0.6 }, color: BLUE },
    { shape: { kind: 'rect', x: 2, y: 19, w: 20, h: 2.6, r: 0.8 }, color: BLUE },
  ]),
  // Empty-state pictures: drawn large, the art kept in the upper part, since the caption overlays the lower.
  {
    name: 'content',
    width: 200,
    height: 200,
    viewWidth: 120,
    layers: [
      { shape: { kind: 'rect', x: 30, y: 84, w: 60, h: 5, r: 2.5 }, color: ART_FILL },
      { shape: { kind: 'rect', x: 40, y: 20, w: 40, h: 48, r: 4 }, color: '#ffffff' },
      { shape: { kind: 'rect', x: 40, y: 20, w: 40, h: 48, r: 4 }, stroke: 2.5, color: ART_LINE },
      line([48, 32], [72, 32], ART_LINE, 2.5),
      line([48, 40], [72, 40], ART_LINE, 2.5),
      line([48, 48], [62, 48], ART_LINE, 2.5),
      {
        shape: {
          kind: 'polygon',
          points: [
            [26, 56],
            [44, 56],
            [50, 64],
            [70, 64],
            [76, 56],
            [94, 56],
            [94, 80],
            [26, 80],
          ],
        },
        color: ART_FILL,
      },
      {
        shape: {
          kind: 'polyline',
          closed: true,
          points: [
            [26, 56],
            [44, 56],
            [50, 64],
            [70, 64],
            [76, 56],
            [94, 56],
            [94, 80],
            [26, 80],
          ],
        },
        stroke: 2.5,
        color: ART_LINE,
      },
    ],
  },
  {
    name: 'network',
    width: 200,
    height: 200,
    viewWidth: 120,
    layers: [
      { shape: { kind: 'rect', x: 30, y: 84, w: 60, h: 5, r: 2.5 }, color: ART_FILL },
      ...[12, 24, 36].map((r): Layer => ({
        shape: { kind: 'arc', center: [60, 70], r, start: 225, end: 315 },
        stroke: 5,
        color: ART_LINE,
      })),
      { shape: { kind: 'circle', center: [60, 70], r: 4.5 }, color: ART_LINE },
      { ...line([34, 28], [86, 78], '', 11), erase: true },
      line([34, 28], [86, 78], ART_LINE, 5),
    ],
  },
];
