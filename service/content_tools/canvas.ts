// A white RGB raster that shapes and text paint into.
import type { Rgb } from './color';
import { WHITE } from './color';
import type { PngImage } from './png_writer';

// Per-pixel coverage (0..1) over a rectangle of the canvas; shapes build one and paint it once,
// so that overlapping pieces of the same stroke do not darken their anti-aliased edges twice.
export type CoverageMask = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly values: Float32Array;
};

export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;

  constructor(width: number, height: number, background: Rgb = WHITE) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 3);
  }

  pixel(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return [this.data[i] ?? 0, this.data[i + 1] ?? 0, this.data[i + 2] ?? 0];
  }

  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const a = Math.min(alpha, 1);
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) {
      const old = this.data[i + c] ?? 0;
      this.data[i + c] = Math.round(old + ((color[c] ?? 0) - old) * a);
    }
  }

  // Fills whole pixels; edges are rounded so that neighbouring rectangles meet without seams.
  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) this.data.set(color, (py * this.width + px) * 3);
    }
  }

  createMask(left: number, top: number, right: number, bottom: number): CoverageMask | null {
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.ceil(right));
    const y1 = Math.min(this.height, Math.ceil(bottom));
    if (x1 <= x0 || y1 <= y0) return null;
    const width = x1 - x0;
    const height = y1 - y0;
    return { left: x0, top: y0, width, height, values: new Float32Array(width * height) };
  }

  paintMask(mask: CoverageMask, color: Rgb): void {
    for (let my = 0; my < mask.height; my++) {
      for (let mx = 0; mx < mask.width; mx++) {
        const coverage = mask.values[my * mask.width + mx] ?? 0;
        if (coverage > 0) this.blend(mask.left + mx, mask.top + my, color, coverage);
      }
    }
  }

  toPngImage(): PngImage {
    return { width: this.width, height: this.height, channels: 3, data: this.data };
  }
}
