// Draws labels in the bitmap font, placed by an anchor point on their cap-height box.
import type { Canvas } from './canvas';
import type { Rgb } from './color';
import { INK } from './color';
import { CAP_ROWS, LETTER_SPACING, glyphFor, textCells } from './bitmap_font';

export type TextStyle = {
  readonly scale?: number;
  readonly color?: Rgb;
  readonly align?: 'left' | 'center' | 'right';
  readonly valign?: 'top' | 'middle' | 'bottom';
  // When set, a box of this colour is painted behind the text first (to break a line under it).
  readonly background?: Rgb;
  readonly padding?: number;
};

export const LABEL_SCALE = 3;

export type Box = {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
};

export function measureText(text: string, scale = LABEL_SCALE): { w: number; h: number } {
  return { w: textCells(text) * scale, h: CAP_ROWS * scale };
}

export function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  style: TextStyle = {},
): Box {
  const scale = style.scale ?? LABEL_SCALE;
  const color = style.color ?? INK;
  const { w, h } = measureText(text, scale);
  const left = style.align === 'center' ? x - w / 2 : style.align === 'right' ? x - w : x;
  const top = style.valign === 'middle' ? y - h / 2 : style.valign === 'bottom' ? y - h : y;
  if (style.background) {
    const pad = style.padding ?? scale * 2;
    canvas.fillRect(left - pad, top - pad, w + 2 * pad, h + 2 * pad, style.background);
  }
  // Each cell is widened by a third of a cell, so strokes stay solid when the figure is shown
  // at half size on a small phone.
  const bolden = Math.max(1, Math.ceil(scale / 3));
  let cursor = left;
  for (const char of text) {
    const glyph = glyphFor(char);
    glyph.rows.forEach((row, r) => {
      for (let c = 0; c < row.length; c++) {
        if (row[c] !== '#') continue;
        // Cell edges are rounded per cell, so fractional scales still tile without gaps.
        const x0 = Math.round(cursor + c * scale);
        const y0 = Math.round(top + r * scale);
        const x1 = Math.round(cursor + (c + 1) * scale);
        const y1 = Math.round(top + (r + 1) * scale);
        canvas.fillRect(x0, y0, x1 - x0 + bolden, y1 - y0 + bolden, color);
      }
    });
    cursor += (glyph.width + LETTER_SPACING) * scale;
  }
  return { x: left, y: top, w, h };
}
