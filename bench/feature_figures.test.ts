/*
 * Checks how a feature module's answer becomes readings, and how a module that is absent or lacks
 * its export ends up in the section result. `readingsOf` gets plain values, while the other cases
 * go through real files in a fixture folder handed over in place of the default bench folder.
 * Nothing here starts a browser or contacts the app.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import type { Feature } from './feature_figures';
import { featureFigures, loadMeasure, readingsOf } from './feature_figures';

const APP_URL = 'http://127.0.0.1:1/app/';

describe('readingsOf', () => {
  const fields = ['open90Ms', 'open3Ms'];

  it('takes the named readings and nothing else', () => {
    // Zero has to pass, since only negative and non-finite numbers are refused.
    expect(readingsOf({ open90Ms: 120.5, open3Ms: 0, extra: 'x' }, fields)).toEqual({
      open90Ms: 120.5,
      open3Ms: 0,
    });
  });

  // The offending value is quoted through JSON.stringify, so NaN shows as null and the string "2"
  // keeps its quotes.
  it.each([
    { result: null, message: 'it answered no object' },
    { result: 42, message: 'it answered no object' },
    { result: { open90Ms: 1 }, message: 'its open3Ms is undefined, not a reading' },
    { result: { open90Ms: 1, open3Ms: '2' }, message: 'its open3Ms is "2", not a reading' },
    { result: { open90Ms: NaN, open3Ms: 1 }, message: 'its open90Ms is null, not a reading' },
    { result: { open90Ms: -3, open3Ms: 1 }, message: 'its open90Ms is -3, not a reading' },
  ])('refuses $result', ({ result, message }) => {
    expect(() => readingsOf(result, fields)).toThrow(message);
  });
});

describe('featureFigures', () => {
  // Small measure modules standing in for the feature helpers' ones.
  const fixtures = path.join(__dirname, 'test_fixtures');
  // Neither case gets as far as opening a page.
  const browser = {} as Browser;
  const feature = (file: string): Feature => ({
    group: 'countdown',
    file,
    exportName: 'measureThing',
    fields: ['a'],
    figures: (r) => [{ name: 'thing', value: r.a!, baseline: 1, budget: 1, unit: 'ms' }],
  });

  it('skips a module that is not written yet with a note, not a failure', async () => {
    // The note says `bench/` whatever folder is searched, because that prefix is fixed text.
    const section = await featureFigures(browser, APP_URL, [feature('later.ts')], fixtures);
    expect(section).toEqual({
      figures: [],
      notes: ['bench/later.ts is not there yet; its figures were skipped.'],
      errors: [],
    });
  });

  it('fails a module that does not export its measure', async () => {
    const section = await featureFigures(
      browser,
      APP_URL,
      [feature('misnamed_measure.ts')],
      fixtures,
    );
    // The file exists, so loading it is what throws, which comes before the empty browser object
    // would be used.
    expect(section.errors).toEqual(['bench/misnamed_measure.ts: it exports no measureThing']);
    expect(section.figures).toEqual([]);
  });

  it('loads a measure by its exported name', async () => {
    const measure = await loadMeasure(path.join(fixtures, 'thing_measure.ts'), 'measureThing');
    expect(await measure({} as Page, APP_URL)).toEqual({ a: 3 });
  });
});
