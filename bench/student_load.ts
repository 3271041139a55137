// `npm run load`: simulated students on a stand-in of their own, driven from a second process on
// loopback for a fixed time. Prints p50 and p99 per kind of request and in all, checks that every
// result the service recorded is in its database exactly once, and exits non-zero on any failed
// request or lost result.
// npm run load [-- --students N --seconds S]
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../service/server';
import { withSizedThreadPool } from '../service/core/thread_pool';
import { runClientProcess } from './load_runner';
import { BENCH_DIR } from './paths';
import { progress } from './progress';
import { formatColumns, formatValue } from './report_format';
import type { ResultAudit, ResultKey } from './result_audit';
import { auditResults } from './result_audit';
import { idsOf, newAccount, StandInApi } from './stand_in_api';
import type { KindFigures, Student, StudentRunResult, StudentSettings } from './student_client';
import { REQUEST_KINDS } from './student_client';

export type StudentLoadOptions = { students: number; seconds: number };

/**
 * Ends the message of each error parseLoadOptions throws; the tests match on its opening words.
 */
export const USAGE = 'usage: npm run load [-- [--students N] [--seconds S]]';

const DEFAULTS: StudentLoadOptions = { students: 200, seconds: 60 };
const LIMITS: Record<keyof StudentLoadOptions, number> = { students: 1000, seconds: 600 };
const CLIENT = path.join(BENCH_DIR, 'student_client.ts');
// Sign-ups hash a password each; a few at a time keep the set-up short without queueing them all.
const SIGN_UPS_AT_ONCE = 16;

/**
 * Reads pairs of a flag and its value. Options left out keep their defaults, and a repeated flag
 * takes its last value.
 */
export function parseLoadOptions(argv: readonly string[]): StudentLoadOptions {
  // A copy, since the loop writes into it and DEFAULTS must stay as it is for the next call.
  const options = { ...DEFAULTS };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i] as string;
    const name = flag.replace(/^--/, '');
    if (name !== 'students' && name !== 'seconds')
      throw new Error(`unknown option ${flag}\n${USAGE}`);
    // A flag at the end of the line has no value; the empty text then fails the digits test below.
    const text = argv[i + 1] ?? '';
    const value = Number(text);
    // The text is tested as well as the number, because Number would accept "1e2" as 100. Only
    // plain digits pass, then the range applies.
    if (!/^\d+$/.test(text) || value < 1 || value > LIMITS[name]) {
      throw new Error(`${flag} must be a whole number from 1 to ${LIMITS[name]}\n${USAGE}`);
    }
    options[name] = value;
    // Steps over the value just read; the loop's own increment moves on to the next flag.
    i += 1;
  }
  return options;
}

/**
 * Each batch finishes before the next begins: 200 students make twelve batches of 16 and a last
 * one of 8. One failed sign-up rejects the whole set-up.
 */
async function createStudents(api: StandInApi, count: number): Promise<Student[]> {
  const students: Student[] = [];
  for (let start = 0; start < count; start += SIGN_UPS_AT_ONCE) {
    const batch = Array.from({ length: Math.min(SIGN_UPS_AT_ONCE, count - start) }, async () => {
      const account = newAccount('Student');
      const token = await api.signUp(account);
      return { email: account.email, password: account.password, token };
    });
    students.push(...(await Promise.all(batch)));
  }
  return students;
}

/**
 * Lists each subject of each exam as a pair of its own, in the order the service gives them, which
 * decides what student n takes.
 */
async function examsOf(api: StandInApi, token: string): Promise<StudentSettings['exams']> {
  const exams: StudentSettings['exams'] = [];
  for (const examId of idsOf(await api.call('GET', '/user/exam/list', token))) {
    const exam = await api.call('GET', `/user/exam/item/${examId}/subjects`, token);
    for (const subjectId of idsOf((exam as { subjects?: unknown }).subjects)) {
      exams.push({ examId, subjectId });
    }
  }
  // Stops here with a clear reason; the client would refuse an empty list, as it picks an exam by
  // a remainder of the list's length.
  if (exams.length === 0) throw new Error('the stand-in offers no exam to take');
  return exams;
}

/**
 * Opens the file for reading only, and a missing file is an error, not an empty result. The column
 * aliases must match the fields of ResultKey, and the join gives the owner as an email, the same
 * key the recorded side uses.
 */
function storedResults(dataFile: string): ResultKey[] {
  const db = new Database(dataFile, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[], ResultKey>(
        'SELECT u.email AS owner, r.id AS id, r.duration AS duration FROM results r JOIN users u ON u.id = r.user_id',
      )
      .all();
  } finally {
    db.close();
  }
}

/**
 * Checks the outline of what the client process handed back before it is used as a result; the
 * entries inside the lists are not examined.
 */
function isStudentRunResult(value: unknown): value is StudentRunResult {
  if (typeof value !== 'object' || value === null) return false;
  const result = value as Record<string, unknown>;
  return (
    typeof result.journeys === 'number' &&
    typeof result.kinds === 'object' &&
    typeof result.all === 'object' &&
    Array.isArray(result.failures) &&
    Array.isArray(result.recorded)
  );
}

export type StudentLoadReport = {
  options: StudentLoadOptions;
  run: StudentRunResult;
  audit: ResultAudit;
  passed: boolean;
};

/**
 * The service runs in this process and the students in another. By the time this returns the
 * service has been closed, which the caller relies on to read the database file.
 */
async function driveStudents(
  dataFile: string,
  options: StudentLoadOptions,
): Promise<{ run: StudentRunResult; students: Student[] }> {
  // Every simulated student comes from this one address, so no per-address limit applies.
  const app = await buildServer({
    dataFile,
    dev: true,
    logger: false,
    rateLimit: false,
    connections: { perAddress: Number.POSITIVE_INFINITY },
  });
  try {
    // Port 0 lets the system pick a free port, so the run does not clash with a service already
    // listening; the client gets the actual address through the settings.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const api = new StandInApi(origin);
    progress(`load: creating ${options.students} accounts`);
    const students = await createStudents(api, options.students);
    // The first student's token is enough, as the pairs found with it are shared out among all the
    // students.
    const exams = await examsOf(api, (students[0] as Student).token);
    progress(`load: ${options.students} students for ${options.seconds} s`);
    const durationMs = options.seconds * 1000;
    const settings: StudentSettings = { origin, students, exams, durationMs };
    // Awaited inside the try, so the service stays up until the client has finished; the finally
    // block closes it after that, or after a failed set-up.
    return {
      run: await runClientProcess(CLIENT, settings, durationMs, isStudentRunResult),
      students,
    };
  } finally {
    await app.close();
  }
}

export async function runStudentLoad(options: StudentLoadOptions): Promise<StudentLoadReport> {
  // A fresh directory for each run, so the database holds this run's accounts and results and no
  // earlier ones.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-load-'));
  try {
    const dataFile = path.join(dir, 'tovarly.db');
    const { run, students } = await driveStudents(dataFile, options);
    // Read once the service is closed, so that everything it wrote is in the file.
    const recorded = run.recorded.map((result) => ({
      owner: (students[result.student] as Student).email,
      id: result.id,
      duration: result.duration,
    }));
    // Both sides now carry owner, id and duration, the position of a student having been turned
    // into an email above.
    const audit = auditResults(recorded, storedResults(dataFile));
    // At least one recorded result is required, because a run that recorded nothing would have
    // nothing to lose and would otherwise pass. A stored result that no reply reported fails the
    // run too.
    const passed =
      run.all.failed === 0 &&
      run.recorded.length > 0 &&
      audit.lost.length === 0 &&
      audit.unexpected.length === 0;
    return { options, run, audit, passed };
  } finally {
    // Runs on failure as well, after the database has been closed, so the report must already hold
    // everything needed from the file.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Builds the text without printing it and leaves off the final newline, which the caller adds.
 */
export function formatStudentLoad({ options, run, audit, passed }: StudentLoadReport): string {
  const row = (name: string, figures: KindFigures) => [
    name,
    String(figures.requests),
    String(figures.failed),
    formatValue(figures.p50Ms, 'ms'),
    formatValue(figures.p99Ms, 'ms'),
  ];
  const table = formatColumns(
    ['Request', 'Sent', 'Failed', 'p50', 'p99'],
    [...REQUEST_KINDS.map((kind) => row(kind, run.kinds[kind])), row('all', run.all)],
    (column) => column === 0,
  );
  const lines = [
    `${options.students} students for ${options.seconds} s: ${run.journeys} journeys in ` +
      `${(run.elapsedMs / 1000).toFixed(1)} s`,
    '',
    table,
    '',
    `Results: ${audit.recorded} recorded, ${audit.stored} in the database, ` +
      `${audit.lost.length} lost, ${audit.unexpected.length} not recorded by any reply`,
  ];
  // The client caps this list, so it can be shorter than the failed count in the table.
  if (run.failures.length > 0) {
    lines.push('', 'First failures:', ...run.failures.map((failure) => `  - ${failure}`));
  }
  lines.push('', passed ? 'passed' : 'FAILED');
  return lines.join('\n');
}

if (require.main === module) {
  withSizedThreadPool(() => {
    (async () => {
      const report = await runStudentLoad(parseLoadOptions(process.argv.slice(2)));
      process.stdout.write(`${formatStudentLoad(report)}\n`);
      // The exit code carries the verdict, so a script can act on it without reading the report.
      process.exit(report.passed ? 0 : 1);
    })().catch((error: unknown) => {
      // A refused option or a failed set-up ends here as a short message on stderr, with the same
      // exit code as a failed run.
      process.stderr.write(`load: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    });
  });
}
