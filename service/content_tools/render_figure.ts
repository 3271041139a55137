// Turns a figure into PNG bytes: its SVG is rasterised with the bundled typeface on white, and
// the opaque result is stored without alpha, as palette indices when it has few colours.
import { Resvg } from '@resvg/resvg-js';

import { WHITE } from './color';
import type { Figure } from './figures';
import { FIGURE_HEIGHT, FIGURE_WIDTH } from './figures';
import { encodePng, indexColours } from './png_writer';
import { Sketch } from './sketch';
import { FONT_OPTIONS, measureInk } from './typeface';

function figureSvg(figure: Figure): string {
  const sketch = new Sketch(FIGURE_WIDTH, FIGURE_HEIGHT, measureInk);
  figure.draw(sketch);
  return sketch.toSvg();
}

export function renderFigure(figure: Figure): Buffer {
  const image = new Resvg(figureSvg(figure), { font: FONT_OPTIONS, background: WHITE }).render();
  const rgba = image.pixels;
  const rgb = new Uint8Array(image.width * image.height * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i] ?? 0;
    rgb[j + 1] = rgba[i + 1] ?? 0;
    rgb[j + 2] = rgba[i + 2] ?? 0;
  }
  return encodePng(
    indexColours({ width: image.width, height: image.height, channels: 3, data: rgb }),
  );
}
