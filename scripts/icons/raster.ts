/** A tiny anti-aliased rasterizer over signed distances: lines, arcs, circles, rounded rects, polygons. */

export type Point = readonly [number, number];

/**
 * Coordinates and radii are in view units. A new kind needs a case in both `signedDistance` and
 * `bounds`. A closed polyline gains its last segment but has no interior; only a polygon with the
 * same points can be filled.
 */
export type Shape =
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'polyline'; points: readonly Point[]; closed?: boolean }
  | { kind: 'circle'; center: Point; r: number }
  /** Angles in degrees, clockwise from the +x axis (y points down), from `start` to `end`. */
  | { kind: 'arc'; center: Point; r: number; start: number; end: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number }
  | { kind: 'polygon'; points: readonly Point[] };

export interface Layer {
  shape: Shape;
  /** Stroke width in view units; absent means the shape is filled. */
  stroke?: number;
  /** #rrggbb or #rrggbbaa; ignored when erasing. */
  color?: string;
  /** Cuts the shape out of what is drawn below instead of painting it. */
  erase?: boolean;
}

export interface IconSource {
  name: string;
  /** Size of the 1x image in pixels. */
  width: number;
  height: number;
  /** Width of the drawing's coordinate space; the height follows the image's aspect. */
  viewWidth: number;
  /**
   * Painted first to last, so an erasing layer cuts only what comes before it.
   */
  layers: readonly Layer[];
}

/**
 * Projects the point onto the segment and clamps to its ends. From (0,0) to (10,0), the point
 * (13,4) gives t = 1.3, clamped to 1, so the distance is 5. A segment of zero length is treated as
 * a point, which avoids dividing by zero.
 */
function segmentDistance(px: number, py: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / len2));
  return Math.hypot(px - (a[0] + t * dx), py - (a[1] + t * dy));
}

function edges(points: readonly Point[], closed: boolean): Array<[Point, Point]> {
  const out: Array<[Point, Point]> = [];
  for (let i = 0; i + 1 < points.length; i++) out.push([points[i], points[i + 1]]);
  // With two points the closing edge would only repeat the first one.
  if (closed && points.length > 2) out.push([points[points.length - 1], points[0]]);
  return out;
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point. Comparing both ends
 * with the same strict `>` counts a shared vertex once and skips horizontal edges, so the division
 * never has a zero divisor.
 */
function insidePolygon(px: number, py: number, points: readonly Point[]): boolean {
  let inside = false;
  for (const [a, b] of edges(points, true)) {
    if (a[1] > py !== b[1] > py && px < ((b[0] - a[0]) * (py - a[1])) / (b[1] - a[1]) + a[0]) {
      inside = !inside;
    }
  }
  return inside;
}

/**
 * JavaScript's `%` keeps the sign, so -90 needs the second step to become 270.
 */
const mod360 = (deg: number): number => ((deg % 360) + 360) % 360;

/** Signed distance to the outline: negative inside closed shapes, never negative for open ones. */
export function signedDistance(shape: Shape, px: number, py: number): number {
  switch (shape.kind) {
    case 'line':
      return segmentDistance(px, py, shape.from, shape.to);
    case 'polyline':
      return Math.min(
        ...edges(shape.points, shape.closed ?? false).map(([a, b]) =>
          segmentDistance(px, py, a, b),
        ),
      );
    case 'circle':
      return Math.hypot(px - shape.center[0], py - shape.center[1]) - shape.r;
    case 'arc': {
      const [cx, cy] = shape.center;
      // Start 0 and end 360 reduce to a sweep of 0, which is read as a full circle.
      const sweep = mod360(shape.end - shape.start) || 360;
      // Measured from the arc's start, so arcs across 0° work: from 270 to 90 the sweep is 180,
      // and a point at 0° sits at 90, within it.
      const angle = mod360((Math.atan2(py - cy, px - cx) * 180) / Math.PI - shape.start);
      if (angle <= sweep) return Math.abs(Math.hypot(px - cx, py - cy) - shape.r);
      // Outside the sweep the nearest arc point is one of its two ends, which gives stroked arcs
      // round caps.
      const end = (deg: number): Point => [
        cx + shape.r * Math.cos((deg * Math.PI) / 180),
        cy + shape.r * Math.sin((deg * Math.PI) / 180),
      ];
      const a = end(shape.start);
      const b = end(shape.end);
      return Math.min(Math.hypot(px - a[0], py - a[1]), Math.hypot(px - b[0], py - b[1]));
    }
    case 'rect': {
      // The corner radius cannot exceed half the shorter side.
      const r = Math.min(shape.r ?? 0, shape.w / 2, shape.h / 2);
      // `abs` folds the four corners into one, and qx, qy measure from the inner box left after
      // taking off r. For a 10 × 10 square at the origin with r = 0, the point (13,14) gives 3 and
      // 4, so distance 5; the centre gives -5.
      const qx = Math.abs(px - (shape.x + shape.w / 2)) - (shape.w / 2 - r);
      const qy = Math.abs(py - (shape.y + shape.h / 2)) - (shape.h / 2 - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    }
    case 'polygon': {
      const d = Math.min(
        ...edges(shape.points, true).map(([a, b]) => segmentDistance(px, py, a, b)),
      );
      return insidePolygon(px, py, shape.points) ? -d : d;
    }
  }
}

/** Box outside which a shape covers nothing (before stroke widening). */
function bounds(shape: Shape): [number, number, number, number] {
  switch (shape.kind) {
    case 'line':
      return [
        Math.min(shape.from[0], shape.to[0]),
        Math.min(shape.from[1], shape.to[1]),
        Math.max(shape.from[0], shape.to[0]),
        Math.max(shape.from[1], shape.to[1]),
      ];
    case 'polyline':
    case 'polygon': {
      const xs = shape.points.map((p) => p[0]);
      const ys = shape.points.map((p) => p[1]);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
    // An arc gets the box of its whole circle: larger than needed, but never too small.
    case 'circle':
    case 'arc':
      return [
        shape.center[0] - shape.r,
        shape.center[1] - shape.r,
        shape.center[0] + shape.r,
        shape.center[1] + shape.r,
      ];
    case 'rect':
      return [shape.x, shape.y, shape.x + shape.w, shape.y + shape.h];
  }
}

/**
 * Colour channels come back as 0–255 but alpha as 0–1: `#2288fe` gives 34, 136, 254 and 1.
 */
function parseColor(hex: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) throw new Error(`raster: bad colour ${hex}`);
  const v = parseInt(m[1], 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
}

/** Draws the layers in order at the given scale; returns straight-alpha RGBA bytes. */
export function rasterize(
  source: IconSource,
  scale: number,
): { width: number; height: number; rgba: Uint8Array } {
  const width = Math.round(source.width * scale);
  const height = Math.round(source.height * scale);
  // Taken from the width and used on both axes. A 20-pixel icon with viewWidth 20 at scale 2 is 40
  // pixels wide, 0.5 units each.
  const unitsPerPixel = source.viewWidth / width;
  // premultiplied floats while compositing
  const buf = new Float64Array(width * height * 4);
  for (const layer of source.layers) {
    const [r, g, b, a] = layer.erase ? [0, 0, 0, 1] : parseColor(layer.color ?? '#000000');
    // Half a stroke lies outside the outline, and the extra pixel keeps the soft edge from being
    // clipped by the box.
    const grow = (layer.stroke ?? 0) / 2 + unitsPerPixel;
    const [x0, y0, x1, y1] = bounds(layer.shape);
    const fromX = Math.max(0, Math.floor((x0 - grow) / unitsPerPixel));
    const toX = Math.min(width, Math.ceil((x1 + grow) / unitsPerPixel));
    const fromY = Math.max(0, Math.floor((y0 - grow) / unitsPerPixel));
    const toY = Math.min(height, Math.ceil((y1 + grow) / unitsPerPixel));
    for (let y = fromY; y < toY; y++) {
      for (let x = fromX; x < toX; x++) {
        const px = (x + 0.5) * unitsPerPixel;
        const py = (y + 0.5) * unitsPerPixel;
        const sd = signedDistance(layer.shape, px, py);
        // A stroke is a band around the outline. With stroke 2, a point 0.25 from the outline has
        // d = 0.25 - 1 = -0.75, inside the band.
        const d = layer.stroke === undefined ? sd : Math.abs(sd) - layer.stroke / 2;
        // A ramp one pixel wide: full at half a pixel inside, 0.5 on the edge, none at half a
        // pixel outside. An unstroked line never has d below 0, so it reaches at most 0.5.
        const coverage = Math.max(0, Math.min(1, 0.5 - d / unitsPerPixel));
        if (coverage === 0) continue;
        const i = (y * width + x) * 4;
        if (layer.erase) {
          // Colours are premultiplied, so they must shrink together with alpha.
          for (let k = 0; k < 4; k++) buf[i + k] *= 1 - coverage;
          continue;
        }
        // Source-over blending: the new colour is weighted by sa, and what lies below keeps 1 -
        // sa.
        const sa = a * coverage;
        buf[i] = (r / 255) * sa + buf[i] * (1 - sa);
        buf[i + 1] = (g / 255) * sa + buf[i + 1] * (1 - sa);
        buf[i + 2] = (b / 255) * sa + buf[i + 2] * (1 - sa);
        buf[i + 3] = sa + buf[i + 3] * (1 - sa);
      }
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < buf.length; i += 4) {
    const alpha = buf[i + 3];
    // Untouched or fully erased pixels stay all zero, and the division below is skipped for them.
    if (alpha <= 0) continue;
    // Undoes the premultiplication: red at half coverage is stored as 0.5 with alpha 0.5 and comes
    // out as 255 with alpha 128.
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.round((buf[i + k] / alpha) * 255);
    rgba[i + 3] = Math.round(alpha * 255);
  }
  return { width, height, rgba };
}
