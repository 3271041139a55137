/** @jest-environment node */
import * as fc from 'fast-check';

import { anyJson, listValue, objectValue, objectWith } from '../test_support/json_arbitraries';
import type { ReadingTable } from '../test_support/reading_tables';
import {
  expectedFields,
  expectedTextForm,
  integer,
  isObjectList,
  isPlainObject,
  keysOf,
  text,
} from '../test_support/reading_tables';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { JsonShapeError } from '../utils/json_readers';
import { RoadmapData, RoadmapDay, RoadmapExample, StudyRoadmap } from './study_roadmap_model';

/**
 * Rows give the JSON key, the model's field name and how the value is read. "hints" has no row
 * because it is a list with a shape rule of its own, added in expectedExample.
 */
const exampleTable: ReadingTable = [
  ['question', 'question', text()],
  ['answer', 'answer', text()],
  ['explanation', 'explanation', text()],
];

/**
 * The fallback 0 for "day" stands for a missing or unusable number, so such a day is still
 * readable. Key points and examples are left to expectedDay.
 */
const dayTable: ReadingTable = [
  ['day', 'day', integer(0)],
  ['date', 'date', text()],
  ['focus', 'focus', text()],
  ['difficulty', 'difficulty', text()],
  ['summary', 'summary', text()],
];

/**
 * The study time is keyed "dailyStudyTime" here but "daily_study_time" in roadmapTable. The two
 * records spell it differently, so the rows can't be shared.
 */
const dataTable: ReadingTable = [
  ['topic', 'topic', text()],
  ['subject', 'subject', text()],
  ['level', 'level', text()],
  ['duration', 'duration', text()],
  ['dailyStudyTime', 'dailyStudyTime', text()],
];

/**
 * Row order matters: the writing test expects the written keys in exactly this order, with "map"
 * after them.
 */
const roadmapTable: ReadingTable = [
  ['id', 'id', text()],
  ['user_id', 'userId', text()],
  ['topic', 'topic', text()],
  ['subject', 'subject', text()],
  ['level', 'level', text()],
  ['duration', 'duration', text()],
  ['daily_study_time', 'dailyStudyTime', text()],
  ['start_date', 'startDate', text()],
  ['file', 'file', text()],
  ['date', 'date', text()],
  ['time', 'time', text()],
];

/** A reading of a record: its fields, or the shape error that makes the reply unreadable. */
type Outcome = { fields: Record<string, unknown> } | 'unreadable';

/**
 * Only a missing key and null count as absent. An empty text, 0 or false goes on to the shape
 * checks, where a list or object is required.
 */
function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Wrong items never spoil a list of texts, since they are turned into their text form; only a
 * present value that isn't a list does. So [1, "Two"] gives ["1", "Two"], while "one, two" is
 * unreadable.
 */
function expectedTexts(value: JsonValue | undefined): string[] | 'unreadable' {
  if (isAbsent(value)) return [];
  return Array.isArray(value) ? value.map(expectedTextForm) : 'unreadable';
}

/**
 * Absent gives an empty list, but one unreadable item makes the whole list unreadable instead of
 * being dropped.
 */
function expectedList(
  value: JsonValue | undefined,
  read: (item: JsonObject) => Outcome,
): unknown[] | 'unreadable' {
  if (isAbsent(value)) return [];
  if (!isObjectList(value)) return 'unreadable';
  const items = value.map(read);
  const fields: unknown[] = [];
  for (const item of items) {
    if (item === 'unreadable') return 'unreadable';
    fields.push(item.fields);
  }
  return fields;
}

function withParts(
  fields: Record<string, unknown>,
  parts: Record<string, unknown[] | 'unreadable'>,
): Outcome {
  // The marker is looked for among the parts themselves, not inside them, so hints of
  // ["unreadable"] are still an ordinary list.
  if (Object.values(parts).includes('unreadable')) return 'unreadable';
  return { fields: { ...fields, ...parts } };
}

function expectedExample(json: JsonObject): Outcome {
  return withParts(expectedFields(exampleTable, json), { hints: expectedTexts(json.hints) });
}

function expectedDay(json: JsonObject): Outcome {
  return withParts(expectedFields(dayTable, json), {
    keyPoints: expectedTexts(json.keyPoints),
    examples: expectedList(json.examples, expectedExample),
  });
}

function expectedData(json: JsonObject): Outcome {
  return withParts(expectedFields(dataTable, json), {
    roadmap: expectedList(json.roadmap, expectedDay),
  });
}

/**
 * The content is optional but strict: absent becomes an explicit null, while a present value must
 * be an object whose own parts are readable.
 */
function expectedRoadmap(json: JsonObject): Outcome {
  const fields = expectedFields(roadmapTable, json);
  const map = json.map;
  if (isAbsent(map)) return { fields: { ...fields, map: null } };
  if (!isPlainObject(map)) return 'unreadable';
  const data = expectedData(map);
  return data === 'unreadable' ? data : { fields: { ...fields, map: data.fields } };
}

/**
 * The reading is passed as a function so that its error is thrown inside the expectation. Only a
 * JsonShapeError counts as unreadable; another kind of error fails the property.
 */
function expectReading(read: () => unknown, expected: Outcome): void {
  if (expected === 'unreadable') expect(read).toThrow(JsonShapeError);
  else expect(read()).toEqual(expected.fields);
}

/**
 * Three draws in four are lists of up to three values; the fourth is any JSON value, which
 * exercises the refusal of non-lists.
 */
const texts = fc.oneof(
  { arbitrary: fc.array(anyJson, { maxLength: 3 }), weight: 3 },
  { arbitrary: anyJson, weight: 1 },
);

// Mostly readable, with a wrong shape somewhere now and then.
const exampleJson = fc
  .tuple(objectWith(keysOf(exampleTable)), fc.option(texts, { nil: undefined }))
  .map(([json, hints]) => (hints === undefined ? json : { ...json, hints }));
/**
 * An undefined draw leaves the key out altogether instead of storing undefined, so the object
 * stays something JSON can hold and the missing-key case is covered.
 */
const dayJson = fc
  .tuple(
    objectWith(keysOf(dayTable)),
    fc.option(texts, { nil: undefined }),
    fc.option(listValue(exampleJson), { nil: undefined }),
  )
  .map(([json, keyPoints, examples]) => ({
    ...json,
    ...(keyPoints === undefined ? {} : { keyPoints }),
    ...(examples === undefined ? {} : { examples }),
  }));
const dataJson = fc
  .tuple(objectWith(keysOf(dataTable)), fc.option(listValue(dayJson), { nil: undefined }))
  .map(([json, roadmap]) => (roadmap === undefined ? json : { ...json, roadmap }));
/**
 * The generators nest as the records do, so a wrong shape can turn up at any depth, from the map
 * itself down to an example's hints.
 */
const roadmapJson = fc
  .tuple(objectWith(keysOf(roadmapTable)), fc.option(objectValue(dataJson), { nil: undefined }))
  .map(([json, map]) => (map === undefined ? json : { ...json, map }));

describe('reading', () => {
  it('an example reads its texts by the table and its hints only from a list', () => {
    fc.assert(
      fc.property(exampleJson, (json) => {
        expectReading(() => RoadmapExample.fromJson(json), expectedExample(json));
      }),
    );
  });

  it('a day reads its key points only from a list and its examples only from a list of objects', () => {
    fc.assert(
      fc.property(dayJson, (json) => {
        expectReading(() => RoadmapDay.fromJson(json), expectedDay(json));
      }),
    );
  });

  it('the content reads its days only from a list of objects', () => {
    fc.assert(
      fc.property(dataJson, (json) => {
        expectReading(() => RoadmapData.fromJson(json), expectedData(json));
      }),
    );
  });

  // The failure has to climb every level: a text in place of one example's hints spoils the
  // example, its day, the content and finally the roadmap.
  it('a roadmap reads its content only from an object, and is unreadable if any part is', () => {
    fc.assert(
      fc.property(roadmapJson, (json) => {
        expectReading(() => StudyRoadmap.fromJson(json), expectedRoadmap(json));
      }),
    );
  });
});

// These generators build models, not JSON, so there is nothing to convert and a round trip must
// return exactly what went in.
describe('writing', () => {
  const someText = fc.string({ unit: 'grapheme', maxLength: 8 });
  const anyExample: fc.Arbitrary<RoadmapExample> = fc.record({
    question: someText,
    hints: fc.array(someText, { maxLength: 3 }),
    answer: someText,
    explanation: someText,
  });
  // Days are whole numbers from 0 up, because a fraction would be read back as 0 and break the
  // round trip.
  const anyDay: fc.Arbitrary<RoadmapDay> = fc.record({
    day: fc.integer({ min: 0, max: 365 }),
    date: someText,
    focus: someText,
    difficulty: someText,
    summary: someText,
    keyPoints: fc.array(someText, { maxLength: 3 }),
    examples: fc.array(anyExample, { maxLength: 2 }),
  });
  const anyData: fc.Arbitrary<RoadmapData> = fc.record({
    topic: someText,
    subject: someText,
    level: someText,
    duration: someText,
    dailyStudyTime: someText,
    roadmap: fc.array(anyDay, { maxLength: 3 }),
  });
  // A missing map is drawn as null, the value the model itself holds when there is no content.
  const anyRoadmap: fc.Arbitrary<StudyRoadmap> = fc.record({
    id: someText,
    userId: someText,
    topic: someText,
    subject: someText,
    level: someText,
    duration: someText,
    dailyStudyTime: someText,
    startDate: someText,
    file: someText,
    date: someText,
    time: someText,
    map: fc.option(anyData, { nil: null }),
  });

  it('a roadmap comes back unchanged from its JSON text, "map" written only when present', () => {
    fc.assert(
      fc.property(anyRoadmap, (roadmap) => {
        const written = StudyRoadmap.toJson(roadmap);
        // Comparing key arrays checks the order too, which comparing the objects would not.
        expect(Object.keys(written)).toEqual([
          ...keysOf(roadmapTable),
          ...(roadmap.map === null ? [] : ['map']),
        ]);
        // Going through real JSON text shows that the written value survives storage, not just
        // that toJson and fromJson agree in memory.
        const stored = JSON.parse(JSON.stringify(written)) as JsonObject;
        expect(StudyRoadmap.fromJson(stored)).toEqual(roadmap);
      }),
    );
  });

  it('what any readable roadmap reads writes back to the same reading', () => {
    fc.assert(
      fc.property(roadmapJson, (json) => {
        // Unreadable draws are discarded before fromJson, which would throw on them; the reading
        // properties cover those.
        fc.pre(expectedRoadmap(json) !== 'unreadable');
        const roadmap = StudyRoadmap.fromJson(json);
        const stored = JSON.parse(JSON.stringify(StudyRoadmap.toJson(roadmap))) as JsonObject;
        // The comparison is with the first reading, not the drawn JSON, because reading
        // normalises: a day of "4" is written as 4, and absent lists as empty ones.
        expect(StudyRoadmap.fromJson(stored)).toEqual(roadmap);
      }),
    );
  });
});
