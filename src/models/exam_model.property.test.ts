/** @jest-environment node */
import * as fc from 'fast-check';

import {
  decimalText,
  fieldValue,
  integerText,
  listValue,
  nearMissText,
  objectValue,
  objectWith,
  recordWith,
} from '../test_support/json_arbitraries';
import type { ReadingTable } from '../test_support/reading_tables';
import {
  expectedFields,
  expectedInteger,
  expectedTextForm,
  flag,
  integer,
  isObjectList,
  isPlainObject,
  keysOf,
  optionalText,
  real,
  text,
} from '../test_support/reading_tables';
import type { JsonObject } from '../utils/json_readers';
import { JsonShapeError } from '../utils/json_readers';
import { Exam, ExamResult, Performance, Question, Subject } from './exam_model';

/**
 * Row order matters here: the round-trip test compares the written keys with this table's keys in
 * sequence.
 */
const subjectTable: ReadingTable = [
  ['id', 'id', text()],
  ['name', 'name', text()],
  ['code', 'code', text()],
  ['description', 'description', optionalText],
  ['is_active', 'isActive', flag],
  ['date_created', 'dateCreated', optionalText],
  ['time_created', 'timeCreated', optionalText],
];

/**
 * The nested subjects have no row, as they are read by the subject table. The written order is
 * therefore spelled out in its own test, with subjects ahead of subject_count.
 */
const examTable: ReadingTable = [
  ['id', 'id', text()],
  ['name', 'name', text()],
  ['code', 'code', text()],
  ['description', 'description', text()],
  ['is_active', 'isActive', flag],
  ['date_created', 'dateCreated', text()],
  ['time_created', 'timeCreated', text()],
  ['subject_count', 'subjectCount', integer()],
];

/**
 * Holds the plainly named keys only; options and sub-questions come from numbered keys and are
 * worked out in expectedQuestion. The year and both counts can come out null, in which case their
 * keys are not written.
 */
const questionTable: ReadingTable = [
  ['index', 'index', integer(0)],
  ['brief', 'brief', optionalText],
  ['question', 'question', text()],
  ['type', 'type', text('obj')],
  ['option_count', 'optionCount', integer()],
  ['is_options', 'isOptions', flag],
  ['answer', 'answer', text()],
  ['explanation', 'explanation', optionalText],
  ['topic', 'topic', optionalText],
  ['image', 'image', optionalText],
  ['image_url', 'imageUrl', optionalText],
  ['is_image_file', 'isImageFile', flag],
  ['year', 'year', integer()],
  ['subject', 'subject', optionalText],
  ['exam', 'exam', optionalText],
  ['is_multiple_questions', 'isMultipleQuestions', flag],
  ['question_count', 'questionCount', integer()],
];

/**
 * Serves both the ExamResult test and the entries of a performance's results.
 */
const examResultTable: ReadingTable = [
  ['id', 'id', optionalText],
  ['user_id', 'userId', optionalText],
  ['name', 'name', text()],
  ['score', 'score', real(0)],
  ['total', 'total', real(0)],
  ['duration', 'duration', integer()],
  ['grade', 'grade', text()],
  ['average', 'average', real()],
  ['passed', 'passed', flag],
  ['exam_id', 'examId', optionalText],
  ['subject_id', 'subjectId', optionalText],
  ['date', 'date', text()],
  ['time', 'time', text()],
];

/**
 * Subject and results are left out because a wrong shape there makes the whole reading throw,
 * which a row of this table does not express.
 */
const performanceTable: ReadingTable = [
  ['subject_id', 'subjectId', optionalText],
  ['total_exams', 'totalExams', integer(0)],
  ['total_score', 'totalScore', real(0)],
  ['total_possible', 'totalPossible', real(0)],
  ['percentage', 'percentage', real(0)],
  ['average_score', 'averageScore', real(0)],
  ['overall_grade', 'overallGrade', text()],
  ['total_passed', 'totalPassed', integer(0)],
  ['total_failed', 'totalFailed', integer(0)],
];

/** What the service's JSON gives back once stored and read again. */
function overTheWire(json: JsonObject): JsonObject {
  // Going through text matters: stringify drops undefined fields and turns NaN or an infinity into
  // null, so a value that cannot survive transport shows up as a difference.
  return JSON.parse(JSON.stringify(json)) as JsonObject;
}

const subjectJson = objectWith(keysOf(subjectTable));

describe('Subject', () => {
  it('reads every field as its table says and comes back unchanged from its JSON', () => {
    fc.assert(
      fc.property(subjectJson, (json) => {
        const subject = Subject.fromJson(json);
        expect(subject).toEqual(expectedFields(subjectTable, json));
        const written = Subject.toJson(subject);
        expect(Object.keys(written)).toEqual(keysOf(subjectTable));
        expect(Subject.fromJson(overTheWire(written))).toEqual(subject);
      }),
    );
  });
});

describe('Exam', () => {
  // An undefined draw omits the subjects key, which is a separate case from a key holding null.
  const examJson = fc
    .tuple(objectWith(keysOf(examTable)), fc.option(listValue(subjectJson), { nil: undefined }))
    .map(([json, subjects]) => (subjects === undefined ? json : { ...json, subjects }));

  it('reads its fields by the table and its subjects only from a list of objects', () => {
    fc.assert(
      fc.property(examJson, (json) => {
        const subjects = json.subjects;
        // Missing and null are accepted, so only a present value of the wrong shape must throw.
        if (subjects !== undefined && subjects !== null && !isObjectList(subjects)) {
          expect(() => Exam.fromJson(json)).toThrow(JsonShapeError);
          return;
        }
        // No subjects and an empty list stay distinct: a missing or null key gives null, while []
        // gives [].
        expect(Exam.fromJson(json)).toEqual({
          ...expectedFields(examTable, json),
          subjects: subjects?.map((subject) => expectedFields(subjectTable, subject)) ?? null,
        });
      }),
    );
  });

  it('comes back unchanged from its JSON, with its keys in order', () => {
    fc.assert(
      fc.property(examJson, (json) => {
        // Discards draws whose subjects are unreadable, since fromJson throws on them and there
        // would be nothing to write. The test above covers those.
        fc.pre(
          json.subjects === undefined || json.subjects === null || isObjectList(json.subjects),
        );
        const exam = Exam.fromJson(json);
        const written = Exam.toJson(exam);
        // All nine keys are expected on every run, subjects included even when it is null.
        expect(Object.keys(written)).toEqual([
          'id',
          'name',
          'code',
          'description',
          'is_active',
          'date_created',
          'time_created',
          'subjects',
          'subject_count',
        ]);
        expect(Exam.fromJson(overTheWire(written))).toEqual(exam);
      }),
    );
  });
});

describe('Question', () => {
  // Numbered keys go no higher than this, so the rule below can walk every one a count allows.
  const highestNumber = 30;
  // Mixes real keys such as option_7 or q12 with near misses: a zero position, a leading zero, a
  // different case, a stray space. None of the near misses equals a prefix followed by a plain
  // number from 1 up, so a reader that matches keys loosely picks up values the expectation lacks.
  const numberedKey = fc.oneof(
    fc
      .tuple(fc.constantFrom('option_', 'q', 'a'), fc.integer({ min: 1, max: highestNumber }))
      .map(([prefix, position]) => `${prefix}${position}`),
    fc.constantFrom('option_0', 'option_01', 'option_-1', 'option_1.0', 'Option_1', 'option1'),
    fc.constantFrom('q0', 'q01', 'Q1', 'a0', 'a01', 'a-1', 'q 1', 'question_1'),
  );
  // Covers counts below 1, counts a little past the last possible key, and huge ones up to the
  // largest safe integer, for which a reader that stepped through every position would not finish
  // in reasonable time. The rest are counts as text and values that may not be numbers at all.
  const count = fc.oneof(
    fc.integer({ min: -2, max: highestNumber + 5 }),
    fc.integer({ min: highestNumber + 6, max: Number.MAX_SAFE_INTEGER }),
    fc.integer({ min: -2, max: highestNumber + 5 }).map(String),
    integerText,
    decimalText,
    nearMissText,
    fieldValue,
  );
  // Later spreads win, so a drawn count replaces the one among the plain fields. With no required
  // keys, either count may be absent from the last record, and the plain field's value, if there
  // is one, then stands.
  const questionJson = fc
    .tuple(
      recordWith(keysOf(questionTable)),
      fc.dictionary(numberedKey, fieldValue, { maxKeys: 24 }),
      fc.record({ option_count: count, question_count: count }, { requiredKeys: [] }),
    )
    .map(([fields, numbered, counts]) => ({ ...fields, ...numbered, ...counts }) as JsonObject);

  // The keys prefix + 1 … prefix + count, in that order, that hold a value other than null.
  function numberedValues(json: JsonObject, prefix: string, count: number): [string, string][] {
    const found: [string, string][] = [];
    // Capping at 30 loses nothing, because no higher key is generated, and keeps huge counts
    // quick. A count of 0 or less never enters the loop and gives an empty list.
    for (let position = 1; position <= Math.min(count, highestNumber); position += 1) {
      const value = json[`${prefix}${position}`];
      // A gap is skipped and does not end the search: with a count of 3 and option_2 null, the
      // pairs for option_1 and option_3 are both found.
      if (value !== undefined && value !== null) {
        found.push([`${prefix}${position}`, expectedTextForm(value)]);
      }
    }
    return found;
  }

  // Works out the expected question independently of the model. A count that cannot be read as an
  // integer is treated as 0 here, although the field itself still follows the table.
  function expectedQuestion(json: JsonObject): Record<string, unknown> {
    const optionCount = expectedInteger(json.option_count) ?? 0;
    const questionCount = expectedInteger(json.question_count) ?? 0;
    // A count of at least 1 with no matching keys gives an empty map, while a count below 1 gives
    // null. The map keeps the original keys, so a lone q3 stays q3.
    const numberedMap = (prefix: string) =>
      questionCount >= 1 ? Object.fromEntries(numberedValues(json, prefix, questionCount)) : null;
    // Options keep their values alone, so gaps close up: values from option_1 and option_3 become
    // the first and second option.
    return {
      ...expectedFields(questionTable, json),
      options: numberedValues(json, 'option_', optionCount).map(([, value]) => value),
      subQuestions: numberedMap('q'),
      subAnswers: numberedMap('a'),
    };
  }

  it('reads any object by its table, with options and sub-questions from the numbered keys', () => {
    fc.assert(
      fc.property(questionJson, (json) => {
        expect(Question.fromJson(json)).toEqual(expectedQuestion(json));
      }),
    );
  });

  // Options are renumbered from 1 when written, while option_count keeps its value. Two options
  // left from a count of 3 go out as option_1 and option_2, and reading up to 3 finds the same two
  // again.
  it('comes back unchanged from its JSON, whose keys follow the written order', () => {
    fc.assert(
      fc.property(questionJson, (json) => {
        const question = Question.fromJson(json);
        const written = Question.toJson(question);
        // Spreads to nothing for a null value, so an optional key is expected exactly when its
        // field holds something.
        const present = (key: string, value: unknown) => (value === null ? [] : [key]);
        // The comparison is of arrays, so a key out of place fails as surely as a missing one.
        // Null sub-question maps add no keys.
        expect(Object.keys(written)).toEqual([
          'index',
          'question',
          'type',
          'answer',
          ...present('brief', question.brief),
          ...present('explanation', question.explanation),
          ...present('topic', question.topic),
          ...present('image', question.image),
          ...present('image_url', question.imageUrl),
          'is_image_file',
          ...present('year', question.year),
          ...present('subject', question.subject),
          ...present('exam', question.exam),
          ...present('option_count', question.optionCount),
          'is_options',
          ...question.options.map((_option, place) => `option_${place + 1}`),
          ...Object.keys(question.subQuestions ?? {}),
          ...Object.keys(question.subAnswers ?? {}),
          ...present('question_count', question.questionCount),
          'is_multiple_questions',
        ]);
        expect(Question.fromJson(overTheWire(written))).toEqual(question);
      }),
    );
  });
});

describe('ExamResult', () => {
  // Only reading is checked for results; there is no round trip here.
  it('reads every field as its table says, whatever each key holds', () => {
    fc.assert(
      fc.property(objectWith(keysOf(examResultTable)), (json) => {
        expect(ExamResult.fromJson(json)).toEqual(expectedFields(examResultTable, json));
      }),
    );
  });
});

describe('Performance', () => {
  // Both nested values are drawn apart from the table's fields, and an undefined draw leaves its
  // key out, so each can be missing, readable or malformed independently of the other.
  const performanceJson = fc
    .tuple(
      objectWith(keysOf(performanceTable)),
      fc.option(objectValue(subjectJson), { nil: undefined }),
      fc.option(listValue(objectWith(keysOf(examResultTable))), { nil: undefined }),
    )
    .map(([json, subject, results]) => ({
      ...json,
      ...(subject === undefined ? {} : { subject }),
      ...(results === undefined ? {} : { results }),
    }));

  it('reads its subject only from an object and its results only from a list of objects', () => {
    fc.assert(
      fc.property(performanceJson, (json) => {
        const { subject, results } = json;
        const subjectReadable = subject === undefined || subject === null || isPlainObject(subject);
        const resultsReadable = results === undefined || results === null || isObjectList(results);
        // One malformed part is enough to refuse the whole performance, even when the other part
        // is fine.
        if (!subjectReadable || !resultsReadable) {
          expect(() => Performance.fromJson(json)).toThrow(JsonShapeError);
          return;
        }
        // Missing parts are filled in here, unlike an exam's subjects: no subject reads as a
        // subject made from an empty object, and no results as an empty list. Neither becomes
        // null.
        expect(Performance.fromJson(json)).toEqual({
          ...expectedFields(performanceTable, json),
          subject: expectedFields(subjectTable, isPlainObject(subject) ? subject : {}),
          results: isObjectList(results)
            ? results.map((result) => expectedFields(examResultTable, result))
            : [],
        });
      }),
    );
  });
});
