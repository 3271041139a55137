// A small past-question bank answered in place of the service, for the browser's screen tests.
import type { ApiResponse } from '../../services/api_response';
import type { JsonObject } from '../../utils/json_readers';
import { envelope, stubClient } from '../service_stubs';

export const IMAGE_URL = 'http://127.0.0.1:9/user/exam/image/chart.png';

const exams: JsonObject[] = [
  { id: 1, name: 'JAMB', code: 'JAMB', description: 'University entrance', is_active: true },
  { id: 2, name: 'WAEC', code: 'WAEC', description: 'School certificate', is_active: true },
];

const subjects: JsonObject[] = [{ id: 11, name: 'Mathematics', code: 'MTH', is_active: true }];

function question(index: number, fields: JsonObject): JsonObject {
  return { index, type: 'obj', option_count: 4, is_options: true, ...fields };
}

export const questionsByYear: Record<string, JsonObject[]> = {
  '2022': [
    // A letter key in lower case still names option B.
    question(1, {
      question: 'What is 2 + 2?',
      option_1: '3',
      option_2: '4',
      option_3: '5',
      option_4: '6',
      answer: 'b',
      topic: 'Addition',
      brief: 'Count on your fingers.',
      explanation: 'Two and two make four.',
    }),
    // The key is the option's text.
    question(2, {
      question: 'Which shape has three sides?',
      option_1: 'Square',
      option_2: 'Circle',
      option_3: 'Triangle',
      option_4: 'Pentagon',
      answer: 'Triangle',
      image_url: IMAGE_URL,
    }),
    // "A" is both the first letter and the third option's text, so two options are keys.
    question(3, {
      question: 'Pick the first letter.',
      option_1: 'Z',
      option_2: 'B',
      option_3: 'A',
      option_4: 'C',
      answer: 'A',
      explanation: 'A comes first.',
    }),
  ],
  '2021': [
    question(1, {
      question: 'What is 10 − 3?',
      option_1: '6',
      option_2: '7',
      option_3: '8',
      option_4: '13',
      answer: 'B',
    }),
  ],
};

function ok(data: JsonObject | JsonObject[]): ApiResponse {
  return envelope(true, 'OK', data);
}

export type BankRoutes = {
  /** Replies for paths of its own; the rest get the bank. */
  override?: (path: string) => Promise<ApiResponse> | undefined;
};

/** Answers every GET of the browser from the bank above. */
export function serveBank({ override }: BankRoutes = {}) {
  return stubClient('get').mockImplementation(async (path: string) => {
    const special = override?.(path);
    if (special) return special;
    if (path === '/user/pastq/exams') return ok(exams);
    if (path === '/user/pastq/exams/1/subjects') return ok({ subjects });
    if (path === '/user/pastq/exams/1/subjects/11/years') return ok({ years: ['2022', '2021'] });
    const year = /^\/user\/pastq\/exams\/1\/subjects\/11\/years\/(\d+)\/questions$/.exec(path)?.[1];
    if (year) return ok({ questions: questionsByYear[year] ?? [] });
    return envelope(false, 'Not in the test bank');
  });
}
