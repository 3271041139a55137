// Figures for the NECO questions: parallel lines and a transversal, pie chart, food chain.
import type { Canvas } from './canvas';
import type { Rgb } from './color';
import { ACCENT, ACCENT_LIGHT, INK, PALE, SLATE, WHITE } from './color';
import { arc, arrow, circle, fillSector, line, strokePolyline, strokeRect } from './draw';
import type { Point } from './geometry';
import { polar, pt } from './geometry';
import { drawText, measureText } from './text';

const INK_STROKE = { color: INK, width: 3 } as const;

// A ">" on a line pointing east: the usual mark that two lines are parallel.
function parallelMark(canvas: Canvas, at: Point): void {
  strokePolyline(canvas, [pt(at.x - 9, at.y - 9), at, pt(at.x - 9, at.y + 9)], {
    color: INK,
    width: 3,
  });
}

export function drawAngles(canvas: Canvas): void {
  const upperY = 130;
  const lowerY = 290;
  const angle = 65;
  const upper = pt(370, upperY);
  // The transversal leaves the upper line at 65° below the west-pointing ray.
  const lower = polar(upper, (lowerY - upperY) / Math.sin((angle * Math.PI) / 180), 180 - angle);

  line(canvas, pt(50, upperY), pt(590, upperY), INK_STROKE);
  line(canvas, pt(50, lowerY), pt(590, lowerY), INK_STROKE);
  parallelMark(canvas, pt(540, upperY));
  parallelMark(canvas, pt(540, lowerY));
  line(canvas, polar(lower, 80, 180 - angle), polar(upper, 80, -angle), INK_STROKE);

  // Alternate angles: west of the transversal under the upper line, east of it above the lower.
  const radius = 40;
  arc(canvas, upper, radius, 180 - angle, 180, { color: INK, width: 2.5 });
  // Right-aligned on the bisector, so the label's width grows away from the transversal.
  const given = polar(upper, 58, 180 - angle / 2);
  drawText(canvas, '65°', given.x, given.y, { align: 'right', valign: 'middle' });
  arc(canvas, lower, radius, -angle, 0, { color: ACCENT, width: 3 });
  const unknown = polar(lower, 70, -angle / 2);
  drawText(canvas, 'y', unknown.x, unknown.y, {
    align: 'center',
    valign: 'middle',
    color: ACCENT,
    scale: 4,
  });
}

type Slice = { readonly name: string; readonly degrees: number; readonly color: Rgb };

export function drawPieChart(canvas: Canvas): void {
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
    fillSector(canvas, center, radius, start, start + slice.degrees, slice.color);
    start += slice.degrees;
  }
  start = -90;
  for (const slice of slices) {
    line(canvas, center, polar(center, radius, start), { color: WHITE, width: 3 });
    start += slice.degrees;
  }
  circle(canvas, center, radius, { color: INK, width: 2.5 });

  start = -90;
  for (const slice of slices) {
    const mid = start + slice.degrees / 2;
    start += slice.degrees;
    line(canvas, polar(center, radius + 3, mid), polar(center, radius + 14, mid), {
      color: INK,
      width: 2,
    });
    // The two-line label sits beyond the end of its leader, on the side its sector points to.
    const anchor = polar(center, radius + 20, mid);
    const lines = [slice.name, `${slice.degrees}°`];
    const lineHeight = measureText('A').h;
    const w = Math.max(...lines.map((text) => measureText(text).w));
    const h = lines.length * lineHeight + (lines.length - 1) * lineGap;
    const cos = Math.cos((mid * Math.PI) / 180);
    const sin = Math.sin((mid * Math.PI) / 180);
    const left = cos > 0.35 ? anchor.x : cos < -0.35 ? anchor.x - w : anchor.x - w / 2;
    const top = sin > 0.35 ? anchor.y : sin < -0.35 ? anchor.y - h : anchor.y - h / 2;
    lines.forEach((text, i) => {
      drawText(canvas, text, left + w / 2, top + i * (lineHeight + lineGap), { align: 'center' });
    });
  }
}

export function drawFoodChain(canvas: Canvas): void {
  const names = ['Grass', 'Grasshopper', 'Lizard', 'Hawk'];
  // A slightly smaller scale than the other figures, so the four boxes fit one row.
  const scale = 2.5;
  const padding = 12;
  const boxHeight = 64;
  const margin = 12;
  const centerY = canvas.height / 2;
  const widths = names.map((name) => measureText(name, scale).w + 2 * padding);
  const gap =
    (canvas.width - 2 * margin - widths.reduce((sum, w) => sum + w, 0)) / (names.length - 1);

  let x = margin;
  names.forEach((name, i) => {
    const w = widths[i] ?? 0;
    strokeRect(canvas, x, centerY - boxHeight / 2, w, boxHeight, INK_STROKE);
    drawText(canvas, name, x + w / 2, centerY, { align: 'center', valign: 'middle', scale });
    x += w;
    if (i < names.length - 1) {
      arrow(canvas, pt(x + 6, centerY), pt(x + gap - 6, centerY), { color: ACCENT, width: 4 });
      x += gap;
    }
  });
}
