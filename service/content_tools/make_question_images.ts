// Draws the question figures and writes them as PNG files into service/content/images.
// Run with: npx tsx service/content_tools/make_question_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FIGURES, FIGURE_HEIGHT, FIGURE_WIDTH } from './figures';
import { renderFigure } from './render_figure';

const outputDir = resolve(__dirname, '..', 'content', 'images');
mkdirSync(outputDir, { recursive: true });

for (const figure of FIGURES) {
  const png = renderFigure(figure);
  writeFileSync(join(outputDir, figure.file), png);
  console.log(`${figure.file}  ${FIGURE_WIDTH}x${FIGURE_HEIGHT}  ${png.length} bytes`);
}
