// The few colours the question figures use: dark ink, one accent, and neutral greys.
export const WHITE = '#ffffff';
export const INK = '#111827';
export const ACCENT = '#4F46E5';
export const ACCENT_LIGHT = '#A5B4FC';
export const SLATE = '#4B5563';
export const PALE = '#E5E7EB';
export const GRID = '#D1D5DB';
