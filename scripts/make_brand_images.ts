// Draws the logo, the app icon, the splash image and the favicon from one vector mark. The logo
// is drawn at the largest height the app shows it (120) for each screen density, so no phone
// carries more pixels than it draws; the web build, which takes one density, gets the double one. Run with: npx tsx scripts/make_brand_images.ts
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { encodePng, indexColours } from '../service/content_tools/png_writer';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');
// The wordmark's face; Debian's fonts-dejavu-core.
const WORDMARK_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const LOGO_HEIGHT = 120;

const MARK = `<rect x="0" y="0" width="320" height="320" rx="72" fill="#4F46E5"/>
<path d="M64 104 L160 78 L256 104 L256 236 L160 262 L64 236 Z" fill="#6E66EC"/>
<path d="M84 112 L152 96 L152 236 L84 220 Z" fill="#FFFFFF"/>
<path d="M168 96 L236 112 L236 220 L168 236 Z" fill="#FFFFFF"/>
<path d="M180 176 L200 196 L236 148" stroke="#7C3AED" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="1120" height="320" viewBox="0 0 1120 320">${MARK}
<text x="360" y="222" font-family="DejaVu Sans" font-weight="bold" font-size="168" fill="#111827">Tovarly</text></svg>`;
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">${MARK}</svg>`;

// The smaller of a lossless palette file and the rasteriser's own.
function draw(svg: string, height: number): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'height', value: height },
    font: { loadSystemFonts: false, fontFiles: [WORDMARK_FONT], defaultFontFamily: 'DejaVu Sans' },
  }).render();
  const own = image.asPng();
  const indexed = indexColours({
    width: image.width,
    height: image.height,
    channels: 4,
    data: image.pixels,
  });
  const palette = 'palette' in indexed ? encodePng(indexed) : own;
  return palette.length < own.length ? palette : own;
}

function write(file: string, png: Buffer): void {
  fs.writeFileSync(path.join(OUT, file), png);
  console.log(`assets/images/${file}  ${png.length} bytes`);
}

if (!fs.existsSync(WORDMARK_FONT)) {
  throw new Error(`${WORDMARK_FONT} is missing: apt-get install fonts-dejavu-core`);
}
for (const scale of [1, 2, 3]) {
  write(scale === 1 ? 'logo.png' : `logo@${scale}x.png`, draw(LOGO, LOGO_HEIGHT * scale));
}
write('logo_web.png', draw(LOGO, LOGO_HEIGHT * 2));
write('icon.png', draw(ICON, 1024));
write('splash_icon.png', draw(ICON, 1024));
write('favicon.png', draw(ICON, 48));
