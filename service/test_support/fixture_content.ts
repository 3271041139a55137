// A copy of the small fixture bank in a temporary folder, with its two question pictures drawn.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tinyPng } from './tiny_png';

export const FIXTURE_DIR = path.join(__dirname, '..', 'test_fixtures', 'content');

export const FIXTURE_IMAGES = {
  'fixture_sum.png': tinyPng(4, 3),
  'fixture_chart.png': tinyPng(2, 2, [16, 185, 129]),
};

export function makeFixtureContent(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-content-'));
  fs.cpSync(FIXTURE_DIR, dir, { recursive: true });
  fs.mkdirSync(path.join(dir, 'images'), { recursive: true });
  for (const [name, bytes] of Object.entries(FIXTURE_IMAGES))
    fs.writeFileSync(path.join(dir, 'images', name), bytes);
  return dir;
}
