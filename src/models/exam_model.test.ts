/** @jest-environment node */
import type { JsonObject } from '../utils/json_readers';
import { JsonShapeError } from '../utils/json_readers';
import { Exam, ExamResult, Performance, Question, Subject } from './exam_model';

// Covers reading a subject from sparse JSON and writing it back under its snake_case keys.
describe('Subject', () => {
  it('defaults its texts to "" and its optional fields to none', () => {
    // The numeric id 12 must come back as the text '12'. toEqual overlooks undefined properties
    // but not null ones, so the null fields have to be set to null and not merely left out.
    expect(Subject.fromJson({ id: 12, name: 'Physics' })).toEqual({
      id: '12',
      name: 'Physics',
      code: '',
      description: null,
      isActive: false,
      dateCreated: null,
      timeCreated: null,
    });
  });

  // Reading and then writing normalises the record: the text 'true' goes in and the boolean true
  // comes out, and keys absent from the input are still written.
  it('writes its seven keys in order, absent values as null', () => {
    const json = Subject.toJson(Subject.fromJson({ id: '1', code: 'MTH', is_active: 'true' }));

    // Comparing the entries as an array checks the key order as well, which toEqual on two plain
    // objects would not notice.
    expect(Object.entries(json)).toEqual([
      ['id', '1'],
      ['name', ''],
      ['code', 'MTH'],
      ['description', null],
      ['is_active', true],
      ['date_created', null],
      ['time_created', null],
    ]);
  });
});

describe('Exam', () => {
  // A null list and an empty list mean different things here: a missing or null key gives null,
  // while [] stays []. A default of [] in the reader would break the first two rows.
  it.each<[string, JsonObject, unknown]>([
    ['no subjects key', {}, null],
    ['null subjects', { subjects: null }, null],
    ['an empty list', { subjects: [] }, []],
    [
      'a list of subjects',
      { subjects: [{ id: 1, name: 'Biology' }] },
      [expect.objectContaining({ id: '1', name: 'Biology' })],
    ],
  ])('reads %s', (_case, json, subjects) => {
    // The expectation for the filled list uses objectContaining, so the subject's defaulted fields
    // are left to the Subject tests.
    expect(Exam.fromJson(json).subjects).toEqual(subjects);
  });

  // A wrong shape is an error and not a default, unlike a missing key. Both levels are checked:
  // the container itself and each element inside it.
  it.each<[string, JsonObject]>([
    ['subjects that are not a list', { subjects: { id: 1 } }],
    ['a subject that is not an object', { subjects: ['Biology'] }],
  ])('refuses %s with the shape error', (_case, json) => {
    // The call is wrapped in an arrow function so that expect can catch what it throws; a direct
    // call would throw before the matcher ran.
    expect(() => Exam.fromJson(json)).toThrow(JsonShapeError);
  });

  // An exam's description and dates fall back to "", whereas the same fields of a subject fall
  // back to null.
  it('defaults its description and dates to "" and reads subject_count as an integer', () => {
    const exam = Exam.fromJson({ id: 'j1', name: 'JAMB', subject_count: '5' });

    // toMatchObject checks just the listed fields, so id, name and the flags play no part in this
    // case.
    expect(exam).toMatchObject({
      description: '',
      dateCreated: '',
      timeCreated: '',
      subjectCount: 5,
    });
    // A fraction is not rounded or cut down to 5: '5.5' does not count as an integer, so the field
    // is null.
    expect(Exam.fromJson({ subject_count: '5.5' }).subjectCount).toBeNull();
  });

  it('writes its keys in order with the subjects in their own form', () => {
    const json = Exam.toJson(Exam.fromJson({ id: 1, subjects: [{ id: 2 }] }));

    // Object.keys returns string keys in the order they were inserted, so this pins the order in
    // which toJson lists them.
    expect(Object.keys(json)).toEqual([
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
    // The nested subject must match what Subject.toJson gives on its own, so the two writers
    // cannot drift apart.
    expect(json.subjects).toEqual([Subject.toJson(Subject.fromJson({ id: 2 }))]);
    expect(json.subject_count).toBeNull();
    // Absent subjects are written as an explicit null and not as an empty list, which keeps the
    // distinction made on reading.
    expect(Exam.toJson(Exam.fromJson({})).subjects).toBeNull();
  });
});

describe('Question options', () => {
  // The rows reach both ways of looking up numbered keys. A count of 4 with four keys builds each
  // key name, while a count of 10 with four keys walks the keys and must sort them by number, so
  // that option_10 follows option_2. Without a usable count of 1 or more the option keys are
  // ignored.
  it.each<[string, JsonObject, string[]]>([
    [
      'a count given as text with one option missing',
      { option_count: '4', option_1: 'A', option_3: 'C', option_4: 'D' },
      ['A', 'C', 'D'],
    ],
    [
      'a null option and options beyond the count',
      { option_count: 3, option_1: 1.5, option_2: null, option_3: 'x', option_4: 'beyond' },
      ['1.5', 'x'],
    ],
    [
      'options written out of order',
      { option_2: 'B', option_10: 'J', option_1: 'A', option_count: 10 },
      ['A', 'B', 'J'],
    ],
    ['option keys but no count', { option_1: 'A', option_2: 'B' }, []],
    ['a count of 0', { option_count: 0, option_1: 'A' }, []],
    ['a negative count', { option_count: -2, option_1: 'A' }, []],
    ['a count that does not parse', { option_count: 'four', option_1: 'A' }, []],
    ['options given as a list', { option_count: 2, options: ['A', 'B'] }, []],
  ])('from %s', (_case, json, options) => {
    // Gaps close up: option_1, option_3 and option_4 become a list of three, so a place in the
    // list need not match the number in the key.
    expect(Question.fromJson(json).options).toEqual(options);
  });
});

describe('Question sub-questions', () => {
  // Unlike options, sub-questions keep their own keys, so q1 and a2 stay apart when their partners
  // are missing. A count of 1 or more with nothing found gives {}, while a count of 0 or none
  // gives null, even when q1 and a1 are present.
  it.each<[string, JsonObject, unknown, unknown]>([
    [
      'a count of 2 with only q1 and a2',
      { question_count: 2, q1: 'First?', a2: 'Second', q3: 'beyond' },
      { q1: 'First?' },
      { a2: 'Second' },
    ],
    ['a count of 1 and no keys', { question_count: '1' }, {}, {}],
    ['a count of 0', { question_count: 0, q1: 'First?', a1: 'Yes' }, null, null],
    ['no count', { q1: 'First?', a1: 'Yes' }, null, null],
  ])('from %s', (_case, json, subQuestions, subAnswers) => {
    // With a count of 2 the key q3 is out of range and is dropped.
    const question = Question.fromJson(json);
    expect(question.subQuestions).toEqual(subQuestions);
    expect(question.subAnswers).toEqual(subAnswers);
  });
});

describe('Question fields', () => {
  it('defaults an empty object', () => {
    // The whole object is compared, so a new field with a default other than undefined has to be
    // added here too.
    expect(Question.fromJson({})).toEqual({
      index: 0,
      brief: null,
      question: '',
      type: 'obj',
      optionCount: null,
      isOptions: false,
      options: [],
      answer: '',
      explanation: null,
      topic: null,
      image: null,
      imageUrl: null,
      isImageFile: false,
      year: null,
      subject: null,
      exam: null,
      isMultipleQuestions: false,
      questionCount: null,
      subQuestions: null,
      subAnswers: null,
    });
  });

  // Index and year are both read as integers but fail differently: an index that cannot be read
  // becomes 0, whereas a year becomes null. A flag accepts the text "true" but not the number 1.
  it.each<[string, JsonObject, Partial<Question>]>([
    ['an index given as text', { index: '3' }, { index: 3 }],
    ['an index that does not parse', { index: 'third' }, { index: 0 }],
    ['an index with a fraction', { index: 2.5 }, { index: 0 }],
    ['a null type', { type: null }, { type: 'obj' }],
    ['a year given as text', { year: '2019' }, { year: 2019 }],
    ['an answer given as a number', { answer: 4 }, { answer: '4' }],
    [
      'flags given as "true" and as 1',
      { is_options: 'true', is_image_file: 1 },
      { isOptions: true, isImageFile: false },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(Question.fromJson(json)).toMatchObject(expected);
  });
});

describe('Question.toJson', () => {
  // Optional keys that are null are left out altogether, in contrast to Subject and Exam, which
  // write them as null.
  it('writes only the always-present keys of a minimal question, in order', () => {
    const json = Question.toJson(Question.fromJson({ question: 'What is 2 + 2?', answer: '4' }));

    expect(Object.keys(json)).toEqual([
      'index',
      'question',
      'type',
      'answer',
      'is_image_file',
      'is_options',
      'is_multiple_questions',
    ]);
  });

  // The input lists its keys in roughly the reverse order, so the expected order can come from
  // toJson alone and not from the input.
  it('writes a full question in order, options numbered by their place', () => {
    const json = Question.toJson(
      Question.fromJson({
        is_multiple_questions: true,
        question_count: 1,
        a1: 'Yes',
        q1: 'Is it?',
        option_4: 'D',
        option_1: 'A',
        option_count: 4,
        is_options: true,
        exam: 'JAMB',
        subject: 'Mathematics',
        year: 2019,
        is_image_file: false,
        image_url: 'https://example.com/i.png',
        image: 'i.png',
        topic: 'Algebra',
        explanation: 'Because.',
        brief: 'Read this.',
        answer: 'A',
        type: 'obj',
        question: 'Which?',
        index: 1,
      }),
    );

    // The option read from option_4 is written as option_2, because options are numbered again by
    // place. The count is still written as 4, so reading this output again would find both
    // options.
    expect(Object.entries(json)).toEqual([
      ['index', 1],
      ['question', 'Which?'],
      ['type', 'obj'],
      ['answer', 'A'],
      ['brief', 'Read this.'],
      ['explanation', 'Because.'],
      ['topic', 'Algebra'],
      ['image', 'i.png'],
      ['image_url', 'https://example.com/i.png'],
      ['is_image_file', false],
      ['year', 2019],
      ['subject', 'Mathematics'],
      ['exam', 'JAMB'],
      ['option_count', 4],
      ['is_options', true],
      ['option_1', 'A'],
      ['option_2', 'D'],
      ['q1', 'Is it?'],
      ['a1', 'Yes'],
      ['question_count', 1],
      ['is_multiple_questions', true],
    ]);
  });
});

describe('ExamResult', () => {
  it('reads reals from numbers and texts, and defaults what is missing', () => {
    // Score and total fall back to 0, but average and duration fall back to null, so a missing
    // average can be told from an average of 0.
    expect(ExamResult.fromJson({ score: '7', total: 20, average: '7.5', duration: '754' })).toEqual(
      {
        id: null,
        userId: null,
        name: '',
        score: 7,
        total: 20,
        duration: 754,
        grade: '',
        average: 7.5,
        passed: false,
        examId: null,
        subjectId: null,
        date: '',
        time: '',
      },
    );
  });

  // The text '12.5' is a valid real but not a valid integer, so as a duration it gives null.
  it.each<[string, JsonObject, Partial<ExamResult>]>([
    ['a score that does not parse', { score: 'seven' }, { score: 0 }],
    ['a duration with a fraction', { duration: '12.5' }, { duration: null }],
    [
      'ids given as numbers',
      { id: 4, user_id: 9, exam_id: 1 },
      { id: '4', userId: '9', examId: '1' },
    ],
    ['passed as "true"', { passed: 'true' }, { passed: true }],
  ])('reads %s', (_case, json, expected) => {
    expect(ExamResult.fromJson(json)).toMatchObject(expected);
  });
});

describe('Performance', () => {
  it('reads a missing subject as the empty subject and missing totals as 0', () => {
    // A missing subject becomes a full Subject with default fields and not null, so callers can
    // read its name without a check.
    expect(Performance.fromJson({})).toEqual({
      subjectId: null,
      subject: Subject.fromJson({}),
      totalExams: 0,
      totalScore: 0,
      totalPossible: 0,
      percentage: 0,
      averageScore: 0,
      overallGrade: '',
      totalPassed: 0,
      totalFailed: 0,
      results: [],
    });
  });

  it('reads numbers sent as text and the results in order', () => {
    // Totals may arrive as text or as numbers: '2' is read as an integer and '15.5' as a real.
    const performance = Performance.fromJson({
      subject_id: 3,
      subject: { id: 3, name: 'Chemistry' },
      total_exams: '2',
      total_score: '15.5',
      percentage: 77.5,
      overall_grade: 'A1',
      results: [{ name: 'First', score: 7 }, { name: 'Second' }],
    });

    expect(performance).toMatchObject({
      subjectId: '3',
      subject: { id: '3', name: 'Chemistry' },
      totalExams: 2,
      totalScore: 15.5,
      percentage: 77.5,
      overallGrade: 'A1',
    });
    // Mapping to the names checks the order and the length together; the second result has no
    // score and is still kept.
    expect(performance.results.map((result) => result.name)).toEqual(['First', 'Second']);
  });

  // Being absent is allowed for both keys, but a value of the wrong shape is refused, even when it
  // is nested inside the results list.
  it.each<[string, JsonObject]>([
    ['results that are not a list', { results: { name: 'First' } }],
    ['a result that is not an object', { results: [7] }],
    ['a subject that is not an object', { subject: 'Chemistry' }],
  ])('refuses %s with the shape error', (_case, json) => {
    expect(() => Performance.fromJson(json)).toThrow(JsonShapeError);
  });
});
