// Points and the little vector arithmetic the figures need. Angles are in degrees, measured
// clockwise from east, because the picture's y axis points down.
export type Point = { readonly x: number; readonly y: number };

export function pt(x: number, y: number): Point {
  return { x, y };
}

export function polar(center: Point, radius: number, angleDeg: number): Point {
  const a = (angleDeg * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(a), y: center.y + radius * Math.sin(a) };
}

export function angleOf(from: Point, to: Point): number {
  return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
}
