// Reads the question bank (exams.json, questions/<EXAM>/<SUBJECT>.json, notes/<SUBJECT>.json,
// images/*.png) into memory.
import fs from 'node:fs';
import path from 'node:path';

import type { Json } from './json_read';
import { CODE, isRecord, readJson, readJsonList, text } from './json_read';
import type { ContentNote } from './notes_loader';
import { checkItemsAgainstNotes, readNotes } from './notes_loader';

export type Difficulty = 'easy' | 'medium' | 'hard';

/**
 * The accepted levels in lower case; readDifficulty lowers its input before comparing, so an entry
 * with a capital letter here would match nothing.
 */
const DIFFICULTIES: readonly Difficulty[] = ['easy', 'medium', 'hard'];

export type ContentQuestion = {
  year: number;
  question: string;
  options: string[];
  /**
   * Zero-based place of the right option in options; readQuestion drops an item unless this is
   * below options.length.
   */
  answerIndex: number;
  topic: string | null;
  subtopic: string | null;
  difficulty: Difficulty | null;
  explanation: string | null;
  brief: string | null;
  /**
   * After loadContent has finished, a name here is also a key of Content.images; until then it has
   * only passed the IMAGE_NAME pattern.
   */
  image: string | null;
};

export type ContentSubject = {
  code: string;
  name: string;
  description: string | null;
  /** The subject's own paper, when it differs from the exam body's. */
  questionCount: number | null;
  durationMinutes: number | null;
  questions: ContentQuestion[];
};

export type ContentExam = {
  code: string;
  name: string;
  description: string;
  durationMinutes: number;
  questionCount: number;
  subjects: ContentSubject[];
};

export type Content = {
  exams: ContentExam[];
  // Topic notes of every subject code, shared by all exam bodies.
  notes: ContentNote[];
  images: Map<string, Buffer>;
  /**
   * One list is handed down through all the readers, so the messages stand in reading order:
   * pictures first, then exams with their subjects and questions, then notes.
   */
  warnings: string[];
};

// Question pictures are looked up by this name; nothing else may reach the image table.
export const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.png$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const LETTERS = 'ABCDEFGH';

const DEFAULT_DURATION_MINUTES = 20;
const DEFAULT_QUESTION_COUNT = 20;

/**
 * The type parameter carries the fallback into the result: with 20 as fallback the caller gets a
 * plain number, with null it gets number or null. Zero, 2.5 and the string "30" all give the
 * fallback, without a warning.
 */
function positiveInt<F extends number | null>(value: Json, fallback: F): number | F {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

// An unknown level is dropped rather than the item: the question itself is still good.
function readDifficulty(raw: Json, where: string, warnings: string[]): Difficulty | null {
  // An absent level is normal and stays silent; only a value that is present but unknown is
  // reported.
  if (raw === undefined || raw === null) return null;
  // " Hard " becomes "hard" and matches. A value that is not a string is kept as it is, so it
  // equals no level and ends in the warning below.
  const wanted = typeof raw === 'string' ? raw.trim().toLowerCase() : raw;
  const level = DIFFICULTIES.find((d) => d === wanted);
  if (level === undefined) {
    warnings.push(
      `${where}: difficulty ${JSON.stringify(raw)} is not easy, medium or hard; ignored`,
    );
    return null;
  }
  return level;
}

/**
 * Faults in the year, question, options or answer drop the item, and the first one found is the
 * only one reported. Faults in the difficulty or image name only blank that field, which is why
 * those are read after the last early return.
 */
function readQuestion(raw: Json, where: string, warnings: string[]): ContentQuestion | null {
  if (!isRecord(raw)) {
    warnings.push(`${where}: not an object`);
    return null;
  }
  const year = raw.year;
  const question = text(raw.question);
  // Each option keeps its place, with null for one that text does not accept, so the answer letter
  // still points at the right entry. The check further down rejects lists holding a null, so the
  // filter in the result serves the type and shifts nothing.
  const options = Array.isArray(raw.options) ? raw.options.map(text) : [];
  const answer = typeof raw.answer === 'string' ? raw.answer.trim().toUpperCase() : '';
  const answerIndex = LETTERS.indexOf(answer);
  if (typeof year !== 'number' || !Number.isInteger(year) || year < 1900 || year > 2100) {
    warnings.push(`${where}: missing or odd year`);
    return null;
  }
  if (question === null) {
    warnings.push(`${where}: missing question text`);
    return null;
  }
  if (options.length < 2 || options.length > LETTERS.length || options.some((o) => o === null)) {
    warnings.push(`${where}: options must be 2 to 8 non-empty texts`);
    return null;
  }
  // The length test is needed because indexOf searches for substrings: "AB" and the empty string
  // would both give 0 and pass as A. With three options " c " becomes "C" and gives 2, which is
  // accepted, while "D" gives 3 and is refused.
  if (answer.length !== 1 || answerIndex < 0 || answerIndex >= options.length) {
    warnings.push(`${where}: answer is not the letter of an option`);
    return null;
  }
  const difficulty = readDifficulty(raw.difficulty, where, warnings);
  let image = text(raw.image);
  if (image !== null && !IMAGE_NAME.test(image)) {
    warnings.push(`${where}: image name ${JSON.stringify(image)} is not allowed; ignored`);
    image = null;
  }
  return {
    year,
    question,
    options: options.filter((o): o is string => o !== null),
    answerIndex,
    topic: text(raw.topic),
    subtopic: text(raw.subtopic),
    difficulty,
    explanation: text(raw.explanation),
    brief: text(raw.brief),
    image,
  };
}

function readQuestions(file: string, where: string, warnings: string[]): ContentQuestion[] {
  // A subject may be listed before it has a question file; it then loads with no questions and no
  // warning.
  if (!fs.existsSync(file)) return [];
  const raw = readJsonList(file, where, 'questions', warnings);
  const questions: ContentQuestion[] = [];
  raw.forEach((item, i) => {
    // The number in the message is the place in the file, counting dropped items too, so it can
    // differ from the position in the returned list.
    const question = readQuestion(item, `${where}[${i}]`, warnings);
    if (question) questions.push(question);
  });
  return questions;
}

function readImages(dir: string, warnings: string[]): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  if (!fs.existsSync(dir)) return images;
  // Sorting makes the order of the map and of the warnings independent of the file system.
  for (const name of fs.readdirSync(dir).sort()) {
    if (!IMAGE_NAME.test(name)) continue;
    const bytes = fs.readFileSync(path.join(dir, name));
    // The extension proves nothing about the content, so the first eight bytes decide. A file
    // shorter than that compares unequal and is reported too.
    if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
      images.set(name, bytes);
    } else {
      warnings.push(`images/${name}: not a PNG file; ignored`);
    }
  }
  return images;
}

function readSubject(
  raw: Json,
  examCode: string,
  questionsDir: string,
  warnings: string[],
): ContentSubject | null {
  // The code becomes part of a file path below, so it has to match CODE before it is used.
  if (!isRecord(raw) || typeof raw.code !== 'string' || !CODE.test(raw.code) || !text(raw.name)) {
    warnings.push(`exams.json: a subject of ${examCode} lacks a valid code or name`);
    return null;
  }
  const where = `questions/${examCode}/${raw.code}.json`;
  return {
    code: raw.code,
    name: text(raw.name) ?? raw.code,
    description: text(raw.description),
    questionCount: positiveInt(raw.question_count, null),
    durationMinutes: positiveInt(raw.duration_minutes, null),
    questions: readQuestions(
      path.join(questionsDir, examCode, `${raw.code}.json`),
      where,
      warnings,
    ),
  };
}

function readExam(raw: Json, questionsDir: string, warnings: string[]): ContentExam | null {
  if (!isRecord(raw) || typeof raw.code !== 'string' || !CODE.test(raw.code) || !text(raw.name)) {
    warnings.push('exams.json: an exam lacks a valid code or name');
    return null;
  }
  const code = raw.code;
  // A subjects value that is not a list counts as empty, and a rejected subject is left out while
  // the exam stays.
  const subjects = (Array.isArray(raw.subjects) ? raw.subjects : [])
    .map((s) => readSubject(s, code, questionsDir, warnings))
    .filter((s): s is ContentSubject => s !== null);
  return {
    code,
    name: text(raw.name) ?? code,
    description: text(raw.description) ?? '',
    durationMinutes: positiveInt(raw.duration_minutes, DEFAULT_DURATION_MINUTES),
    questionCount: positiveInt(raw.question_count, DEFAULT_QUESTION_COUNT),
    subjects,
  };
}

/**
 * A missing or unreadable exams.json does not throw: the caller gets empty exams and notes, the
 * pictures read so far, and a warning.
 */
export function loadContent(dir: string): Content {
  const warnings: string[] = [];
  const images = readImages(path.join(dir, 'images'), warnings);
  const examsFile = path.join(dir, 'exams.json');
  if (!fs.existsSync(examsFile)) {
    warnings.push(`${examsFile} is missing; the service starts without exams`);
    return { exams: [], notes: [], images, warnings };
  }
  let raw: Json;
  try {
    raw = readJson(examsFile);
  } catch (error) {
    warnings.push(`exams.json: ${(error as Error).message}`);
    return { exams: [], notes: [], images, warnings };
  }
  const list = Array.isArray(raw) ? raw : [];
  const questionsDir = path.join(dir, 'questions');
  const exams = list
    .map((e) => readExam(e, questionsDir, warnings))
    .filter((e): e is ContentExam => e !== null);
  // This pass can only run once both pictures and questions are in memory. It changes the
  // questions in place, so a name left in image afterwards has its bytes in images.
  for (const exam of exams) {
    for (const subject of exam.subjects) {
      for (const question of subject.questions) {
        if (question.image !== null && !images.has(question.image)) {
          warnings.push(
            `${exam.code}/${subject.code}: image ${question.image} is missing; shown without it`,
          );
          question.image = null;
        }
      }
    }
  }
  const notes = readNotes(path.join(dir, 'notes'), warnings);
  checkItemsAgainstNotes(exams, notes, warnings);
  return { exams, notes, images, warnings };
}
