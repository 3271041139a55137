// The load client of the student run, in a process of its own: every simulated student signs in,
// takes a practice exam, records its result and reads its performance, journey after journey,
// until the time is up. It prints, per kind of request, how many were sent and failed with their
// p50 and p99, and every result the service said it recorded.
import http from 'node:http';

import { clientMain } from './client_process';
import type { Reply } from './http_send';
import { encodeForm, send } from './http_send';
import { percentile } from './stats';

/**
 * The one source of the kinds: the type below, the counters in runStudents and the rows of the
 * printed table are all built from it. A kind added here shows zeros until a step uses it.
 */
export const REQUEST_KINDS = [
  'sign in',
  'exam generation',
  'result record',
  'performance list',
] as const;

export type RequestKind = (typeof REQUEST_KINDS)[number];

/**
 * The token comes with the settings and goes out with each of the student's requests; the reply to
 * a journey's sign-in does not replace it.
 */
export type Student = { email: string; password: string; token: string };

export type StudentSettings = {
  origin: string;
  students: Student[];
  // Student n takes the exam and subject at n, counting round the list.
  exams: { examId: number; subjectId: number }[];
  /**
   * No journey starts after this time, but one already under way runs to its end, so elapsedMs can
   * be longer.
   */
  durationMs: number;
};

/**
 * Failed replies count in requests and in the percentiles too. All four figures are 0 for a kind
 * that was not reached.
 */
export type KindFigures = { requests: number; failed: number; p50Ms: number; p99Ms: number };

/**
 * The student is a position in settings.students, not an account id; the load run looks the email
 * up by it.
 */
export type RecordedResult = { student: number; id: number; duration: number };

export type StudentRunResult = {
  journeys: number;
  elapsedMs: number;
  kinds: Record<RequestKind, KindFigures>;
  /**
   * Worked out afresh from the readings of all kinds together, since percentiles of the separate
   * kinds cannot be averaged into one.
   */
  all: KindFigures;
  // The first few things that went wrong, for the reader.
  failures: string[];
  recorded: RecordedResult[];
};

/**
 * These ceilings match LIMITS in student_load.ts, where 600 s is the same ten minutes. Raised
 * there alone, the larger runs would be refused here.
 */
const MAX_STUDENTS = 1000;
const MAX_DURATION_MS = 10 * 60_000;
const FAILURES_KEPT = 20;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Refuses 0, negatives, fractions and NaN, so it serves for ids and for the duration alike.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/**
 * Throws at the first setting that does not hold, before any request is sent. Text that is not
 * JSON throws from JSON.parse itself.
 */
export function parseStudentSettings(text: string): StudentSettings {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null) throw new Error('settings must be an object');
  const s = raw as Record<string, unknown>;
  // The pattern is anchored at both ends, so a trailing slash or a path is refused as well as
  // another host; step joins the origin and a path that starts with a slash as they are.
  if (typeof s.origin !== 'string' || !/^http:\/\/127\.0\.0\.1:\d+$/.test(s.origin)) {
    throw new Error('origin must be an http address on 127.0.0.1');
  }
  const students = s.students;
  const validStudents =
    Array.isArray(students) &&
    students.length > 0 &&
    students.length <= MAX_STUDENTS &&
    students.every((one: unknown) => {
      // An entry may be null or a plain number; the optional chaining then gives undefined, which
      // isText refuses, instead of a TypeError.
      const student = one as Record<string, unknown> | null;
      return isText(student?.email) && isText(student?.password) && isText(student?.token);
    });
  if (!validStudents) throw new Error(`students must be 1 to ${MAX_STUDENTS} accounts`);
  const exams = s.exams;
  const validExams =
    Array.isArray(exams) &&
    exams.length > 0 &&
    exams.every((one: unknown) => {
      const exam = one as Record<string, unknown> | null;
      return isWhole(exam?.examId) && isWhole(exam?.subjectId);
    });
  if (!validExams) throw new Error('exams must be a list of exam and subject ids');
  if (!isWhole(s.durationMs) || s.durationMs > MAX_DURATION_MS) {
    throw new Error(`durationMs must be a whole number up to ${MAX_DURATION_MS}`);
  }
  return {
    origin: s.origin,
    students: students as Student[],
    exams: exams as StudentSettings['exams'],
    durationMs: s.durationMs,
  };
}

type Envelope = { status: unknown; message: unknown; data: unknown };

/**
 * A reply succeeds only with HTTP 200 and a JSON object whose status is exactly true. Anything
 * else, a body that does not parse included, becomes null, which step counts as a failure.
 */
function envelopeOf(reply: Reply): Envelope | null {
  if (reply.status !== 200) return null;
  try {
    const body: unknown = JSON.parse(reply.body);
    if (typeof body !== 'object' || body === null) return null;
    const envelope = body as Envelope;
    return envelope.status === true ? envelope : null;
  } catch {
    return null;
  }
}

/**
 * Malformed data counts as no questions, so the exam step's check fails on it just as on an empty
 * exam.
 */
function questionCount(data: unknown): number {
  const questions = (data as { questions?: unknown } | null)?.questions;
  return Array.isArray(questions) ? questions.length : 0;
}

function resultId(data: unknown): number | null {
  const id = (data as { id?: unknown } | null)?.id;
  return isWhole(id) ? id : null;
}

/**
 * Sums over the entries: totals of 2 and 1 give 3. Without a list the answer is -1, which no count
 * of recorded results can equal, so a malformed reply fails the comparison instead of reading as
 * zero.
 */
function examsTaken(data: unknown): number {
  const performances = (data as { performances?: unknown } | null)?.performances;
  if (!Array.isArray(performances)) return -1;
  return performances.reduce(
    (sum: number, p: unknown) => sum + Number((p as { total_exams?: unknown }).total_exams),
    0,
  );
}

/**
 * percentile throws on an empty list, so a kind without readings gets 0 instead.
 */
function figuresOf(latencies: readonly number[], failed: number): KindFigures {
  const any = latencies.length > 0;
  return {
    requests: latencies.length,
    failed,
    p50Ms: any ? percentile(latencies, 50) : 0,
    p99Ms: any ? percentile(latencies, 99) : 0,
  };
}

export async function runStudents(settings: StudentSettings): Promise<StudentRunResult> {
  // A student waits for each reply before the next request, so one socket per student means no
  // request queues in the agent and adds that wait to its latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: settings.students.length });
  const latencies = new Map<RequestKind, number[]>(REQUEST_KINDS.map((kind) => [kind, []]));
  const failed = new Map<RequestKind, number>(REQUEST_KINDS.map((kind) => [kind, 0]));
  const failures: string[] = [];
  const recorded: RecordedResult[] = [];
  let journeys = 0;

  // One request, timed and judged; the journey goes on only while its steps succeed.
  const step = async (
    kind: RequestKind,
    student: number,
    url: string,
    form: Record<string, string> | undefined,
    check: (data: unknown) => string | null,
  ): Promise<unknown> => {
    const token = settings.students[student]?.token;
    const sent = performance.now();
    const reply = await send(agent, {
      url: `${settings.origin}${url}`,
      token,
      form: form && encodeForm(form),
      readBody: true,
    });
    // Taken before the reply is judged, so parsing stays out of the reading and slow failures stay
    // in the percentiles.
    latencies.get(kind)?.push(performance.now() - sent);
    const envelope = envelopeOf(reply);
    const problem = envelope
      ? check(envelope.data)
      : `HTTP ${reply.status}: ${reply.body.slice(0, 120)}`;
    if (problem === null) return envelope?.data;
    failed.set(kind, (failed.get(kind) ?? 0) + 1);
    // Only the messages are capped; the failure count above goes on rising.
    if (failures.length < FAILURES_KEPT) failures.push(`student ${student}, ${kind}: ${problem}`);
    // The throw ends this journey at the failed step; the loop's catch then lets the student begin
    // another.
    throw new Error(problem);
  };

  const begin = performance.now();
  const end = begin + settings.durationMs;
  const student = async (n: number) => {
    const account = settings.students[n] as Student;
    // With 3 exams, student 7 takes the one at 7 % 3 = 1, in every journey.
    const exam = settings.exams[n % settings.exams.length] as StudentSettings['exams'][number];
    // Counts the results recorded for this student, not the journeys begun: a journey that fails
    // before its result is stored leaves it unchanged.
    let taken = 0;
    while (performance.now() < end) {
      journeys += 1;
      try {
        await step(
          'sign in',
          n,
          '/signin',
          { email: account.email, password: account.password },
          () => null,
        );
        const generated = await step(
          'exam generation',
          n,
          `/user/exam/item/${exam.examId}/subjects/${exam.subjectId}/generate`,
          undefined,
          (data) => (questionCount(data) > 0 ? null : 'no questions'),
        );
        const total = questionCount(generated);
        // Each journey's duration is its own, so that every result can be told apart later.
        const duration = taken + 1;
        // The remainder keeps the score between 0 and total while varying it. With 40 questions,
        // student 39 scores 39, then 40, then 41 % 41 = 0 in the first three successful journeys.
        const stored = await step(
          'result record',
          n,
          '/user/exam/result/record',
          {
            score: String((n + taken) % (total + 1)),
            total: String(total),
            duration: String(duration),
            exam_id: String(exam.examId),
            subject_id: String(exam.subjectId),
          },
          (data) => (resultId(data) === null ? 'no result id' : null),
        );
        // The check above has already refused a reply without an id, so the cast holds. Noted
        // before the list is read, so a failure there does not hide a stored result from the
        // audit.
        recorded.push({ student: n, id: resultId(stored) as number, duration });
        taken += 1;
        // Since taken has just been raised, the list must already show the new result. The
        // comparison also relies on accounts that start the run with no results.
        await step('performance list', n, '/user/exam/performance/list', undefined, (data) => {
          const shown = examsTaken(data);
          return shown === taken ? null : `shows ${shown} results of ${taken} recorded`;
        });
      } catch {
        // Counted where it failed; the student starts the next journey.
      }
    }
  };
  // The students run side by side on one thread, and each loop catches its own failed steps, so
  // one student's failure does not stop the others.
  await Promise.all(settings.students.map((_, n) => student(n)));
  const elapsedMs = performance.now() - begin;
  agent.destroy();

  const kinds = Object.fromEntries(
    REQUEST_KINDS.map((kind) => [
      kind,
      figuresOf(latencies.get(kind) ?? [], failed.get(kind) ?? 0),
    ]),
  ) as Record<RequestKind, KindFigures>;
  const all = figuresOf(
    REQUEST_KINDS.flatMap((kind) => latencies.get(kind) ?? []),
    REQUEST_KINDS.reduce((sum, kind) => sum + (failed.get(kind) ?? 0), 0),
  );
  return { journeys, elapsedMs, kinds, all, failures, recorded };
}

// Other modules import the types and REQUEST_KINDS from here without starting a client.
if (require.main === module) {
  clientMain('student client', parseStudentSettings, (s) => s.durationMs, runStudents);
}
