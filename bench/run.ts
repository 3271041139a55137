// Measures the app against its baselines in one run and prints the figures: a table, or with
// --json one JSON list. Exits non-zero when a figure is over its budget or could not be measured.
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../service/server';
import { launchBrowser, MEDIA_FLAGS } from './browser';
import type { Builds } from './builds';
import { buildAll } from './builds';
import type { BundleBreakdown } from './bundle_figures';
import { bundleBreakdown, bundleFigures } from './bundle_figures';
import { deliveryFigures } from './delivery_figures';
import { FEATURES, featureFigures } from './feature_figures';
import type { Figure, SectionResult } from './figures';
import { describeError, isOverBudget } from './figures';
import { lighthouseFigures } from './lighthouse_figures';
import { loadFigures } from './load_figures';
import { memoryFigures } from './memory_figures';
import type { FigureGroup } from './options';
import { parseOptions } from './options';
import { progress } from './progress';
import { formatBreakdown, formatTable, toJsonFigures } from './report_format';
import { startStaticServer } from './static_server';
import { startupFigures } from './startup_figures';

/**
 * One object is filled by all the sections of a run and read once at the end. An error makes the
 * run exit with 1; a note is only printed.
 */
type Outcome = { figures: Figure[]; notes: string[]; errors: string[] };

/**
 * Runs one section and adds its results to the outcome. A throw from the work becomes an error
 * line under the label instead of ending the run, so the sections after it are still measured; the
 * figures of the section that threw are not added.
 */
async function measure(
  outcome: Outcome,
  label: string,
  work: () => Promise<SectionResult> | SectionResult,
): Promise<void> {
  try {
    const section = await work();
    outcome.figures.push(...section.figures);
    outcome.notes.push(...section.notes);
    outcome.errors.push(...section.errors);
  } catch (error) {
    outcome.errors.push(`${label}: ${describeError(error)}`);
  }
}

/**
 * The server comes back not yet listening: each caller calls listen itself, inside the try whose
 * finally closes it.
 */
function startAppServer(builds: Builds): Promise<FastifyInstance> {
  return buildServer({ dataFile: ':memory:', dev: true, webDir: builds.appDist, logger: false });
}

// The bare app behind the stand-in's own web routes: the same compression, caching and headers.
async function startBareServer(
  builds: Builds,
): Promise<{ url: string; close: () => Promise<void> }> {
  const bare = await buildServer({
    dataFile: ':memory:',
    dev: false,
    webDir: builds.bareDist,
    logger: false,
  });
  // Port 0 lets the system pick a free port, so this server can run beside the app's; listen
  // answers the address it got.
  const url = `${await bare.listen({ port: 0, host: '127.0.0.1' })}/app/`;
  return { url, close: () => bare.close() };
}

/**
 * The two try blocks undo the steps in reverse: the browser closes before the server it reads
 * from, and the server closes even when the browser fails to launch. A failure to start either is
 * not caught here but passes up to main.
 */
async function deliverySection(outcome: Outcome, builds: Builds, appUrl: string): Promise<void> {
  const bare = await startBareServer(builds);
  try {
    const browser = await launchBrowser();
    try {
      await measure(outcome, 'delivery', () =>
        deliveryFigures(browser, { appUrl, bareUrl: bare.url }),
      );
    } finally {
      await browser.close();
    }
  } finally {
    await bare.close();
  }
}

/**
 * Set up like the delivery section, with a browser of its own, but the bare app comes from the
 * plain static server instead of the service.
 */
async function startupSection(outcome: Outcome, builds: Builds, appUrl: string): Promise<void> {
  const bare = await startStaticServer(builds.bareDist);
  try {
    const browser = await launchBrowser();
    try {
      await measure(outcome, 'start-up', () =>
        startupFigures(browser, { appUrl, bareUrl: bare.appUrl }),
      );
    } finally {
      await browser.close();
    }
  } finally {
    await bare.close();
  }
}

async function lighthouseSection(outcome: Outcome, builds: Builds): Promise<void> {
  const [app, bare] = await Promise.all([startAppServer(builds), startBareServer(builds)]);
  try {
    // Listening happens inside the try, so a port that cannot be opened still leads to both
    // servers being closed.
    const appUrl = `${await app.listen({ port: 0, host: '127.0.0.1' })}/app/`;
    await measure(outcome, 'lighthouse', () => lighthouseFigures({ appUrl, bareUrl: bare.url }));
  } finally {
    await Promise.all([app.close(), bare.close()]);
  }
}

/**
 * The groups that browserFigures measures. Feature groups are read from FEATURES, so one added
 * there is included without a change here. Lighthouse is absent because it has a section and
 * servers of its own.
 */
const BROWSER_GROUPS: readonly FigureGroup[] = [
  'startup',
  'delivery',
  ...FEATURES.map((feature) => feature.group),
  'memory',
];

async function browserFigures(
  outcome: Outcome,
  builds: Builds,
  only: ReadonlySet<FigureGroup>,
): Promise<void> {
  const app = await startAppServer(builds);
  try {
    const appUrl = `${await app.listen({ port: 0, host: '127.0.0.1' })}/app/`;
    // Each section is awaited before the next begins, so no two of them load the machine at once.
    // These two share the app server but launch their own browsers.
    if (only.has('startup')) await startupSection(outcome, builds, appUrl);
    if (only.has('delivery')) await deliverySection(outcome, builds, appUrl);
    const features = FEATURES.filter((feature) => only.has(feature.group));
    // Saves launching the media browser when only startup or delivery was chosen; the finally
    // below still closes the app server.
    if (features.length === 0 && !only.has('memory')) return;
    const browser = await launchBrowser(MEDIA_FLAGS);
    try {
      // When memory is the only group left, the feature list passed here is empty.
      await measure(outcome, 'features', () => featureFigures(browser, appUrl, features));
      if (only.has('memory')) {
        progress('memory: 20 practice exams in a row');
        await measure(outcome, 'memory', () => memoryFigures(browser, appUrl));
      }
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}

/**
 * The breakdown is null when the bundle group was not chosen or its breakdown failed, and is then
 * left out.
 */
function print(json: boolean, outcome: Outcome, breakdown: BundleBreakdown | null): void {
  const extra: string[] = [];
  if (breakdown) extra.push(formatBreakdown(breakdown));
  if (outcome.notes.length > 0)
    extra.push(['Notes:', ...outcome.notes.map((n) => `  - ${n}`)].join('\n'));
  if (outcome.errors.length > 0) {
    extra.push(['Not measured:', ...outcome.errors.map((e) => `  - ${e}`)].join('\n'));
  }
  // Notes, errors and the breakdown go to stderr here, so stdout can be parsed as one JSON
  // document. In table mode they follow the table on stdout.
  if (json) {
    process.stdout.write(`${JSON.stringify(toJsonFigures(outcome.figures), null, 2)}\n`);
    if (extra.length > 0) process.stderr.write(`${extra.join('\n\n')}\n`);
    return;
  }
  process.stdout.write(`\n${[formatTable(outcome.figures), ...extra].join('\n\n')}\n`);
}

async function main(): Promise<number> {
  // Parsed before anything is built or started, so a mistyped option ends the run at once with the
  // usage text, through the rejection handler at the end.
  const options = parseOptions(process.argv.slice(2));
  // With --json, stdout carries the figures alone; what the builds say goes to stderr.
  if (options.json) console.log = (...args: unknown[]) => console.error(...args);
  const outcome: Outcome = { figures: [], notes: [], errors: [] };

  const { only } = options;
  const wantsBrowser = BROWSER_GROUPS.some((group) => only.has(group));
  let breakdown: BundleBreakdown | null = null;
  if (only.has('bundle') || wantsBrowser || only.has('lighthouse')) {
    // Builds only what the chosen groups need: `--only memory` asks for neither the bare app nor
    // source maps, while `--only bundle` asks for both. This call has no catch around it, so a
    // failed build ends the run without a report.
    const builds = await buildAll({
      bare:
        only.has('bundle') || only.has('startup') || only.has('delivery') || only.has('lighthouse'),
      sourceMaps: only.has('bundle'),
    });
    if (only.has('bundle')) {
      await measure(outcome, 'bundle', () => bundleFigures(builds));
      // Caught apart from the figures above, so a source map that cannot be read costs only the
      // breakdown.
      try {
        breakdown = bundleBreakdown(builds.appMapDist);
      } catch (error) {
        outcome.errors.push(`bundle breakdown: ${describeError(error)}`);
      }
    }
    if (only.has('lighthouse')) {
      // measure catches what the Lighthouse work throws, but the servers start outside it, so
      // their failures are caught here.
      try {
        await lighthouseSection(outcome, builds);
      } catch (error) {
        outcome.errors.push(`lighthouse: ${describeError(error)}`);
      }
    }
    if (wantsBrowser) {
      try {
        await browserFigures(outcome, builds, only);
      } catch (error) {
        // Chromium missing, or a server that would not start: the other figures still count.
        outcome.errors.push(`browser figures: ${describeError(error)}`);
      }
    }
  }
  // Needs none of the builds, so `--only load` skips them all.
  if (only.has('load')) await measure(outcome, 'load', loadFigures);

  print(options.json, outcome, breakdown);
  // The report is printed first, so a failing run still shows its figures. An error counts as much
  // as a broken budget, because a figure that was not measured cannot be said to pass.
  const over = outcome.figures.filter(isOverBudget);
  return over.length > 0 || outcome.errors.length > 0 ? 1 : 0;
}

main().then(
  (code) => {
    progress(
      code === 0 ? 'done: every figure is within its budget' : 'done: see the failures above',
    );
    // Ends the process even if something still holds the event loop open, and hands the code to
    // the shell or the CI job.
    process.exit(code);
  },
  (error: unknown) => {
    // Reached when main itself rejects, as on a bad option or a failed build; no table or JSON has
    // been printed then.
    console.error(`bench: ${describeError(error)}`);
    process.exit(1);
  },
);
