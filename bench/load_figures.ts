// The stand-in under load from a second process on loopback: exam generation and a performance
// list of 10,000 results, each against a trivial page served in the same run.
import { buildServer } from '../service/server';
import type { SectionResult } from './figures';
import { emptySection, makeFigure } from './figures';
import { runClient } from './load_runner';
import { progress } from './progress';
import { seedSettings } from './seed_results';
import { idsOf, newAccount, StandInApi } from './stand_in_api';

export const SEEDED_RESULTS = 10_000;

/**
 * Time is meant to end a run, not the count: 50,000 requests in 3 s would take over 16,000 a
 * second. The 300 ms warm-up comes on top and is not counted.
 */
const LOAD = { concurrency: 8, durationMs: 3_000, maxRequests: 50_000, warmupMs: 300 };

type Scenario = { label: string; path: string; signedIn: boolean };

/**
 * Starts the server in this process, signs up an account, fills it with results, then loads one
 * path after another from a client process. Setup problems throw; failed requests during a
 * measured run are only noted in the section.
 */
export async function loadFigures(): Promise<SectionResult> {
  const section = emptySection();
  const app = await buildServer({
    dataFile: ':memory:',
    dev: true,
    logger: false,
    rateLimit: false,
  });
  try {
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const api = new StandInApi(origin);
    const token = await api.signUp(newAccount());
    const [examId] = idsOf(await api.call('GET', '/user/exam/list', token));
    if (examId === undefined) throw new Error('the stand-in lists no exams');
    const exam = await api.call('GET', `/user/exam/item/${examId}/subjects`, token);
    const subjectIds = idsOf((exam as { subjects?: unknown }).subjects);
    if (subjectIds.length === 0) throw new Error(`exam ${examId} has no subjects`);

    progress(`load: recording ${SEEDED_RESULTS.toLocaleString('en-US')} results`);
    const seeded = await runClient(
      seedSettings(`${origin}/user/exam/result/record`, token, examId, subjectIds, SEEDED_RESULTS),
    );
    // The client also ends normally when its time runs out or replies fail, so both are checked
    // here; otherwise the list could be shorter than its label says. With 10,000 sent and 3
    // failed, the message gives 9,997.
    if (seeded.requests !== SEEDED_RESULTS || seeded.errors > 0) {
      throw new Error(`only ${seeded.requests - seeded.errors} results were recorded`);
    }

    const baseline: Scenario = { label: 'GET /help', path: '/help', signedIn: false };
    const scenarios: Scenario[] = [
      {
        label: 'exam generation',
        path: `/user/exam/item/${examId}/subjects/${subjectIds[0]}/generate`,
        signedIn: true,
      },
      {
        label: `performance list (${SEEDED_RESULTS.toLocaleString('en-US')} results)`,
        path: '/user/exam/performance/list',
        signedIn: true,
      },
    ];
    // Runs are awaited one at a time, so two scenarios never compete for the server.
    const run = async (scenario: Scenario) => {
      progress(`load: ${scenario.label} for ${LOAD.durationMs / 1000} s`);
      const result = await runClient({
        ...LOAD,
        url: `${origin}${scenario.path}`,
        token: scenario.signedIn ? token : undefined,
      });
      // The figures are still made after failures, and the failed requests count in their
      // throughput and p99.
      if (result.errors > 0) {
        section.errors.push(`load: ${scenario.label} had ${result.errors} failed requests`);
      }
      return result;
    };
    // Measured once, before the others, and used as the baseline for both scenarios.
    const trivial = await run(baseline);
    for (const scenario of scenarios) {
      const result = await run(scenario);
      section.figures.push(
        makeFigure({
          name: `load: ${scenario.label}, throughput vs ${baseline.label}`,
          value: result.requestsPerSecond,
          baseline: trivial.requestsPerSecond,
          budget: null,
          unit: 'req/s',
        }),
        makeFigure({
          name: `load: ${scenario.label}, p99 vs ${baseline.label}`,
          value: result.p99Ms,
          baseline: trivial.p99Ms,
          budget: null,
          unit: 'ms',
        }),
      );
    }
  } finally {
    // Runs after a throw as well, so the server does not go on listening when setup fails.
    await app.close();
  }
  return section;
}
