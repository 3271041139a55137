// The committed pictures must be exactly what the generator draws today; after changing a
// figure, run: npx tsx service/content_tools/make_question_images.ts
import fs from 'node:fs';
import path from 'node:path';

import { FIGURES } from './figures';
import { renderFigure } from './render_figure';

const IMAGES_DIR = path.join(__dirname, '..', 'content', 'images');

describe('the question figures', () => {
  it.each(FIGURES.map((figure) => [figure.file, figure] as const))(
    '%s matches the committed file byte for byte',
    (file, figure) => {
      const committed = fs.readFileSync(path.join(IMAGES_DIR, file));
      expect(renderFigure(figure).equals(committed)).toBe(true);
    },
  );
});
