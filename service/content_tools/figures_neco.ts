// Figures for the NECO questions: parallel lines and a transversal, pie chart, food chain.
import { ACCENT, ACCENT_LIGHT, INK, PALE, SLATE, WHITE } from './color';
import type { Point } from './geometry';
import { polar, pt } from './geometry';
import type { Sketch } from './sketch';

const INK_STROKE = { color: INK, width: 3 } as const;

// A ">" on a line pointing east: the usual mark that two lines are parallel.
function parallelMark(sketch: Sketch, at: Point): void {
  sketch.polyline([pt(at.x - 9, at.y - 9), at, pt(at.x - 9, at.y + 9)], {
    color: INK,
    width: 3,
  });
}

export function drawAngles(sketch: Sketch): void {
  const upperY = 130;
  const lowerY = 290;
  const angle = 65;
  const upper = pt(370, upperY);
  // The transversal leaves the upper line at 65° below the west-pointing ray.
  const lower = polar(upper, (lowerY - upperY) / Math.sin((angle * Math.PI) / 180), 180 - angle);

  sketch.line(pt(50, upperY), pt(590, upperY), INK_STROKE);
  sketch.line(pt(50, lowerY), pt(590, lowerY), INK_STROKE);
  parallelMark(sketch, pt(540, upperY));
  parallelMark(sketch, pt(540, lowerY));
  sketch.line(polar(lower, 80, 180 - angle), polar(upper, 80, -angle), INK_STROKE);

  // Alternate angles: west of the transversal under the upper line, east of it above the lower.
  const radius = 40;
  sketch.arc(upper, radius, 180 - angle, 180, { color: INK, width: 2.5 });
  // Right-aligned on the bisector, so the label's width grows away from the transversal.
  const given = polar(upper, 58, 180 - angle / 2);
  sketch.text('65°', given.x, given.y, { align: 'right', valign: 'middle' });
  sketch.arc(lower, radius, -angle, 0, { color: ACCENT, width: 3 });
  const unknown = polar(lower, 70, -angle / 2);
  sketch.text('y', unknown.x, unknown.y, {
    align: 'center',
    valign: 'middle',
    color: ACCENT,
    capHeight: 28,
  });
}

type Slice = { readonly name: string; readonly degrees: number; readonly color: string };

export function drawPieChart(sketch: Sketch): void {
  const slices: readonly Slice[] = [
    { name: 'Food', degrees: 120, color: ACCENT },
    { name: 'Rent', degrees: 90, color: ACCENT_LIGHT },
    { name: 'Transport', degrees: 60, color: SLATE },
    { name: 'Savings', degrees: 90, color: PALE },
  ];
  const center = pt(320, 188);
  const radius = 124;
  const lineGap = 8;

  let start = -90;
  for (const slice of slices) {
    sketch.fillSector(center, radius, start, start + slice.degrees, slice.color);
    start += slice.degrees;
  }
  start = -90;
  for (const slice of slices) {
    sketch.line(center, polar(center, radius, start), { color: WHITE, width: 3 });
    start += slice.degrees;
  }
  sketch.circle(center, radius, { color: INK, width: 2.5 });

  start = -90;
  for (const slice of slices) {
    const mid = start + slice.degrees / 2;
    start += slice.degrees;
    sketch.line(polar(center, radius + 3, mid), polar(center, radius + 14, mid), {
      color: INK,
      width: 2,
    });
    // The two-line label sits beyond the end of its leader, on the side its sector points to.
    const anchor = polar(center, radius + 20, mid);
    const lines = [slice.name, `${slice.degrees}°`];
    const lineHeight = sketch.measureText('A').h;
    const w = Math.max(...lines.map((text) => sketch.measureText(text).w));
    const h = lines.length * lineHeight + (lines.length - 1) * lineGap;
    const cos = Math.cos((mid * Math.PI) / 180);
    const sin = Math.sin((mid * Math.PI) / 180);
    const left = cos > 0.35 ? anchor.x : cos < -0.35 ? anchor.x - w : anchor.x - w / 2;
    const top = sin > 0.35 ? anchor.y : sin < -0.35 ? anchor.y - h : anchor.y - h / 2;
    lines.forEach((text, i) => {
      sketch.text(text, left + w / 2, top + i * (lineHeight + lineGap), { align: 'center' });
    });
  }
}

export function drawFoodChain(sketch: Sketch): void {
  const names = ['Grass', 'Grasshopper', 'Lizard', 'Hawk'];
  // Slightly smaller labels than the other figures, so the four boxes fit one row.
  const capHeight = 17.5;
  const padding = 12;
  const boxHeight = 64;
  const margin = 12;
  const centerY = sketch.height / 2;
  const widths = names.map((name) => sketch.measureText(name, capHeight).w + 2 * padding);
  const gap =
    (sketch.width - 2 * margin - widths.reduce((sum, w) => sum + w, 0)) / (names.length - 1);

  let x = margin;
  names.forEach((name, i) => {
    const w = widths[i] ?? 0;
    sketch.strokeRect(x, centerY - boxHeight / 2, w, boxHeight, INK_STROKE);
    sketch.text(name, x + w / 2, centerY, { align: 'center', valign: 'middle', capHeight });
    x += w;
    if (i < names.length - 1) {
      sketch.arrow(pt(x + 6, centerY), pt(x + gap - 6, centerY), { color: ACCENT, width: 4 });
      x += gap;
    }
  });
}
