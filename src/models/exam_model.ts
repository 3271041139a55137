/*
 * Turns loosely typed JSON about exams, their questions and their results into typed records, and
 * writes subjects, exams and questions back to JSON. Each record is a type paired with a constant
 * of the same name that holds its converters. Values pass through the shared readers, which settle
 * what a missing or badly formed value becomes, and nested records are handed to their own
 * converters. Questions take the longest path, since their options and sub-questions sit under
 * numbered keys bounded by a count. The converters keep no state and do not change their input, so
 * they can be called in any order.
 */
import type { JsonObject } from '../utils/json_readers';
import {
  readFlag,
  readInteger,
  readObject,
  readObjectList,
  readOptionalText,
  readReal,
  readText,
  textForm,
} from '../utils/json_readers';

/**
 * The type and the constant below share a name, which TypeScript allows because types and values
 * live in separate namespaces; a single import brings in both.
 */
export type Subject = {
  id: string;
  name: string;
  code: string;
  description: string | null;
  isActive: boolean;
  dateCreated: string | null;
  timeCreated: string | null;
};

export const Subject = {
  // Absent texts become '' for id, name and code but null for the description and dates, so
  // callers must handle both forms of "nothing".
  fromJson(json: JsonObject): Subject {
    return {
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      code: readText(json, 'code'),
      description: readOptionalText(json, 'description'),
      isActive: readFlag(json, 'is_active'),
      dateCreated: readOptionalText(json, 'date_created'),
      timeCreated: readOptionalText(json, 'time_created'),
    };
  },
  // Writes nulls out as they are, so all seven keys are present whatever the subject holds. The
  // order of the literal is the order of the output.
  toJson(subject: Subject): JsonObject {
    return {
      id: subject.id,
      name: subject.name,
      code: subject.code,
      description: subject.description,
      is_active: subject.isActive,
      date_created: subject.dateCreated,
      time_created: subject.timeCreated,
    };
  },
};

export type Exam = {
  id: string;
  name: string;
  code: string;
  description: string;
  isActive: boolean;
  dateCreated: string;
  timeCreated: string;
  /**
   * Null means that no list was given, which differs from a list that was given and is empty.
   */
  subjects: Subject[] | null;
  /**
   * Read from its own key and not worked out from subjects, so the two can disagree.
   */
  subjectCount: number | null;
};

export const Exam = {
  // The optional chain lets a null list skip the mapping and end as null, while an empty list maps
  // to []. Subject.fromJson can be passed to map directly because it does not use this and ignores
  // the extra index argument.
  fromJson(json: JsonObject): Exam {
    return {
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      code: readText(json, 'code'),
      description: readText(json, 'description'),
      isActive: readFlag(json, 'is_active'),
      dateCreated: readText(json, 'date_created'),
      timeCreated: readText(json, 'time_created'),
      subjects: readObjectList(json, 'subjects')?.map(Subject.fromJson) ?? null,
      subjectCount: readInteger(json, 'subject_count'),
    };
  },
  // Mirrors the reader: null subjects stay null, and a list is written subject by subject through
  // Subject.toJson.
  toJson(exam: Exam): JsonObject {
    return {
      id: exam.id,
      name: exam.name,
      code: exam.code,
      description: exam.description,
      is_active: exam.isActive,
      date_created: exam.dateCreated,
      time_created: exam.timeCreated,
      subjects: exam.subjects?.map(Subject.toJson) ?? null,
      subject_count: exam.subjectCount,
    };
  },
};

export type Question = {
  index: number;
  brief: string | null;
  question: string;
  type: string;
  /**
   * The count as it was sent, which may be larger than the length of options when some numbered
   * keys were missing or null.
   */
  optionCount: number | null;
  isOptions: boolean;
  /**
   * Texts in the order of their key numbers with the gaps closed, so the original numbers are not
   * kept.
   */
  options: string[];
  answer: string;
  explanation: string | null;
  topic: string | null;
  image: string | null;
  imageUrl: string | null;
  isImageFile: boolean;
  year: number | null;
  subject: string | null;
  exam: string | null;
  isMultipleQuestions: boolean;
  questionCount: number | null;
  /**
   * Keyed by the original names, such as q1, so an entry can be paired with its answer a1 by
   * number. Null when the count is missing or below 1, and {} when the count is valid but no key
   * was found.
   */
  subQuestions: Record<string, string> | null;
  subAnswers: Record<string, string> | null;
};

// Looks each numbered key up while the count is no more than the keys there are, and otherwise
// walks the keys, so an absurd count costs nothing; a year of many questions reads quickly.
function numberedValues(
  json: JsonObject,
  prefix: string,
  count: number | null,
): [string, string][] {
  // Null, zero and negative counts all mean no values, whatever numbered keys the object holds.
  if (count === null || count < 1) return [];
  // The loop below runs count times, so this test bounds it by the size of the object. A count of
  // 4 with ten keys is looked up directly, while a count of 1000000 with ten keys goes to the walk
  // over those ten.
  if (count <= Object.keys(json).length) {
    const found: [string, string][] = [];
    for (let position = 1; position <= count; position += 1) {
      const key = `${prefix}${position}`;
      // The check goes through Object.prototype so that it still works if the JSON has a key of
      // its own called hasOwnProperty.
      const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      // A missing or null number is skipped and the loop goes on, so a gap does not end the
      // search.
      if (value !== undefined && value !== null) found.push([key, textForm(value)]);
    }
    return found;
  }
  // Refusing a leading zero keeps this path in step with the lookup above, which builds option_1
  // and would not find option_01. The prefix goes into the pattern unescaped, so it must not
  // contain characters special to regular expressions.
  const pattern = new RegExp(`^${prefix}([1-9]\\d*)$`);
  // Keys that do not match get position 0 and are filtered out. Sorting by the parsed number puts
  // option_2 before option_10, which sorting by text would reverse.
  return Object.entries(json)
    .map(([key, value]) => ({ key, value, position: Number(pattern.exec(key)?.[1] ?? 0) }))
    .filter(({ value, position }) => position >= 1 && position <= count && value !== null)
    .sort((a, b) => a.position - b.position)
    .map(({ key, value }) => [key, textForm(value)]);
}

export const Question = {
  // Both counts are read first because each is stored and also limits a search for numbered keys.
  fromJson(json: JsonObject): Question {
    const optionCount = readInteger(json, 'option_count');
    const questionCount = readInteger(json, 'question_count');
    // Depends on the count alone; the is_multiple_questions flag is not consulted.
    const hasSubQuestions = questionCount !== null && questionCount >= 1;
    return {
      index: readInteger(json, 'index') ?? 0,
      brief: readOptionalText(json, 'brief'),
      question: readText(json, 'question'),
      type: readText(json, 'type', 'obj'),
      optionCount,
      isOptions: readFlag(json, 'is_options'),
      options: numberedValues(json, 'option_', optionCount).map(([, text]) => text),
      answer: readText(json, 'answer'),
      explanation: readOptionalText(json, 'explanation'),
      topic: readOptionalText(json, 'topic'),
      image: readOptionalText(json, 'image'),
      imageUrl: readOptionalText(json, 'image_url'),
      isImageFile: readFlag(json, 'is_image_file'),
      year: readInteger(json, 'year'),
      subject: readOptionalText(json, 'subject'),
      exam: readOptionalText(json, 'exam'),
      isMultipleQuestions: readFlag(json, 'is_multiple_questions'),
      questionCount,
      subQuestions: hasSubQuestions
        ? Object.fromEntries(numberedValues(json, 'q', questionCount))
        : null,
      subAnswers: hasSubQuestions
        ? Object.fromEntries(numberedValues(json, 'a', questionCount))
        : null,
    };
  },

  // The order of the statements is the order of the keys in the result, so moving a line changes
  // the output.
  toJson(question: Question): JsonObject {
    const json: JsonObject = {
      index: question.index,
      question: question.question,
      type: question.type,
      answer: question.answer,
    };
    // Skips null but not '' or 0, so an empty text that was read is still written.
    const optional = (key: string, value: string | number | null) => {
      if (value !== null) json[key] = value;
    };
    optional('brief', question.brief);
    optional('explanation', question.explanation);
    optional('topic', question.topic);
    optional('image', question.image);
    optional('image_url', question.imageUrl);
    json.is_image_file = question.isImageFile;
    optional('year', question.year);
    optional('subject', question.subject);
    optional('exam', question.exam);
    optional('option_count', question.optionCount);
    json.is_options = question.isOptions;
    // Numbers run from 1 without gaps, so options read from option_1 and option_4 are written as
    // option_1 and option_2.
    question.options.forEach((option, position) => {
      json[`option_${position + 1}`] = option;
    });
    // The records already hold full key names such as q1 and a1, so they are copied in unchanged,
    // with the questions before the answers.
    Object.assign(json, question.subQuestions ?? {}, question.subAnswers ?? {});
    optional('question_count', question.questionCount);
    json.is_multiple_questions = question.isMultipleQuestions;
    return json;
  },
};

/**
 * Null marks a duration or average that was absent or could not be read, while score and total
 * cannot be told apart from a real 0 in that case.
 */
export type ExamResult = {
  id: string | null;
  userId: string | null;
  name: string;
  score: number;
  total: number;
  duration: number | null;
  grade: string;
  average: number | null;
  passed: boolean;
  examId: string | null;
  subjectId: string | null;
  date: string;
  time: string;
};

export const ExamResult = {
  // Score, total and average are read as reals, but duration is read as an integer, so '12.5' is
  // kept as an average and gives null as a duration.
  fromJson(json: JsonObject): ExamResult {
    return {
      id: readOptionalText(json, 'id'),
      userId: readOptionalText(json, 'user_id'),
      name: readText(json, 'name'),
      score: readReal(json, 'score') ?? 0,
      total: readReal(json, 'total') ?? 0,
      duration: readInteger(json, 'duration'),
      grade: readText(json, 'grade'),
      average: readReal(json, 'average'),
      passed: readFlag(json, 'passed'),
      examId: readOptionalText(json, 'exam_id'),
      subjectId: readOptionalText(json, 'subject_id'),
      date: readText(json, 'date'),
      time: readText(json, 'time'),
    };
  },
};

export type Performance = {
  subjectId: string | null;
  /**
   * Never null: without a subject in the JSON this holds one with every field at its default.
   */
  subject: Subject;
  totalExams: number;
  totalScore: number;
  totalPossible: number;
  percentage: number;
  averageScore: number;
  overallGrade: string;
  totalPassed: number;
  totalFailed: number;
  results: ExamResult[];
};

export const Performance = {
  // Totals, percentage and grade are taken as sent and not worked out from results, so they may
  // not agree with the list. Missing results become [], unlike an exam's subjects, which become
  // null.
  fromJson(json: JsonObject): Performance {
    return {
      subjectId: readOptionalText(json, 'subject_id'),
      subject: Subject.fromJson(readObject(json, 'subject') ?? {}),
      totalExams: readInteger(json, 'total_exams') ?? 0,
      totalScore: readReal(json, 'total_score') ?? 0,
      totalPossible: readReal(json, 'total_possible') ?? 0,
      percentage: readReal(json, 'percentage') ?? 0,
      averageScore: readReal(json, 'average_score') ?? 0,
      overallGrade: readText(json, 'overall_grade'),
      totalPassed: readInteger(json, 'total_passed') ?? 0,
      totalFailed: readInteger(json, 'total_failed') ?? 0,
      results: readObjectList(json, 'results')?.map(ExamResult.fromJson) ?? [],
    };
  },
};
