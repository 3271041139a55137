// Collects the strokes, fills and labels of one figure as SVG. Strokes have round caps and
// joins; labels are placed by an anchor point on the box from their baseline to their capitals.
import { INK } from './color';
import type { Point } from './geometry';
import { polar } from './geometry';
import type { Ink } from './typeface';
import { FONT_FAMILY, FONT_WEIGHT, escapeXml, fontSizeFor } from './typeface';

/**
 * The colour is written into the markup as given; the width goes through n and so keeps at most
 * two decimals.
 */
type Stroke = { readonly color: string; readonly width: number };

type TextStyle = {
  // Height of the capitals in pixels.
  readonly capHeight?: number;
  readonly color?: string;
  readonly align?: 'left' | 'center' | 'right';
  /**
   * Together with align this says which point of the label's box x and y name; unset means its top
   * left corner.
   */
  readonly valign?: 'top' | 'middle' | 'bottom';
  // When set, a box of this colour is painted behind the text first (to break a line under it).
  readonly background?: string;
  /**
   * Used only with a background. Unset, it is the cap height divided by 3.5, so 6 for the default
   * 21.
   */
  readonly padding?: number;
};

/**
 * Shared default of measureText and text, so a label measured without a height has the size it is
 * later drawn with.
 */
const LABEL_CAP = 21;

type Measure = (text: string, capHeight: number) => Ink;

// Two decimals are far below a pixel and keep the markup short.
const n = (value: number): string => String(Math.round(value * 100) / 100);

const strokeAttributes = ({ color, width }: Stroke): string =>
  `fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"`;

const pointList = (points: readonly Point[]): string =>
  points.map((p) => `${n(p.x)},${n(p.y)}`).join(' ');

/**
 * SVG draws nothing for an arc whose two ends coincide, so a full turn cannot be drawn this way;
 * circle does that.
 */
function arcPath(center: Point, radius: number, startDeg: number, endDeg: number): string {
  const from = polar(center, radius, startDeg);
  const to = polar(center, radius, endDeg);
  // Two arcs of one radius join the same ends in each direction, and the flags pick one. From 0 to
  // 270 the span is over 180, giving large 1 and sweep 1; from 120 to 30 both are 0.
  const large = Math.abs(endDeg - startDeg) > 180 ? 1 : 0;
  const sweep = endDeg > startDeg ? 1 : 0;
  return `M${n(from.x)},${n(from.y)} A${n(radius)},${n(radius)} 0 ${large} ${sweep} ${n(to.x)},${n(to.y)}`;
}

export class Sketch {
  /**
   * Markup in paint order: each call appends, so later shapes cover earlier ones.
   */
  private readonly parts: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly measure: Measure,
  ) {}

  line(a: Point, b: Point, stroke: Stroke): void {
    this.polyline([a, b], stroke);
  }

  /**
   * When closed, the last point is joined to the first, so the first need not be repeated and that
   * corner gets a round join instead of two caps.
   */
  polyline(points: readonly Point[], stroke: Stroke, closed = false): void {
    const tag = closed ? 'polygon' : 'polyline';
    this.parts.push(`<${tag} points="${pointList(points)}" ${strokeAttributes(stroke)}/>`);
  }

  /**
   * Round caps lengthen each dash by half the stroke width at both ends. With the defaults and a
   * width of 4, dashes look 14 long and gaps 3; a width of 7 closes the gaps.
   */
  dashedLine(a: Point, b: Point, stroke: Stroke, dash = 10, gap = 7): void {
    this.parts.push(
      `<line x1="${n(a.x)}" y1="${n(a.y)}" x2="${n(b.x)}" y2="${n(b.y)}" ` +
        `${strokeAttributes(stroke)} stroke-dasharray="${dash} ${gap}"/>`,
    );
  }

  arc(center: Point, radius: number, startDeg: number, endDeg: number, stroke: Stroke): void {
    const d = arcPath(center, radius, startDeg, endDeg);
    this.parts.push(`<path d="${d}" ${strokeAttributes(stroke)}/>`);
  }

  circle(center: Point, radius: number, stroke: Stroke): void {
    this.parts.push(
      `<circle cx="${n(center.x)}" cy="${n(center.y)}" r="${n(radius)}" ${strokeAttributes(stroke)}/>`,
    );
  }

  fillCircle(center: Point, radius: number, color: string): void {
    this.parts.push(
      `<circle cx="${n(center.x)}" cy="${n(center.y)}" r="${n(radius)}" fill="${color}"/>`,
    );
  }

  fillPolygon(points: readonly Point[], color: string): void {
    this.parts.push(`<polygon points="${pointList(points)}" fill="${color}"/>`);
  }

  fillSector(center: Point, radius: number, startDeg: number, endDeg: number, color: string): void {
    // Dropping the leading M of the arc path turns its start into the target of L, so the outline
    // runs from centre to rim, along the arc and back.
    const d = `M${n(center.x)},${n(center.y)} L${arcPath(center, radius, startDeg, endDeg).slice(1)} Z`;
    this.parts.push(`<path d="${d}" fill="${color}"/>`);
  }

  // Edges are rounded to whole pixels, so bars and boxes stay crisp.
  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    // The far edge is rounded, not the width, so touching boxes share an edge: x 10.4 and w 5.3
    // span 10 to 16, and a neighbour at 15.7 also starts at 16.
    const x0 = Math.round(x);
    const y0 = Math.round(y);
    this.parts.push(
      `<rect x="${x0}" y="${y0}" width="${Math.round(x + w) - x0}" ` +
        `height="${Math.round(y + h) - y0}" fill="${color}"/>`,
    );
  }

  strokeRect(x: number, y: number, w: number, h: number, stroke: Stroke): void {
    this.parts.push(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" ${strokeAttributes(stroke)}/>`,
    );
  }

  arrowHead(tip: Point, from: Point, size: number, color: string): void {
    // Coinciding points would divide by zero; a length of 1 leaves a zero direction, and the head
    // collapses to an invisible point.
    const length = Math.hypot(tip.x - from.x, tip.y - from.y) || 1;
    const ux = (tip.x - from.x) / length;
    const uy = (tip.y - from.y) / length;
    const base = { x: tip.x - ux * size, y: tip.y - uy * size };
    const halfWidth = size * 0.45;
    this.fillPolygon(
      [
        tip,
        { x: base.x - uy * halfWidth, y: base.y + ux * halfWidth },
        { x: base.x + uy * halfWidth, y: base.y - ux * halfWidth },
      ],
      color,
    );
  }

  // The shaft stops inside the head so that its round cap never pokes out of the tip.
  arrow(
    from: Point,
    to: Point,
    stroke: Stroke,
    options: { readonly head?: number; readonly bothEnds?: boolean } = {},
  ): void {
    // Strokes up to 3 wide get the minimum head of 12; a stroke of 5 gets 20.
    const head = options.head ?? Math.max(12, stroke.width * 4);
    const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
    const ux = (to.x - from.x) / length;
    const uy = (to.y - from.y) / length;
    // For a head of 12 the shaft ends 7.2 short of the tip, which is 4.8 past the head's base, so
    // no seam shows between them.
    const inset = head * 0.6;
    const start = options.bothEnds ? { x: from.x + ux * inset, y: from.y + uy * inset } : from;
    this.line(start, { x: to.x - ux * inset, y: to.y - uy * inset }, stroke);
    // The head gets the original end points, not the shortened ones, so its tip lands exactly on
    // the target.
    this.arrowHead(to, from, head, stroke.color);
    if (options.bothEnds) this.arrowHead(from, to, head, stroke.color);
  }

  /**
   * The height is that of the capitals alone; descenders and background padding are not counted.
   */
  measureText(text: string, capHeight = LABEL_CAP): { w: number; h: number } {
    return { w: this.measure(text, capHeight).width, h: capHeight };
  }

  text(text: string, x: number, y: number, style: TextStyle = {}): void {
    const capHeight = style.capHeight ?? LABEL_CAP;
    const ink = this.measure(text, capHeight);
    const w = ink.width;
    const h = capHeight;
    // With x 100 and an ink width of 60, centring gives a left edge of 70.
    const left = style.align === 'center' ? x - w / 2 : style.align === 'right' ? x - w : x;
    const top = style.valign === 'middle' ? y - h / 2 : style.valign === 'bottom' ? y - h : y;
    // Pushed before the text, the box covers whatever was drawn earlier, so a line to be broken
    // must be drawn before its label.
    if (style.background) {
      const pad = style.padding ?? capHeight / 3.5;
      this.fillRect(left - pad, top - pad, w + 2 * pad, h + 2 * pad, style.background);
    }
    // SVG places text by its origin and baseline, so the ink's own offset is taken off x, and y is
    // the bottom of the capitals.
    this.parts.push(
      `<text x="${n(left - ink.left)}" y="${n(top + h)}" font-size="${n(fontSizeFor(capHeight))}" ` +
        `fill="${style.color ?? INK}">${escapeXml(text)}</text>`,
    );
  }

  /**
   * Reading does not clear the parts, so more can be drawn and the markup built again. Labels
   * inherit the family and weight set here, which must match those used for measuring or their
   * widths would be off.
   */
  toSvg(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}" font-family="${FONT_FAMILY}" ` +
      `font-weight="${FONT_WEIGHT}">${this.parts.join('')}</svg>`
    );
  }
}
