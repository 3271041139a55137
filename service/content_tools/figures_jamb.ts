// Figures for the JAMB questions: triangle, bar chart, circuit, velocity-time graph.
import { ACCENT, GRID, INK, WHITE } from './color';
import { pt } from './geometry';
import type { Sketch } from './sketch';

const INK_STROKE = { color: INK, width: 3 } as const;
const ACCENT_STROKE = { color: ACCENT, width: 4 } as const;

export function drawTriangle(sketch: Sketch): void {
  // 34 px to the centimetre keeps the 6 : 8 proportions true.
  const unit = 34;
  // The right angle is at B. With 34 px per centimetre, A lands at (205, 101) and C at (477, 305).
  const b = pt(205, 305);
  const a = pt(b.x, b.y - 6 * unit);
  const c = pt(b.x + 8 * unit, b.y);

  sketch.line(a, b, INK_STROKE);
  sketch.line(b, c, INK_STROKE);
  sketch.line(a, c, ACCENT_STROKE);
  const mark = 20;
  // Only two sides of the right-angle mark are drawn, since the legs of the triangle supply the
  // other two.
  sketch.polyline([pt(b.x, b.y - mark), pt(b.x + mark, b.y - mark), pt(b.x + mark, b.y)], {
    color: INK,
    width: 2,
  });

  sketch.text('A', a.x - 14, a.y - 6, { align: 'right', valign: 'middle' });
  sketch.text('B', b.x - 14, b.y + 14, { align: 'right', valign: 'middle' });
  sketch.text('C', c.x + 14, c.y + 14, { align: 'left', valign: 'middle' });
  sketch.text('6 cm', a.x - 16, (a.y + b.y) / 2, { align: 'right', valign: 'middle' });
  sketch.text('8 cm', (b.x + c.x) / 2, b.y + 22, { align: 'center', valign: 'top' });
  // Beyond the hypotenuse's midpoint, along its outward normal (up and to the right).
  const length = Math.hypot(c.x - a.x, c.y - a.y);
  // From A to C the direction is (0.8, 0.6), so this normal is (-0.6, 0.8) and points down and
  // left, into the triangle. Subtracting it below moves the label outwards, from the midpoint
  // (341, 203) to about (357, 182).
  const nx = (a.y - c.y) / length;
  const ny = (c.x - a.x) / length;
  sketch.text('x', (a.x + c.x) / 2 - nx * 26, (a.y + c.y) / 2 - ny * 26, {
    align: 'center',
    valign: 'middle',
    color: ACCENT,
    capHeight: 28,
  });
}

export function drawBarChart(sketch: Sketch): void {
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
  // Values match the days by position. None may exceed max, or its bar would rise above the grid.
  const sold = [4, 6, 3, 7, 5];
  const left = 90;
  const right = 610;
  const top = 70;
  const bottom = 340;
  const max = 8;
  // One book is 33.75 px high, so Monday's 4 books make a bar of 135 px.
  const step = (bottom - top) / max;

  sketch.text('Books sold', (left + right) / 2, 22, { align: 'center' });
  for (let v = 0; v <= max; v++) {
    const y = bottom - v * step;
    // Zero gets no grid line because the horizontal axis is drawn there later.
    if (v > 0) sketch.line(pt(left, y), pt(right, y), { color: GRID, width: 1.5 });
    sketch.line(pt(left - 8, y), pt(left, y), { color: INK, width: 2 });
    sketch.text(String(v), left - 16, y, { align: 'right', valign: 'middle', capHeight: 17.5 });
  }
  // Each day has a slot of 104 px; the bar takes the middle 60 percent and leaves 20.8 px free on
  // either side.
  const slot = (right - left) / days.length;
  days.forEach((day, i) => {
    const x = left + slot * i + slot * 0.2;
    const value = sold[i] ?? 0;
    sketch.fillRect(x, bottom - value * step, slot * 0.6, value * step, ACCENT);
    sketch.text(day, x + slot * 0.3, bottom + 16, { align: 'center' });
  });
  // The axes come last so that they lie over the feet of the bars and the ends of the grid lines.
  sketch.line(pt(left, top - 10), pt(left, bottom), INK_STROKE);
  sketch.line(pt(left, bottom), pt(right, bottom), INK_STROKE);
}

export function drawCircuit(sketch: Sketch): void {
  const left = 120;
  const right = 520;
  const top = 110;
  const bottom = 300;
  const wire = { color: INK, width: 3 } as const;
  const resistor = { w: 90, h: 34 };
  const resistors = [
    { center: 230, label: '2 Ω' },
    { center: 410, label: '4 Ω' },
  ];
  // The gap is centred on x, so the bottom wires end at 312 and 328, exactly where the battery
  // plates stand.
  const cell = { x: 320, gap: 16 };

  // Bottom wire and both sides, broken at the battery.
  sketch.polyline([pt(cell.x - cell.gap / 2, bottom), pt(left, bottom), pt(left, top)], wire);
  sketch.polyline([pt(cell.x + cell.gap / 2, bottom), pt(right, bottom), pt(right, top)], wire);
  // Top wire, broken by the two resistors.
  const xs = [
    left,
    ...resistors.flatMap((r) => [r.center - resistor.w / 2, r.center + resistor.w / 2]),
    right,
  ];
  // Taking the positions in pairs draws 120 to 185, 275 to 365 and 455 to 520, and skips the
  // stretches occupied by the resistors. This relies on the resistors being listed from left to
  // right without overlapping.
  for (let i = 0; i + 1 < xs.length; i += 2) {
    sketch.line(pt(xs[i] ?? left, top), pt(xs[i + 1] ?? right, top), wire);
  }
  for (const r of resistors) {
    const x = r.center - resistor.w / 2;
    sketch.fillRect(x, top - resistor.h / 2, resistor.w, resistor.h, WHITE);
    sketch.strokeRect(x, top - resistor.h / 2, resistor.w, resistor.h, ACCENT_STROKE);
    sketch.text(r.label, r.center, top - resistor.h / 2 - 14, {
      align: 'center',
      valign: 'bottom',
    });
  }

  // The battery: the long thin plate is the positive terminal, the short thick one negative.
  const plateLeft = cell.x - cell.gap / 2;
  const plateRight = cell.x + cell.gap / 2;
  sketch.line(pt(plateLeft, bottom - 34), pt(plateLeft, bottom + 34), { color: INK, width: 3 });
  sketch.line(pt(plateRight, bottom - 18), pt(plateRight, bottom + 18), { color: INK, width: 7 });
  sketch.text('+', plateLeft - 12, bottom - 34, { align: 'right', capHeight: 17.5 });
  sketch.text('−', plateRight + 12, bottom - 34, { align: 'left', capHeight: 17.5 });
  sketch.text('12 V', cell.x, bottom + 52, { align: 'center', valign: 'top' });
}

export function drawVelocityTime(sketch: Sketch): void {
  const origin = pt(100, 330);
  const perSecond = 42;
  const perMetrePerSecond = 11;
  // Converts seconds and metres per second to pixels. Velocity is subtracted because y grows
  // downwards: at(4, 20) is (268, 110).
  const at = (t: number, v: number) =>
    pt(origin.x + t * perSecond, origin.y - v * perMetrePerSecond);
  const axis = { color: INK, width: 3 } as const;
  const guide = { color: INK, width: 2 } as const;

  const tEnd = pt(sketch.width - 12, origin.y);
  // The axis extends to 25 m/s, so its arrowhead clears the plotted maximum of 20.
  const vEnd = pt(origin.x, origin.y - 25 * perMetrePerSecond);
  sketch.arrow(origin, tEnd, axis);
  sketch.arrow(origin, vEnd, axis);
  sketch.text('t (s)', tEnd.x, origin.y - 14, { align: 'right', valign: 'bottom' });
  sketch.text('v (m/s)', origin.x + 16, vEnd.y, { align: 'left', valign: 'middle' });

  const peak = at(4, 20);
  const end = at(10, 20);
  sketch.dashedLine(peak, at(4, 0), guide);
  sketch.dashedLine(end, at(10, 0), guide);
  sketch.dashedLine(at(0, 20), peak, guide);
  // Speed rises evenly from 0 to 20 in the first 4 seconds, then holds until 10. Drawing this
  // after the guides keeps the coloured line on top where they meet.
  sketch.polyline([origin, peak, end], { color: ACCENT, width: 5 });

  // Ticks and numbers appear only at the two times where the graph bends or ends, which are also
  // where the vertical guides meet the axis.
  for (const t of [4, 10]) {
    sketch.line(at(t, 0), pt(at(t, 0).x, origin.y + 8), axis);
    sketch.text(String(t), at(t, 0).x, origin.y + 18, { align: 'center' });
  }
  sketch.line(pt(origin.x - 8, at(0, 20).y), at(0, 20), axis);
  sketch.text('20', origin.x - 16, at(0, 20).y, { align: 'right', valign: 'middle' });
  sketch.text('0', origin.x, origin.y + 18, { align: 'center' });
  sketch.text('0', origin.x - 16, origin.y, { align: 'right', valign: 'middle' });
}
