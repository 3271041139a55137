// Anti-aliased strokes, fills and arrows on a Canvas.
import type { Canvas, CoverageMask } from './canvas';
import type { Rgb } from './color';
import type { Point } from './geometry';
import { distanceToSegment, polar } from './geometry';

/**
 * The width is the full thickness in pixels; strokePolyline halves it to get the reach on either
 * side of the ideal line.
 */
export type Stroke = { readonly color: Rgb; readonly width: number };

// Coverage from the distance between a pixel centre and the ideal stroke; this also gives the
// ends round caps and the joins round corners.
export function strokePolyline(
  canvas: Canvas,
  points: readonly Point[],
  stroke: Stroke,
  closed = false,
): void {
  if (points.length === 0) return;
  const half = stroke.width / 2;
  // Coverage falls to zero at half + 0.5 from the line, so one pixel beyond the half width leaves
  // room for the whole soft edge.
  const pad = half + 1;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const mask = canvas.createMask(
    Math.min(...xs) - pad,
    Math.min(...ys) - pad,
    Math.max(...xs) + pad,
    Math.max(...ys) + pad,
  );
  // There is no mask when the padded box lies wholly off the canvas, so nothing needs painting.
  if (!mask) return;
  // A closed path has one segment per point, the last running back to the first; an open one has
  // one fewer. A single point still gets one segment, from itself to itself.
  const segments = closed ? points.length : Math.max(points.length - 1, 1);
  for (let s = 0; s < segments; s++) {
    const a = points[s];
    const b = points[(s + 1) % points.length] ?? a;
    if (a && b) addSegment(mask, a, b, half);
  }
  // Painting waits until every segment is in the mask, so each pixel is blended with the canvas
  // once per stroke.
  canvas.paintMask(mask, stroke.color);
}

function addSegment(mask: CoverageMask, a: Point, b: Point, half: number): void {
  // The scan covers just this segment's padded box, clipped to the mask so that the index below
  // stays inside its values.
  const x0 = Math.max(mask.left, Math.floor(Math.min(a.x, b.x) - half - 1));
  const x1 = Math.min(mask.left + mask.width, Math.ceil(Math.max(a.x, b.x) + half + 1));
  const y0 = Math.max(mask.top, Math.floor(Math.min(a.y, b.y) - half - 1));
  const y1 = Math.min(mask.top + mask.height, Math.ceil(Math.max(a.y, b.y) + half + 1));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const d = distanceToSegment({ x: x + 0.5, y: y + 0.5 }, a, b);
      // The edge fades over one pixel. With a width of 3, half is 1.5: a pixel centre 1 away gets
      // full coverage, 1.5 away gets 0.5, and 2 away gets none.
      const coverage = Math.min(1, Math.max(0, half + 0.5 - d));
      const i = (y - mask.top) * mask.width + (x - mask.left);
      // Keeping the larger value instead of adding stops the joint between two segments from
      // growing heavier than the rest of the stroke.
      if (coverage > (mask.values[i] ?? 0)) mask.values[i] = coverage;
    }
  }
}

export function line(canvas: Canvas, a: Point, b: Point, stroke: Stroke): void {
  strokePolyline(canvas, [a, b], stroke);
}

export function dashedLine(
  canvas: Canvas,
  a: Point,
  b: Point,
  stroke: Stroke,
  dash = 10,
  gap = 7,
): void {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  // Coinciding ends give no direction and would divide by zero below, so nothing is drawn.
  if (length === 0) return;
  const ux = (b.x - a.x) / length;
  const uy = (b.y - a.y) / length;
  // With the defaults, a 40 px line gets dashes at 0 to 10, 17 to 27 and 34 to 40, the last cut
  // short at the end point. Round caps lengthen each dash by half the stroke width at both ends,
  // so gaps look narrower than the number given. The sum of dash and gap must be positive for the
  // loop to advance.
  for (let start = 0; start < length; start += dash + gap) {
    const end = Math.min(start + dash, length);
    line(
      canvas,
      { x: a.x + ux * start, y: a.y + uy * start },
      { x: a.x + ux * end, y: a.y + uy * end },
      stroke,
    );
  }
}

export function arcPoints(
  center: Point,
  radius: number,
  startDeg: number,
  endDeg: number,
): Point[] {
  // Two steps per pixel of radius on a full turn make each chord about 3.14 px long, short enough
  // to look curved. A radius of 150 gives 300 steps; small arcs still get 8.
  const steps = Math.max(8, Math.ceil((Math.abs(endDeg - startDeg) / 360) * radius * 2));
  const points: Point[] = [];
  // Both ends are included, so the result holds steps + 1 points. An end angle below the start
  // simply walks the other way.
  for (let i = 0; i <= steps; i++) {
    points.push(polar(center, radius, startDeg + ((endDeg - startDeg) * i) / steps));
  }
  return points;
}

export function arc(
  canvas: Canvas,
  center: Point,
  radius: number,
  startDeg: number,
  endDeg: number,
  stroke: Stroke,
): void {
  strokePolyline(canvas, arcPoints(center, radius, startDeg, endDeg), stroke);
}

export function circle(canvas: Canvas, center: Point, radius: number, stroke: Stroke): void {
  const points = arcPoints(center, radius, 0, 360);
  points.pop(); // the last point repeats the first; the closed stroke joins them
  strokePolyline(canvas, points, stroke, true);
}

export function fillCircle(canvas: Canvas, center: Point, radius: number, color: Rgb): void {
  const mask = canvas.createMask(
    center.x - radius - 1,
    center.y - radius - 1,
    center.x + radius + 1,
    center.y + radius + 1,
  );
  if (!mask) return;
  for (let my = 0; my < mask.height; my++) {
    for (let mx = 0; mx < mask.width; mx++) {
      const d = Math.hypot(mask.left + mx + 0.5 - center.x, mask.top + my + 0.5 - center.y);
      // This is the same one-pixel fade as for strokes, measured from the rim of the disc instead
      // of from a line.
      mask.values[my * mask.width + mx] = Math.min(1, Math.max(0, radius + 0.5 - d));
    }
  }
  canvas.paintMask(mask, color);
}

/**
 * Each sub-row can add at most one fifth to a pixel's coverage.
 */
const SUBSCANLINES = 5;

// Even-odd scanline fill; each pixel row is sampled on a few sub-rows and the horizontal
// coverage of every span is exact, which anti-aliases the edges cheaply.
export function fillPolygon(canvas: Canvas, points: readonly Point[], color: Rgb): void {
  if (points.length < 3) return;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const mask = canvas.createMask(
    Math.min(...xs),
    Math.min(...ys),
    Math.max(...xs) + 1,
    Math.max(...ys) + 1,
  );
  if (!mask) return;
  for (let my = 0; my < mask.height; my++) {
    for (let sub = 0; sub < SUBSCANLINES; sub++) {
      // Samples sit at the middle of each sub-row: 0.1, 0.3, 0.5, 0.7 and 0.9 of the pixel's
      // height.
      const sy = mask.top + my + (sub + 0.5) / SUBSCANLINES;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const a = points[i];
        const b = points[(i + 1) % points.length];
        if (!a || !b || a.y === b.y) continue;
        // The lower bound is included and the upper one is not, so a corner lying exactly on the
        // sample row counts once where the outline passes through it. That keeps the number of
        // crossings even for the pairing below.
        if ((sy >= a.y && sy < b.y) || (sy >= b.y && sy < a.y)) {
          crossings.push(a.x + ((sy - a.y) * (b.x - a.x)) / (b.y - a.y));
        }
      }
      // After a numeric sort, each successive pair of crossings bounds a stretch inside the shape.
      crossings.sort((p, q) => p - q);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        addSpan(mask, my, crossings[i] ?? 0, crossings[i + 1] ?? 0);
      }
    }
  }
  canvas.paintMask(mask, color);
}

function addSpan(mask: CoverageMask, row: number, from: number, to: number): void {
  const start = Math.max(mask.left, Math.floor(from));
  const end = Math.min(mask.left + mask.width, Math.ceil(to));
  for (let x = start; x < end; x++) {
    // A span from 2.25 to 4.5 covers 0.75 of pixel 2, all of pixel 3 and half of pixel 4; each
    // share is then divided by the number of sub-rows.
    const overlap = Math.min(x + 1, to) - Math.max(x, from);
    if (overlap <= 0) continue;
    const i = row * mask.width + (x - mask.left);
    mask.values[i] = Math.min(1, (mask.values[i] ?? 0) + overlap / SUBSCANLINES);
  }
}

export function fillSector(
  canvas: Canvas,
  center: Point,
  radius: number,
  startDeg: number,
  endDeg: number,
  color: Rgb,
): void {
  // The outline runs from the centre along the arc, and the polygon's implied last edge returns to
  // the centre.
  fillPolygon(canvas, [center, ...arcPoints(center, radius, startDeg, endDeg)], color);
}

export function strokeRect(
  canvas: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  stroke: Stroke,
): void {
  strokePolyline(
    canvas,
    [
      { x, y },
      { x: x + w, y },
      { x: x + w, y: y + h },
      { x, y: y + h },
    ],
    stroke,
    true,
  );
}

export function arrowHead(canvas: Canvas, tip: Point, from: Point, size: number, color: Rgb): void {
  // If both points coincide, the fallback of 1 avoids dividing by zero; the triangle then shrinks
  // to a single point.
  const length = Math.hypot(tip.x - from.x, tip.y - from.y) || 1;
  const ux = (tip.x - from.x) / length;
  const uy = (tip.y - from.y) / length;
  const base = { x: tip.x - ux * size, y: tip.y - uy * size };
  const halfWidth = size * 0.45;
  // Turning the unit direction by a quarter gives (-uy, ux), which places the two rear corners at
  // equal distances either side of the base.
  fillPolygon(
    canvas,
    [
      tip,
      { x: base.x - uy * halfWidth, y: base.y + ux * halfWidth },
      { x: base.x + uy * halfWidth, y: base.y - ux * halfWidth },
    ],
    color,
  );
}

// The shaft stops inside the head so that its round cap never pokes out of the tip.
export function arrow(
  canvas: Canvas,
  from: Point,
  to: Point,
  stroke: Stroke,
  options: { readonly head?: number; readonly bothEnds?: boolean } = {},
): void {
  // The default head is four stroke widths but at least 12 px: a width of 4 gives 16, and a width
  // of 2 gives 12.
  const head = options.head ?? Math.max(12, stroke.width * 4);
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  // For a head of 18 the shaft stops 10.8 px before the tip, which leaves 7.2 px of it hidden
  // under the head, so no gap shows at the base.
  const inset = head * 0.6;
  const shaftStart = options.bothEnds ? { x: from.x + ux * inset, y: from.y + uy * inset } : from;
  line(canvas, shaftStart, { x: to.x - ux * inset, y: to.y - uy * inset }, stroke);
  arrowHead(canvas, to, from, head, stroke.color);
  if (options.bothEnds) arrowHead(canvas, from, to, head, stroke.color);
}
