// The few colours the question figures use: dark ink, one accent, and neutral greys.
export type Rgb = readonly [number, number, number];

export function hexColor(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #rrggbb colour: ${hex}`);
  return [
    parseInt(match[1] ?? '0', 16),
    parseInt(match[2] ?? '0', 16),
    parseInt(match[3] ?? '0', 16),
  ];
}

export const WHITE = hexColor('#ffffff');
export const INK = hexColor('#111827');
export const ACCENT = hexColor('#4F46E5');
export const ACCENT_LIGHT = hexColor('#A5B4FC');
export const SLATE = hexColor('#4B5563');
export const PALE = hexColor('#E5E7EB');
export const GRID = hexColor('#D1D5DB');
