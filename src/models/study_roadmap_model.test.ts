/** @jest-environment node */
import type { JsonObject } from '../utils/json_readers';
import { JsonShapeError } from '../utils/json_readers';
import { RoadmapData, RoadmapDay, RoadmapExample, StudyRoadmap } from './study_roadmap_model';

// Only whole numbers, or texts spelling one, are taken. 4.5 is not rounded and "3.0" is not
// accepted as 3; both fall back to 0 without an error.
describe('RoadmapDay', () => {
  it.each<[string, JsonObject, number]>([
    ['the number 3', { day: 3 }, 3],
    ['the text "4"', { day: '4' }, 4],
    ['the number 4.5', { day: 4.5 }, 0],
    ['the text "3.0"', { day: '3.0' }, 0],
    ['the text "three"', { day: 'three' }, 0],
    ['a null day', { day: null }, 0],
    ['no day', {}, 0],
  ])('reads %s as day %p', (_case, json, day) => {
    expect(RoadmapDay.fromJson(json).day).toBe(day);
  });

  it('writes "day" back as a JSON integer, with its keys in order', () => {
    // The day goes in as a text and the examples are left out, so the checks below also show that
    // the number is converted and that "examples" is written even when empty.
    const json = RoadmapDay.toJson(RoadmapDay.fromJson({ day: '4', keyPoints: [1, 'Two'] }));

    expect(json.day).toBe(4);
    expect(Object.keys(json)).toEqual([
      'day',
      'date',
      'focus',
      'difficulty',
      'summary',
      'keyPoints',
      'examples',
    ]);
    expect(json.keyPoints).toEqual(['1', 'Two']);
  });

  // Unlike a bad day number, a wrong container has no fallback. Even a single example of the wrong
  // kind refuses the whole day.
  it.each<[string, JsonObject]>([
    ['key points that are a text', { keyPoints: 'one, two' }],
    ['examples that are an object', { examples: { question: 'Q' } }],
    ['an example that is a text', { examples: ['Q'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => RoadmapDay.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('RoadmapExample', () => {
  it('takes the text form of every scalar and defaults missing keys', () => {
    // A null answer and a missing explanation end up alike, as empty texts.
    expect(RoadmapExample.fromJson({ question: 12, hints: [2, true], answer: null })).toEqual({
      question: '12',
      hints: ['2', 'true'],
      answer: '',
      explanation: '',
    });
  });
});

describe('StudyRoadmap', () => {
  // The base record has no "map". Tests that need one spread this object into a new one, so the
  // shared record stays unchanged between them.
  const stored: JsonObject = {
    id: 7,
    user_id: 3,
    topic: 'Sets',
    subject: 'Mathematics',
    level: 'Intermediate',
    duration: 30,
    daily_study_time: '2 hours',
    start_date: '2025-03-07',
    file: '',
    date: '2025-03-01',
    time: '10:00:00',
  };

  it('reads numeric ids and numbers as texts', () => {
    expect(StudyRoadmap.fromJson(stored)).toMatchObject({ id: '7', userId: '3', duration: '30' });
  });

  it('reads a roadmap without "map" with no content and writes it back without the key', () => {
    const roadmap = StudyRoadmap.fromJson(stored);

    expect(roadmap.map).toBeNull();
    const json = StudyRoadmap.toJson(roadmap);
    // A key holding null would fail here too: no content means no key at all.
    expect(json).not.toHaveProperty('map');
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'topic',
      'subject',
      'level',
      'duration',
      'daily_study_time',
      'start_date',
      'file',
      'date',
      'time',
    ]);
  });

  // The same time is "daily_study_time" outside and "dailyStudyTime" inside the map. The inner
  // record carries both spellings to prove that the outer one is not picked up there.
  it('keeps each record’s own name for the study time', () => {
    const roadmap = StudyRoadmap.fromJson({
      ...stored,
      daily_study_time: 'outer',
      map: { dailyStudyTime: 'inner', daily_study_time: 'ignored', roadmap: [{ day: 1 }] },
    });

    expect(roadmap.dailyStudyTime).toBe('outer');
    expect(roadmap.map?.dailyStudyTime).toBe('inner');
    expect(roadmap.map?.roadmap.map((day) => day.day)).toEqual([1]);
    const json = StudyRoadmap.toJson(roadmap);
    // The nested content must be written just as RoadmapData writes it alone, so the two can't
    // drift apart.
    expect(json.map).toEqual(RoadmapData.toJson(roadmap.map!));
    expect(Object.keys(json.map as JsonObject)).toEqual([
      'topic',
      'subject',
      'level',
      'duration',
      'dailyStudyTime',
      'roadmap',
    ]);
  });

  // A text is not parsed even when it holds valid JSON, and an empty list does not pass for an
  // empty object.
  it.each<[string, JsonObject]>([
    ['a map that is a text holding JSON', { map: '{"roadmap": []}' }],
    ['a map that is a list', { map: [] }],
    ['days that are not a list', { map: { roadmap: 'day 1' } }],
  ])('refuses %s', (_case, json) => {
    expect(() => StudyRoadmap.fromJson({ ...stored, ...json })).toThrow(JsonShapeError);
  });

  // Null reads the same as a missing key, in contrast to the wrong shapes refused above.
  it('reads a null map as no content', () => {
    expect(StudyRoadmap.fromJson({ ...stored, map: null }).map).toBeNull();
  });
});
