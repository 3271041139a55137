/*
 * Converts study roadmaps between JSON records and typed objects at four nested levels: a roadmap
 * may hold a map, the map holds days, and a day holds examples. Reading goes down level by level,
 * each fromJson handing the lists it finds to the reader of the level below, and toJson rebuilds
 * the same nesting. Nothing here catches a JsonShapeError, so one malformed list of hints deep
 * inside a day makes the whole roadmap unreadable.
 */
import type { JsonObject } from '../utils/json_readers';
import {
  JsonShapeError,
  readInteger,
  readObject,
  readObjectList,
  readText,
  textForm,
} from '../utils/json_readers';

// A list of texts: each entry in its text form; missing or null gives an empty list, and any
// value that is not a list makes the record unreadable.
function readTexts(json: JsonObject, key: string): string[] {
  const value = json[key];
  // Has to come before the list check, which would otherwise throw for a key that is merely absent
  // or null.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`${key} is not a list`);
  return value.map(textForm);
}

export type RoadmapExample = {
  question: string;
  hints: string[];
  answer: string;
  explanation: string;
};

export const RoadmapExample = {
  // Handed bare to map by RoadmapDay.fromJson, so it must not rely on "this", and a second
  // parameter added here would receive the list index.
  fromJson(json: JsonObject): RoadmapExample {
    return {
      question: readText(json, 'question'),
      hints: readTexts(json, 'hints'),
      answer: readText(json, 'answer'),
      explanation: readText(json, 'explanation'),
    };
  },
  toJson(example: RoadmapExample): JsonObject {
    // The hints are copied, so changing the JSON afterwards leaves the example as it was.
    return {
      question: example.question,
      hints: [...example.hints],
      answer: example.answer,
      explanation: example.explanation,
    };
  },
};

export type RoadmapDay = {
  /**
   * 0 when the record gives no day number, so 0 does not prove that a day was numbered so.
   */
  day: number;
  date: string;
  focus: string;
  difficulty: string;
  summary: string;
  keyPoints: string[];
  examples: RoadmapExample[];
};

export const RoadmapDay = {
  fromJson(json: JsonObject): RoadmapDay {
    return {
      day: readInteger(json, 'day') ?? 0,
      date: readText(json, 'date'),
      focus: readText(json, 'focus'),
      difficulty: readText(json, 'difficulty'),
      summary: readText(json, 'summary'),
      keyPoints: readTexts(json, 'keyPoints'),
      examples: (readObjectList(json, 'examples') ?? []).map(RoadmapExample.fromJson),
    };
  },
  toJson(day: RoadmapDay): JsonObject {
    return {
      day: day.day,
      date: day.date,
      focus: day.focus,
      difficulty: day.difficulty,
      summary: day.summary,
      keyPoints: [...day.keyPoints],
      examples: day.examples.map(RoadmapExample.toJson),
    };
  },
};

export type RoadmapData = {
  topic: string;
  subject: string;
  level: string;
  duration: string;
  /**
   * Kept under the key dailyStudyTime here, but under daily_study_time in the outer record.
   */
  dailyStudyTime: string;
  roadmap: RoadmapDay[];
};

export const RoadmapData = {
  fromJson(json: JsonObject): RoadmapData {
    return {
      topic: readText(json, 'topic'),
      subject: readText(json, 'subject'),
      level: readText(json, 'level'),
      duration: readText(json, 'duration'),
      dailyStudyTime: readText(json, 'dailyStudyTime'),
      roadmap: (readObjectList(json, 'roadmap') ?? []).map(RoadmapDay.fromJson),
    };
  },
  toJson(data: RoadmapData): JsonObject {
    return {
      topic: data.topic,
      subject: data.subject,
      level: data.level,
      duration: data.duration,
      dailyStudyTime: data.dailyStudyTime,
      roadmap: data.roadmap.map(RoadmapDay.toJson),
    };
  },
};

/**
 * Topic, subject, level, duration and daily study time occur both here and inside the map. Each
 * copy is read from its own place, and nothing here compares them or keeps them equal.
 */
export type StudyRoadmap = {
  id: string;
  userId: string;
  topic: string;
  subject: string;
  level: string;
  duration: string;
  dailyStudyTime: string;
  startDate: string;
  file: string;
  date: string;
  time: string;
  map: RoadmapData | null;
};

export const StudyRoadmap = {
  fromJson(json: JsonObject): StudyRoadmap {
    const map = readObject(json, 'map');
    return {
      id: readText(json, 'id'),
      userId: readText(json, 'user_id'),
      topic: readText(json, 'topic'),
      subject: readText(json, 'subject'),
      level: readText(json, 'level'),
      duration: readText(json, 'duration'),
      dailyStudyTime: readText(json, 'daily_study_time'),
      startDate: readText(json, 'start_date'),
      file: readText(json, 'file'),
      date: readText(json, 'date'),
      time: readText(json, 'time'),
      map: map === null ? null : RoadmapData.fromJson(map),
    };
  },
  toJson(roadmap: StudyRoadmap): JsonObject {
    const json: JsonObject = {
      id: roadmap.id,
      user_id: roadmap.userId,
      topic: roadmap.topic,
      subject: roadmap.subject,
      level: roadmap.level,
      duration: roadmap.duration,
      daily_study_time: roadmap.dailyStudyTime,
      start_date: roadmap.startDate,
      file: roadmap.file,
      date: roadmap.date,
      time: roadmap.time,
    };
    // A roadmap without a map gets no "map" key at all, rather than one holding null.
    if (roadmap.map !== null) json.map = RoadmapData.toJson(roadmap.map);
    return json;
  },
};
