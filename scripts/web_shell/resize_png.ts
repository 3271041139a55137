// Draws a PNG at another size, by way of an SVG that holds it, with the renderer the project has.
import { Resvg } from '@resvg/resvg-js';

export function resizePng(png: Buffer, from: Size, width: number): Buffer {
  const height = Math.round((width * from.height) / from.width);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${from.width}" height="${from.height}" viewBox="0 0 ${from.width} ${from.height}"><image width="${from.width}" height="${from.height}" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(
      `resized picture is ${rendered.width}x${rendered.height}, not ${width}x${height}`,
    );
  }
  return rendered.asPng();
}

export type Size = { width: number; height: number };
