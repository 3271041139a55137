// The figures' typeface: Inter SemiBold from the app's own font package, loaded from its file so
// that no font installed on the machine can change a picture.
import type { ResvgRenderOptions } from '@resvg/resvg-js';
import { Resvg } from '@resvg/resvg-js';

const FONT_FILE = require.resolve('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf');
export const FONT_FAMILY = 'Inter';
export const FONT_WEIGHT = 600;
// Inter's capitals stand 1490 of its 2048 units per em.
const CAP_HEIGHT_PER_EM = 1490 / 2048;

export const FONT_OPTIONS: NonNullable<ResvgRenderOptions['font']> = {
  loadSystemFonts: false,
  fontFiles: [FONT_FILE],
  defaultFontFamily: FONT_FAMILY,
};

// Labels are sized by the height of their capitals in pixels.
export function fontSizeFor(capHeight: number): number {
  return capHeight / CAP_HEIGHT_PER_EM;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Where the ink of a label starts after its origin, and how wide it is.
export type Ink = { readonly left: number; readonly width: number };

const measured = new Map<string, Ink>();

export function measureInk(text: string, capHeight: number): Ink {
  const key = `${capHeight}|${text}`;
  const known = measured.get(key);
  if (known) return known;
  const size = fontSizeFor(capHeight);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(size * text.length) + 10}" ` +
    `height="${Math.ceil(size * 2)}"><text x="0" y="${size}" font-family="${FONT_FAMILY}" ` +
    `font-weight="${FONT_WEIGHT}" font-size="${size}">${escapeXml(text)}</text></svg>`;
  const box = new Resvg(svg, { font: FONT_OPTIONS }).getBBox();
  const ink = { left: box?.x ?? 0, width: box?.width ?? 0 };
  measured.set(key, ink);
  return ink;
}
