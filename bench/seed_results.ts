// Records many practice results through the service's own endpoint, from the load client's
// process so that the service has this one to itself.
import type { LoadSettings } from './load_client';

const QUESTIONS = 25;
// Spread over every subject, with scores and times that vary as a student's would.
const VARIANTS = 60;

export function resultForms(examId: number, subjectIds: readonly number[]): LoadSettings['forms'] {
  return Array.from({ length: VARIANTS }, (_, i) => ({
    score: String(i % (QUESTIONS + 1)),
    total: String(QUESTIONS),
    duration: String(90 + i * 17),
    exam_id: String(examId),
    subject_id: String(subjectIds[i % subjectIds.length]),
  }));
}

export function seedSettings(
  url: string,
  token: string,
  examId: number,
  subjectIds: readonly number[],
  count: number,
): LoadSettings {
  return {
    url,
    token,
    forms: resultForms(examId, subjectIds),
    concurrency: 16,
    durationMs: 60_000,
    maxRequests: count,
    warmupMs: 0,
  };
}
