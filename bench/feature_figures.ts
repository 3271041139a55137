// Figures that the feature modules measure in the real app, each given a signed-in page of its
// own. A module that is not written yet is skipped with a note.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import type { FigureInput, SectionResult } from './figures';
import { describeError, emptySection, makeFigure } from './figures';
import type { FigureGroup } from './options';
import { BENCH_DIR } from './paths';
import { progress } from './progress';
import { openSignedInPage } from './signed_in_page';

/**
 * Keyed by the names in a feature's `fields`. The `!` on each lookup in the `figures` callbacks
 * holds because `readingsOf` has already checked those names.
 */
type Readings = Record<string, number>;

/**
 * The result is `unknown` because the module is picked by file name at run time, so its shape is
 * checked only when `readingsOf` reads it.
 */
export type FeatureMeasure = (page: Page, appUrl: string) => Promise<unknown>;

export type Feature = {
  group: FigureGroup;
  file: string;
  exportName: string;
  /**
   * Must name each reading that `figures` uses: one left out stays undefined, and `makeFigure`
   * then throws on it.
   */
  fields: readonly string[];
  permissions?: readonly string[];
  figures: (readings: Readings) => FigureInput[];
};

// Sub-frame long tasks are noise: a long task is 50 ms or more by definition.
const LONG_TASK_MS = 50;
/**
 * Covers the measure call alone; loading the module and opening the signed-in page are outside it.
 */
const MEASURE_TIMEOUT_MS = 90_000;

export const FEATURES: readonly Feature[] = [
  {
    group: 'countdown',
    file: 'countdown.ts',
    exportName: 'measureCountdown',
    fields: ['perTickMs', 'fullRenderMs'],
    // The budget caps tick ÷ render: a 0.8 ms tick against a 10 ms render gives 0.08 and passes,
    // while 1.2 ms gives 0.12 and fails.
    figures: (r) => [
      {
        name: 'exam countdown tick',
        value: r.perTickMs!,
        baseline: r.fullRenderMs!,
        budget: 0.1,
        unit: 'ms',
      },
    ],
  },
  {
    group: 'countdown',
    file: 'utme_mock.ts',
    exportName: 'measureMockSitting',
    fields: ['perTickMs', 'fullRenderMs', 'firstQuestionMs'],
    // Both figures share the full render as baseline, but the second has a null budget, so a slow
    // first question is reported without failing.
    figures: (r) => [
      {
        name: 'UTME mock countdown tick',
        value: r.perTickMs!,
        baseline: r.fullRenderMs!,
        budget: 0.1,
        unit: 'ms',
      },
      {
        name: 'UTME mock first question',
        value: r.firstQuestionMs!,
        baseline: r.fullRenderMs!,
        budget: null,
        unit: 'ms',
      },
    ],
  },
  {
    group: 'long-list',
    file: 'long_list.ts',
    exportName: 'measureLongList',
    fields: ['firstCardMs1000', 'firstCardMs10', 'longTasksMs1000', 'longTasksMs10'],
    // The floor lifts both long-task readings to at least 50 ms: 70 ms against none is 70 / 50 =
    // 1.4 and passes, where an unfloored ratio would be Infinity.
    figures: (r) => [
      {
        name: '1,000-question year: first card',
        value: r.firstCardMs1000!,
        baseline: r.firstCardMs10!,
        budget: 1.5,
        unit: 'ms',
      },
      {
        name: '1,000-question year: long tasks scrolling',
        value: r.longTasksMs1000!,
        baseline: r.longTasksMs10!,
        budget: 1.5,
        unit: 'ms',
        floor: LONG_TASK_MS,
      },
    ],
  },
  {
    group: 'ai-tutor',
    file: 'ai_tutor.ts',
    exportName: 'measureAiTutor',
    fields: [
      'barTickMs',
      'panelRenderMs',
      'chat500Ms',
      'chat4Ms',
      'chatReply500Ms',
      'chatReply4Ms',
    ],
    permissions: ['microphone'],
    figures: (r) => [
      {
        name: 'voice bar tick',
        value: r.barTickMs!,
        baseline: r.panelRenderMs!,
        budget: 0.1,
        unit: 'ms',
      },
      {
        name: '500-exchange chat',
        value: r.chat500Ms!,
        baseline: r.chat4Ms!,
        budget: 1.5,
        unit: 'ms',
      },
      {
        name: '500-exchange chat reply',
        value: r.chatReply500Ms!,
        baseline: r.chatReply4Ms!,
        budget: null,
        unit: 'ms',
      },
    ],
  },
  {
    group: 'roadmap',
    file: 'roadmap.ts',
    exportName: 'measureRoadmap',
    fields: ['open90Ms', 'open3Ms'],
    // Thirty times the days may cost at most half as much time again.
    figures: (r) => [
      {
        name: '90-day roadmap opening',
        value: r.open90Ms!,
        baseline: r.open3Ms!,
        budget: 1.5,
        unit: 'ms',
      },
    ],
  },
];

/** The named readings of a module's result; throws when one is missing or not a number. */
export function readingsOf(result: unknown, fields: readonly string[]): Readings {
  // `typeof null` is also 'object', hence the second test. An array gets through here and is
  // refused below for its missing fields.
  if (typeof result !== 'object' || result === null) throw new Error('it answered no object');
  const readings: Readings = {};
  for (const field of fields) {
    const value: unknown = (result as Record<string, unknown>)[field];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw new Error(`its ${field} is ${JSON.stringify(value)}, not a reading`);
    }
    readings[field] = value;
  }
  return readings;
}

/**
 * Checks only that the export is a function; its parameters and result are taken on trust by the
 * cast.
 */
export async function loadMeasure(file: string, exportName: string): Promise<FeatureMeasure> {
  // The bench runs as CommonJS under tsx, which compiles a required .ts file on the fly; a dynamic
  // import() would not load under Jest.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded: unknown = require(file);
  const measure =
    typeof loaded === 'object' && loaded !== null
      ? (loaded as Record<string, unknown>)[exportName]
      : undefined;
  if (typeof measure !== 'function') throw new Error(`it exports no ${exportName}`);
  return measure as FeatureMeasure;
}

/**
 * Settles with whichever comes first, the work or the time limit. Losing the race does not cancel
 * the work, which runs on until something else stops it; a later rejection of it is already
 * handled by the race.
 */
async function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`it took over ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    // A timer left pending would keep the Node process alive for up to the full limit after the
    // work is done.
    clearTimeout(timer);
  }
}

/**
 * Records its outcome in `section` instead of throwing, so one failing feature does not keep the
 * next from running.
 */
async function measureFeature(
  browser: Browser,
  appUrl: string,
  feature: Feature,
  section: SectionResult,
  benchDir: string,
): Promise<void> {
  const file = path.join(benchDir, feature.file);
  if (!fs.existsSync(file)) {
    section.notes.push(`bench/${feature.file} is not there yet; its figures were skipped.`);
    return;
  }
  progress(`features: ${feature.exportName} (bench/${feature.file})`);
  try {
    // Loaded before the page is opened, so a missing export fails without the cost of signing in.
    const measure = await loadMeasure(file, feature.exportName);
    const signedIn = await openSignedInPage(browser, appUrl, feature.permissions);
    try {
      const result = await withTimeout(measure(signedIn.page, appUrl), MEASURE_TIMEOUT_MS);
      // All figures are built before any is pushed, so a reading that `makeFigure` refuses leaves
      // none of this feature's figures behind.
      section.figures.push(...feature.figures(readingsOf(result, feature.fields)).map(makeFigure));
    } finally {
      // Runs after a timeout or a refused reading too. If closing itself fails, figures already
      // pushed stay and an error is added beside them.
      await signedIn.close();
    }
  } catch (error) {
    section.errors.push(`bench/${feature.file}: ${describeError(error)}`);
  }
}

export async function featureFigures(
  browser: Browser,
  appUrl: string,
  features: readonly Feature[] = FEATURES,
  benchDir: string = BENCH_DIR,
): Promise<SectionResult> {
  const section = emptySection();
  // One at a time, since measures running together would compete for the machine and distort each
  // other's times.
  for (const feature of features) await measureFeature(browser, appUrl, feature, section, benchDir);
  return section;
}
