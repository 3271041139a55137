// Lighthouse's mobile audit (its default simulated slow 4G and four times slower CPU) of the
// app's first load from the stand-in, beside the bare app served alike: the median of three runs
// each, alternating, in the system's Chromium.
import { findChromium } from '../e2e/chromium_path';
import type { FigureLimit, FigureUnit, SectionResult } from './figures';
import { emptySection, makeFigure } from './figures';
import { progress } from './progress';
import { median } from './stats';

export const LIGHTHOUSE_RUNS = 3;

export type LighthouseReading = {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
};

type Metric = { key: keyof LighthouseReading; name: string; unit: FigureUnit; limit?: FigureLimit };

// The targets for a cheap phone over a slow connection; the bytes only inform.
export const LIGHTHOUSE_METRICS: readonly Metric[] = [
  { key: 'performance', name: 'Performance score', unit: 'score', limit: { atLeast: 90 } },
  { key: 'fcpMs', name: 'first contentful paint', unit: 'ms', limit: { atMost: 2000 } },
  { key: 'lcpMs', name: 'largest contentful paint', unit: 'ms', limit: { atMost: 3000 } },
  { key: 'tbtMs', name: 'total blocking time', unit: 'ms', limit: { atMost: 200 } },
  { key: 'bytes', name: 'bytes moved', unit: 'bytes' },
];

type Audits = Record<string, { numericValue?: number } | undefined>;

function numeric(audits: Audits, id: string): number {
  const value = audits[id]?.numericValue;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Lighthouse gave no value for ${id}`);
  }
  return value;
}

/** What one Lighthouse report says of the figures the bench keeps. */
export function readingOf(report: {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Audits;
}): LighthouseReading {
  const score = report.categories.performance?.score;
  if (typeof score !== 'number') throw new Error('Lighthouse gave no Performance score');
  return {
    performance: Math.round(score * 100),
    fcpMs: numeric(report.audits, 'first-contentful-paint'),
    lcpMs: numeric(report.audits, 'largest-contentful-paint'),
    tbtMs: numeric(report.audits, 'total-blocking-time'),
    bytes: numeric(report.audits, 'total-byte-weight'),
  };
}

/** The median of each figure over the runs, each figure on its own. */
export function medianReading(readings: readonly LighthouseReading[]): LighthouseReading {
  const of = (key: keyof LighthouseReading) => median(readings.map((reading) => reading[key]));
  return {
    performance: of('performance'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    bytes: of('bytes'),
  };
}

async function audit(url: string, port: number): Promise<LighthouseReading> {
  // Lighthouse and its launcher are ES modules, which the bench's CommonJS loads this way.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
  if (result.lhr.runtimeError) {
    throw new Error(`Lighthouse could not load ${url}: ${result.lhr.runtimeError.message}`);
  }
  return readingOf(result.lhr);
}

export async function lighthouseFigures(urls: {
  appUrl: string;
  bareUrl: string;
}): Promise<SectionResult> {
  const section = emptySection();
  // Lighthouse drives its own browser through the DevTools port; root has no sandbox to offer.
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const app: LighthouseReading[] = [];
    const bare: LighthouseReading[] = [];
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run += 1) {
      progress(`lighthouse: run ${run} of ${LIGHTHOUSE_RUNS}, the app and the bare app`);
      app.push(await audit(urls.appUrl, chrome.port));
      bare.push(await audit(urls.bareUrl, chrome.port));
    }
    const ours = medianReading(app);
    const theirs = medianReading(bare);
    for (const metric of LIGHTHOUSE_METRICS) {
      section.figures.push(
        makeFigure({
          name: `lighthouse: ${metric.name} vs bare app`,
          value: ours[metric.key],
          baseline: theirs[metric.key],
          budget: null,
          unit: metric.unit,
          ...(metric.limit ? { limit: metric.limit } : {}),
        }),
      );
    }
  } finally {
    chrome.kill();
  }
  return section;
}
