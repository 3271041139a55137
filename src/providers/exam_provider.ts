/*
 * Loads exams, practice questions, results and past questions through an API client and keeps them
 * in one state object, which the getters read from the snapshot. Most reads go through `_fetch`,
 * which hands the inherited `run` a task that returns a change for the state and a result for the
 * caller. A reply is parsed in full before its change is returned, so a malformed one ends as an
 * error text and the stored lists stay. Recording a result and reading the performance list leave
 * `error` alone and report failure only in what they return.
 */
import { ApiConfig } from '../config/api_config';
import { Exam, Performance, Question, Subject } from '../models/exam_model';
import type { ApiResponse } from '../services/api_response';
import type { ApiService } from '../services/api_service';
import { readFailureText } from '../services/failures';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { asObject, asObjectList, JsonShapeError, textForm } from '../utils/json_readers';
import { newSubmissionId } from '../utils/submission_id';
import type { HolderStatus } from './holder';
import { Holder } from './holder';
import type { ResultMap } from './result_map';

/**
 * `status` decides which fields exist. On success the message is passed on as the service sent it,
 * whatever its JSON type; on failure it is a text that can be shown.
 */
export type GenerateExamResult =
  | { status: true; message: JsonValue; duration_minutes: JsonValue }
  | { status: false; message: string };

/**
 * The optional fields are present only on success. `performances` holds the raw JSON items here,
 * not the models that the getter of that name returns.
 */
export type PerformanceTotals = {
  success: boolean;
  totalExams: number;
  percentage: number;
  totalPassed?: number;
  totalFailed?: number;
  performances?: JsonObject[];
};

function succeeded(response: ApiResponse): boolean {
  // Strict on purpose: the text 'true' is not success, and neither is a true status with null
  // data, because the callers go on to read the data.
  return response.status === true && response.data !== null;
}

function refusalText(response: ApiResponse, fallback: string): string {
  if (response.message === null || response.message === '') return fallback;
  // Throws rather than showing an object as text. The callers run this inside their `try`, so the
  // error becomes the stored failure text.
  if (typeof response.message !== 'string')
    throw new JsonShapeError('the reply message is not a text');
  return response.message;
}

/** A list under data[key]; missing or null gives an empty list. */
function listUnder(data: JsonValue, key: string): JsonValue[] {
  // Data that is not an object is rejected here, so only a missing list reads as empty, not a
  // reply of the wrong shape.
  const value = asObject(data, 'data')[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`${key} is not a list`);
  return value;
}

function textList(values: JsonValue[]): string[] {
  return values.map((value) => {
    // No conversion and no skipping: one number among the years rejects the whole list.
    if (typeof value !== 'string') throw new JsonShapeError('a year is not a text');
    return value;
  });
}

/** Sums a field that must be a JSON integer; missing or null adds nothing. */
function sumIntegers(items: JsonObject[], key: string): number {
  return items.reduce((sum, item) => {
    const value = item[key];
    if (value === undefined || value === null) return sum;
    // Without the type check a count of '3' would be joined on as text, 0 + '3' giving '03',
    // instead of being added. A fraction such as 2.5 is refused too.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonShapeError(`${key} is not an integer`);
    }
    return sum + value;
  }, 0);
}

/**
 * Same rules as `sumIntegers`, except that fractions count, since a score may be 7.5.
 */
function sumNumbers(items: JsonObject[], key: string): number {
  return items.reduce((sum, item) => {
    const value = item[key];
    if (value === undefined || value === null) return sum;
    if (typeof value !== 'number') throw new JsonShapeError(`${key} is not a number`);
    return sum + value;
  }, 0);
}

/** Real numbers keep one decimal zero when whole, as the service expects ("7.0"). */
function realText(value: number): string {
  // 7 becomes '7.0', where String alone would give '7'; 7.5 stays '7.5'.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

type ExamState = HolderStatus & {
  exams: Exam[];
  questions: Question[];
  selectedExam: Exam | null;
  performances: Performance[];
  pastQuestionExams: Exam[];
  pastQuestionSubjects: Subject[];
  pastQuestionYears: string[];
  pastQuestions: Question[];
};

/**
 * Each instance hands this same object to the base class, so lists are replaced through a change
 * and not modified in place. `reset` goes back to these values.
 */
const initialState: ExamState = {
  exams: [],
  questions: [],
  selectedExam: null,
  performances: [],
  pastQuestionExams: [],
  pastQuestionSubjects: [],
  pastQuestionYears: [],
  pastQuestions: [],
  isLoading: false,
  error: '',
};

/** The exam bodies, a generated practice exam, results, and the past-question browser's steps. */
export class ExamProvider extends Holder<ExamState> {
  constructor(client: ApiService) {
    super(client, initialState);
  }

  get exams(): Exam[] {
    return this.snapshot.exams;
  }

  get questions(): Question[] {
    return this.snapshot.questions;
  }

  get selectedExam(): Exam | null {
    return this.snapshot.selectedExam;
  }

  get performances(): Performance[] {
    return this.snapshot.performances;
  }

  get pastQuestionExams(): Exam[] {
    return this.snapshot.pastQuestionExams;
  }

  get pastQuestionSubjects(): Subject[] {
    return this.snapshot.pastQuestionSubjects;
  }

  get pastQuestionYears(): string[] {
    return this.snapshot.pastQuestionYears;
  }

  get pastQuestions(): Question[] {
    return this.snapshot.pastQuestions;
  }

  fetchExams(): Promise<boolean> {
    // Passing false keeps an earlier error visible while the list loads; the other users of
    // `_fetch` pass true. The data is the list itself here, not an object with a list inside.
    return this._fetch('/user/exam/list', 'Failed to fetch exams', false, (data) => ({
      exams: asObjectList(data, 'exams').map(Exam.fromJson),
    }));
  }

  /**
   * The data is a single exam with its subjects inside, and it replaces the selected exam as a
   * whole. After a failure the previous selection stays.
   */
  fetchExamSubjects(examId: string): Promise<boolean> {
    return this._fetch(
      ApiConfig.examSubjectsEndpoint(examId),
      'Failed to fetch subjects',
      true,
      (data) => ({ selectedExam: Exam.fromJson(asObject(data, 'exam')) }),
    );
  }

  fetchPastQuestionExams(): Promise<boolean> {
    return this._fetch(
      '/user/pastq/exams',
      'Failed to fetch past question exams',
      true,
      (data) => ({
        pastQuestionExams: asObjectList(data, 'exams').map(Exam.fromJson),
      }),
    );
  }

  fetchPastQuestionSubjects(examId: string): Promise<boolean> {
    return this._fetch(
      ApiConfig.pastQSubjectsEndpoint(examId),
      'Failed to fetch subjects',
      true,
      (data) => ({
        pastQuestionSubjects: asObjectList(listUnder(data, 'subjects'), 'subjects').map(
          Subject.fromJson,
        ),
      }),
    );
  }

  fetchPastQuestionYears(examId: string, subjectId: string): Promise<boolean> {
    // Years stay texts, because a chosen one goes back into the path of `fetchPastQuestions`.
    return this._fetch(
      ApiConfig.pastQYearsEndpoint(examId, subjectId),
      'Failed to fetch years',
      true,
      (data) => ({ pastQuestionYears: textList(listUnder(data, 'years')) }),
    );
  }

  fetchPastQuestions(examId: string, subjectId: string, year: string): Promise<boolean> {
    const path = ApiConfig.pastQQuestionsEndpoint(examId, subjectId, year);
    return this._fetch(path, 'Failed to fetch questions', true, (data) => ({
      pastQuestions: asObjectList(listUnder(data, 'questions'), 'questions').map(Question.fromJson),
    }));
  }

  /** A read that stores what `read` makes of the data; a failure keeps what was stored. */
  private _fetch(
    path: string,
    fallback: string,
    clearsError: boolean,
    read: (data: JsonValue) => Partial<ExamState>,
  ): Promise<boolean> {
    return this.run({ clearsError, stale: false }, async (client) => {
      try {
        const response = await client.get(path);
        // `read` runs inside the `try`, so data it cannot parse ends in the catch block and stores
        // nothing. The empty error comes after the spread and therefore wins over anything `read`
        // returns.
        if (succeeded(response))
          return { change: { ...read(response.data), error: '' }, result: true };
        return { change: { error: refusalText(response, fallback) }, result: false };
      } catch (error) {
        // Failed requests and replies of the wrong shape both end here, and only the error
        // changes.
        return { change: { error: readFailureText('exam', error) }, result: false };
      }
    });
  }

  /**
   * Does not use `_fetch`, because the caller needs the message and the duration and not just true
   * or false. `clearsError` is not set, so an earlier error stays until the reply decides it.
   */
  generateExam(examId: string, subjectId: string): Promise<GenerateExamResult> {
    const stale: GenerateExamResult = { status: false, message: '' };
    return this.run<GenerateExamResult>({ stale }, async (client) => {
      let error: string;
      try {
        const response = await client.get(ApiConfig.generateExamEndpoint(examId, subjectId));
        if (succeeded(response)) {
          const data = asObject(response.data, 'data');
          // Read directly and not through `listUnder`: a practice exam without a question list is
          // a failure, while an empty list is accepted.
          const questions = asObjectList(data.questions, 'questions').map(Question.fromJson);
          return {
            change: { questions, error: '' },
            result: {
              status: true,
              message: response.message,
              duration_minutes: data.duration_minutes ?? null,
            },
          };
        }
        error = refusalText(response, 'Failed to generate exam');
      } catch (caught) {
        error = readFailureText('exam', caught);
      }
      // Reached only after a refusal or a caught error, and both have set `error`. The state and
      // the caller get the same text.
      return { change: { error }, result: { status: false, message: error } };
    });
  }

  /**
   * Sends one result. `submissionId` names the submission: sending it again under the same id
   * (after a reply that never came) is recorded once. Without one, the call is a submission of
   * its own.
   */
  recordExamResult(
    duration: number,
    examId: string,
    subjectId: string,
    score: number,
    total: number,
    submissionId: string = newSubmissionId(),
  ): Promise<ResultMap> {
    return this.run({ stale: { status: false, message: '' } }, async (client) => {
      try {
        // A score of 7 goes out as '7.0', and a duration of 754.9 is cut to '754', not rounded.
        const response = await client.post('/user/exam/result/record', {
          score: realText(score),
          total: realText(total),
          duration: String(Math.trunc(duration)),
          exam_id: examId,
          subject_id: subjectId,
          submission_id: submissionId,
        });
        const message =
          response.message === null || response.message === ''
            ? 'Result recorded'
            : textForm(response.message);
        // Checks the status alone and not `succeeded`, because a recorded result may come back
        // without data. No change is returned, so the outcome reaches only the caller.
        return { result: { status: response.status === true, message } };
      } catch (error) {
        return { result: { status: false, message: readFailureText('exam', error) } };
      }
    });
  }

  fetchPerformanceList(): Promise<PerformanceTotals> {
    const failed: PerformanceTotals = { success: false, totalExams: 0, percentage: 0 };
    // With `busy: null` the loading state is not switched on for this read, so a screen that
    // already shows records does not flip to loading.
    return this.run({ busy: null, stale: failed }, async (client) => {
      // Records that read well stay shown even when their totals cannot be summed.
      let performances: Performance[] | null = null;
      try {
        const response = await client.get('/user/exam/performance/list');
        // Returns no change at all, so the records and any earlier error stay as they were.
        if (!succeeded(response)) return { result: failed };
        const items = asObjectList(listUnder(response.data, 'performances'), 'performances');
        performances = items.map(Performance.fromJson);
        // The sums use the raw items, with stricter rules than the models: a count sent as text
        // can still be shown but not added up. The percentage weighs by points, so 7 of 20 and 15
        // of 20 give 100 * 22 / 40 = 55.
        const totalScore = sumNumbers(items, 'total_score');
        const totalPossible = sumNumbers(items, 'total_possible');
        return {
          change: { performances },
          result: {
            success: true,
            totalExams: sumIntegers(items, 'total_exams'),
            percentage: totalPossible > 0 ? (100 * totalScore) / totalPossible : 0,
            totalPassed: sumIntegers(items, 'total_passed'),
            totalFailed: sumIntegers(items, 'total_failed'),
            performances: items,
          },
        };
      } catch {
        // Still null when the request, the list or a record could not be read, and then the old
        // records stay. Otherwise only a sum failed and the new records are stored.
        return { change: performances ? { performances } : {}, result: failed };
      }
    });
  }

  setSelectedExamAndSubject(exam: Exam, _subject: Subject): void {
    // This is the field `fetchExamSubjects` fills too, so whichever comes last decides the
    // selection.
    this.update({ selectedExam: exam });
  }

  /**
   * Puts all the fields back in one change, so listeners are called once and see no half-cleared
   * state.
   */
  reset(): void {
    this.resetState();
  }
}
