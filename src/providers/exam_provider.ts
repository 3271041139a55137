import { ApiConfig } from '../config/api_config';
import { Exam, Performance, Question, Subject } from '../models/exam_model';
import type { ApiResponse } from '../services/api_response';
import { ApiService } from '../services/api_service';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import {
  asObject,
  asObjectList,
  describeError,
  JsonShapeError,
  textForm,
} from '../utils/json_readers';
import { ChangeNotifier } from './change_notifier';
import type { ResultMap } from './result_map';

export type GenerateExamResult =
  | { status: true; message: JsonValue; duration_minutes: JsonValue }
  | { status: false; message: string };

export type PerformanceTotals = {
  success: boolean;
  totalExams: number;
  percentage: number;
  totalPassed?: number;
  totalFailed?: number;
  performances?: JsonObject[];
};

function succeeded(response: ApiResponse): boolean {
  return response.status === true && response.data !== null;
}

function failureMessage(response: ApiResponse, fallback: string): string {
  if (response.message === null || response.message === '') return fallback;
  if (typeof response.message !== 'string')
    throw new JsonShapeError('the reply message is not a text');
  return response.message;
}

/** A list under data[key]; missing or null gives an empty list. */
function listUnder(data: JsonValue, key: string): JsonValue[] {
  const value = asObject(data, 'data')[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`${key} is not a list`);
  return value;
}

function textList(values: JsonValue[]): string[] {
  return values.map((value) => {
    if (typeof value !== 'string') throw new JsonShapeError('a year is not a text');
    return value;
  });
}

/** Sums a field that must be a JSON integer; missing or null adds nothing. */
function sumIntegers(items: JsonObject[], key: string): number {
  return items.reduce((sum, item) => {
    const value = item[key];
    if (value === undefined || value === null) return sum;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonShapeError(`${key} is not an integer`);
    }
    return sum + value;
  }, 0);
}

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
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class ExamProvider extends ChangeNotifier {
  exams: Exam[] = [];
  questions: Question[] = [];
  selectedExam: Exam | null = null;
  performances: Performance[] = [];
  pastQuestionExams: Exam[] = [];
  pastQuestionSubjects: Subject[] = [];
  pastQuestionYears: string[] = [];
  pastQuestions: Question[] = [];
  isLoading = false;
  error = '';
  // Bumped by reset, so that a reply to the previous account's request is dropped on arrival.
  private _generation = 0;

  fetchExams(): Promise<boolean> {
    return this._fetch('/user/exam/list', 'Failed to fetch exams', false, (data) => {
      this.exams = asObjectList(data, 'exams').map(Exam.fromJson);
    });
  }

  fetchExamSubjects(examId: string): Promise<boolean> {
    return this._fetch(
      ApiConfig.examSubjectsEndpoint(examId),
      'Failed to fetch subjects',
      true,
      (data) => {
        this.selectedExam = Exam.fromJson(asObject(data, 'exam'));
      },
    );
  }

  fetchPastQuestionExams(): Promise<boolean> {
    return this._fetch('/user/pastq/exams', 'Failed to fetch past question exams', true, (data) => {
      this.pastQuestionExams = asObjectList(data, 'exams').map(Exam.fromJson);
    });
  }

  fetchPastQuestionSubjects(examId: string): Promise<boolean> {
    return this._fetch(
      ApiConfig.pastQSubjectsEndpoint(examId),
      'Failed to fetch subjects',
      true,
      (data) => {
        this.pastQuestionSubjects = asObjectList(listUnder(data, 'subjects'), 'subjects').map(
          Subject.fromJson,
        );
      },
    );
  }

  fetchPastQuestionYears(examId: string, subjectId: string): Promise<boolean> {
    return this._fetch(
      ApiConfig.pastQYearsEndpoint(examId, subjectId),
      'Failed to fetch years',
      true,
      (data) => {
        this.pastQuestionYears = textList(listUnder(data, 'years'));
      },
    );
  }

  fetchPastQuestions(examId: string, subjectId: string, year: string): Promise<boolean> {
    const path = ApiConfig.pastQQuestionsEndpoint(examId, subjectId, year);
    return this._fetch(path, 'Failed to fetch questions', true, (data) => {
      this.pastQuestions = asObjectList(listUnder(data, 'questions'), 'questions').map(
        Question.fromJson,
      );
    });
  }

  private async _fetch(
    path: string,
    fallback: string,
    clearsError: boolean,
    store: (data: JsonValue) => void,
  ): Promise<boolean> {
    const generation = this._generation;
    this.isLoading = true;
    if (clearsError) this.error = '';
    this.notifyListeners();
    try {
      const response = await ApiService.get(path);
      if (generation !== this._generation) return false;
      if (succeeded(response)) {
        store(response.data);
        this.error = '';
        this.isLoading = false;
        this.notifyListeners();
        return true;
      }
      this.error = failureMessage(response, fallback);
      this.isLoading = false;
      this.notifyListeners();
      return false;
    } catch (error) {
      if (generation !== this._generation) return false;
      this.error = `Error: ${describeError(error)}`;
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  async generateExam(examId: string, subjectId: string): Promise<GenerateExamResult> {
    const generation = this._generation;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await ApiService.get(ApiConfig.generateExamEndpoint(examId, subjectId));
      if (generation !== this._generation) return { status: false, message: '' };
      if (succeeded(response)) {
        const data = asObject(response.data, 'data');
        this.questions = asObjectList(data.questions, 'questions').map(Question.fromJson);
        this.error = '';
        this.isLoading = false;
        this.notifyListeners();
        return {
          status: true,
          message: response.message,
          duration_minutes: data.duration_minutes ?? null,
        };
      }
      this.error = failureMessage(response, 'Failed to generate exam');
      this.isLoading = false;
      this.notifyListeners();
      return { status: false, message: this.error };
    } catch (error) {
      if (generation !== this._generation) return { status: false, message: '' };
      this.error = `Error: ${describeError(error)}`;
      this.isLoading = false;
      this.notifyListeners();
      return { status: false, message: this.error };
    }
  }

  async recordExamResult(
    duration: number,
    examId: string,
    subjectId: string,
    score: number,
    total: number,
  ): Promise<ResultMap> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await ApiService.post('/user/exam/result/record', {
        score: realText(score),
        total: realText(total),
        duration: String(Math.trunc(duration)),
        exam_id: examId,
        subject_id: subjectId,
      });
      this.isLoading = false;
      this.notifyListeners();
      const message =
        response.message === null || response.message === ''
          ? 'Result recorded'
          : textForm(response.message);
      return { status: response.status === true, message };
    } catch (error) {
      this.isLoading = false;
      this.notifyListeners();
      return { status: false, message: `Error: ${describeError(error)}` };
    }
  }

  async fetchPerformanceList(): Promise<PerformanceTotals> {
    const failed: PerformanceTotals = { success: false, totalExams: 0, percentage: 0 };
    const generation = this._generation;
    try {
      const response = await ApiService.get('/user/exam/performance/list');
      if (generation !== this._generation || !succeeded(response)) return failed;
      const items = asObjectList(listUnder(response.data, 'performances'), 'performances');
      this.performances = items.map(Performance.fromJson);
      const totalExams = sumIntegers(items, 'total_exams');
      const totalPassed = sumIntegers(items, 'total_passed');
      const totalFailed = sumIntegers(items, 'total_failed');
      const totalScore = sumNumbers(items, 'total_score');
      const totalPossible = sumNumbers(items, 'total_possible');
      const percentage = totalPossible > 0 ? (100 * totalScore) / totalPossible : 0;
      this.notifyListeners();
      return {
        success: true,
        totalExams,
        percentage,
        totalPassed,
        totalFailed,
        performances: items,
      };
    } catch {
      return failed;
    }
  }

  setSelectedExamAndSubject(exam: Exam, _subject: Subject): void {
    this.selectedExam = exam;
  }

  reset(): void {
    this._generation += 1;
    this.exams = [];
    this.questions = [];
    this.selectedExam = null;
    this.performances = [];
    this.pastQuestionExams = [];
    this.pastQuestionSubjects = [];
    this.pastQuestionYears = [];
    this.pastQuestions = [];
    this.isLoading = false;
    this.error = '';
    this.notifyListeners();
  }
}
