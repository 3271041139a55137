// Figures for the WAEC questions: angles in a circle, a lever, contour lines of a hill.
import { ACCENT, INK, WHITE } from './color';
import type { Point } from './geometry';
import { angleOf, polar, pt } from './geometry';
import type { Sketch } from './sketch';

const INK_STROKE = { color: INK, width: 3 } as const;

export function drawCircleTheorem(sketch: Sketch): void {
  const o = pt(320, 192);
  const radius = 150;
  // 90° points straight down, so A and B sit 55° either side of the bottom: angle AOB is 110°.
  const a = polar(o, radius, 145);
  const b = polar(o, radius, 35);
  // C lies on the arc opposite the 110° one between A and B, so the angle at C is half of it, 55°.
  // It could move along that arc without changing the angle.
  const c = polar(o, radius, -100);

  sketch.circle(o, radius, INK_STROKE);
  sketch.line(o, a, INK_STROKE);
  sketch.line(o, b, INK_STROKE);
  sketch.line(c, a, INK_STROKE);
  sketch.line(c, b, INK_STROKE);
  sketch.fillCircle(o, 5, INK);

  // Going from 35 to 145 passes through 90, straight down, so the mark lies inside angle AOB and
  // not on the reflex side.
  sketch.arc(o, 30, 35, 145, { color: INK, width: 2.5 });
  const atO = polar(o, 56, 90);
  sketch.text('110°', atO.x, atO.y, { align: 'center', valign: 'middle' });

  // The directions come from the computed points: about 112.5° to A and 57.5° to B, which differ
  // by the expected 55°. Both points lie below C, so the angles are positive and their average,
  // 85°, is a true bisector for placing the letter.
  const toA = angleOf(c, a);
  const toB = angleOf(c, b);
  sketch.arc(c, 42, toB, toA, { color: ACCENT, width: 3 });
  const atC = polar(c, 68, (toA + toB) / 2);
  sketch.text('z', atC.x, atC.y, {
    align: 'center',
    valign: 'middle',
    color: ACCENT,
    capHeight: 28,
  });

  sketch.text('O', o.x - 12, o.y - 12, { align: 'right', valign: 'bottom' });
  // The letter is placed by angle and the dot by point, so both arguments must describe the same
  // spot on the circle.
  const label = (text: string, p: Point, angle: number) => {
    const at = polar(o, radius + 22, angle);
    sketch.text(text, at.x, at.y, { align: 'center', valign: 'middle' });
    sketch.fillCircle(p, 4, INK);
  };
  label('A', a, 145);
  label('B', b, 35);
  label('C', c, -100);
}

export function drawLever(sketch: Sketch): void {
  const pivotX = 300;
  const metre = 70;
  const beamTop = 186;
  const beamBottom = 200;
  // At 70 px to the metre the load sits at x = 160 and the force at x = 510, which keeps the 2 m
  // and 3 m arms in proportion.
  const loadX = pivotX - 2 * metre;
  const forceX = pivotX + 3 * metre;
  const baseY = 258;

  sketch.fillRect(90, beamTop, 480, beamBottom - beamTop, INK);
  sketch.fillPolygon([pt(pivotX, beamBottom), pt(pivotX - 32, baseY), pt(pivotX + 32, baseY)], INK);
  sketch.line(pt(pivotX - 56, baseY + 1), pt(pivotX + 56, baseY + 1), INK_STROKE);
  // Short slanted strokes under the base line, the usual sign for fixed ground. They start at 250
  // and step by 14, so the last one starts at 348.
  for (let x = pivotX - 50; x <= pivotX + 50; x += 14) {
    sketch.line(pt(x, baseY + 3), pt(x - 10, baseY + 14), { color: INK, width: 2 });
  }

  // The arrow tip stops 2 px short of the beam, so the head stays distinct from the dark bar.
  sketch.arrow(pt(loadX, 80), pt(loadX, beamTop - 2), { color: INK, width: 4 }, { head: 18 });
  sketch.text('30 N', loadX, 66, { align: 'center', valign: 'bottom' });
  sketch.arrow(pt(forceX, 80), pt(forceX, beamTop - 2), { color: ACCENT, width: 4 }, { head: 18 });
  sketch.text('F', forceX, 66, { align: 'center', valign: 'bottom', color: ACCENT, capHeight: 28 });

  const dimensionY = 320;
  const thin = { color: INK, width: 2 } as const;
  sketch.dashedLine(pt(loadX, beamBottom + 6), pt(loadX, dimensionY + 12), thin, 6, 5);
  sketch.dashedLine(pt(forceX, beamBottom + 6), pt(forceX, dimensionY + 12), thin, 6, 5);
  // The pivot's guide starts lower than the other two to clear the support and the ground strokes,
  // which reach down to baseY + 14.
  sketch.dashedLine(pt(pivotX, baseY + 18), pt(pivotX, dimensionY + 12), thin, 6, 5);
  sketch.arrow(pt(loadX, dimensionY), pt(pivotX, dimensionY), thin, { head: 12, bothEnds: true });
  sketch.arrow(pt(pivotX, dimensionY), pt(forceX, dimensionY), thin, { head: 12, bothEnds: true });
  sketch.text('2 m', (loadX + pivotX) / 2, dimensionY + 14, { align: 'center' });
  sketch.text('3 m', (pivotX + forceX) / 2, dimensionY + 14, { align: 'center' });
}

// A closed, gently irregular loop, so the contours look drawn from a survey, not by compass.
function contour(center: Point, rx: number, ry: number, wobble: number): Point[] {
  const points: Point[] = [];
  // The angle stops one step short of a full turn, so no point is repeated; the caller's closed
  // stroke joins the last to the first.
  for (let i = 0; i < 240; i++) {
    const t = (i / 240) * 2 * Math.PI;
    // The radius varies by at most 1.6 times the wobble, or 5.6 percent for 0.035. The factors 3
    // and 5 are whole numbers, so the curve returns to its starting radius and the seam does not
    // show.
    const k = 1 + wobble * Math.sin(3 * t + 0.6) + wobble * 0.6 * Math.cos(5 * t);
    points.push(pt(center.x + rx * k * Math.cos(t), center.y + ry * k * Math.sin(t)));
  }
  return points;
}

export function drawContours(sketch: Sketch): void {
  const y = 220;
  // The inner loops crowd towards the east edge: steep there, gentle to the west.
  const levels = [
    { label: '100 m', center: pt(322, y), rx: 192, ry: 150 },
    { label: '200 m', center: pt(366, y), rx: 136, ry: 106 },
    { label: '300 m', center: pt(404, y), rx: 84, ry: 64 },
  ];
  // Before the wobble, the eastern edges are at 514, 502 and 488, only 12 to 14 px apart, while
  // the western ones are at 130, 230 and 320. Changes to a centre or radius must keep each loop
  // inside the one before, as contours may not cross.
  for (const level of levels) {
    sketch.polyline(contour(level.center, level.rx, level.ry, 0.035), INK_STROKE, true);
  }
  // Labels need a second pass: their white patches must cover finished lines, and no later loop
  // may run through a label.
  for (const level of levels) {
    // Labels sit on the west side, where the loops are far apart, on a white patch.
    const at = polar(level.center, level.rx, 165);
    sketch.text(level.label, at.x, at.y, {
      align: 'center',
      valign: 'middle',
      background: WHITE,
      padding: 4,
      capHeight: 17.5,
    });
  }

  sketch.text('West', 12, y, { align: 'left', valign: 'middle' });
  sketch.text('East', sketch.width - 12, y, { align: 'right', valign: 'middle' });
  const north = pt(590, 44);
  // The second point is the tip, so the arrow points up the page to north.
  sketch.arrow(pt(north.x, 120), north, { color: ACCENT, width: 4 }, { head: 18 });
  sketch.text('N', north.x, north.y - 8, { align: 'center', valign: 'bottom' });
}
