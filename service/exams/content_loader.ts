// Reads the question bank (exams.json, questions/<EXAM>/<SUBJECT>.json, images/*.png) into memory.
import fs from 'node:fs';
import path from 'node:path';

export type ContentQuestion = {
  year: number;
  question: string;
  options: string[];
  answerIndex: number;
  topic: string | null;
  explanation: string | null;
  brief: string | null;
  image: string | null;
};

export type ContentSubject = {
  code: string;
  name: string;
  description: string | null;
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
  images: Map<string, Buffer>;
  warnings: string[];
};

// Question pictures are looked up by this name; nothing else may reach the image table.
export const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.png$/;
const CODE = /^[A-Z0-9_]{1,16}$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const LETTERS = 'ABCDEFGH';

const DEFAULT_DURATION_MINUTES = 20;
const DEFAULT_QUESTION_COUNT = 20;

type Json = unknown;

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: Json): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function positiveInt(value: Json, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

function readJson(file: string): Json {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Json;
}

function readQuestion(raw: Json, where: string, warnings: string[]): ContentQuestion | null {
  if (!isRecord(raw)) {
    warnings.push(`${where}: not an object`);
    return null;
  }
  const year = raw.year;
  const question = text(raw.question);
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
  if (answer.length !== 1 || answerIndex < 0 || answerIndex >= options.length) {
    warnings.push(`${where}: answer is not the letter of an option`);
    return null;
  }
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
    explanation: text(raw.explanation),
    brief: text(raw.brief),
    image,
  };
}

function readQuestions(file: string, where: string, warnings: string[]): ContentQuestion[] {
  if (!fs.existsSync(file)) return [];
  let raw: Json;
  try {
    raw = readJson(file);
  } catch (error) {
    warnings.push(`${where}: ${(error as Error).message}`);
    return [];
  }
  if (!Array.isArray(raw)) {
    warnings.push(`${where}: expected a list of questions`);
    return [];
  }
  const questions: ContentQuestion[] = [];
  raw.forEach((item, i) => {
    const question = readQuestion(item, `${where}[${i}]`, warnings);
    if (question) questions.push(question);
  });
  return questions;
}

function readImages(dir: string, warnings: string[]): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  if (!fs.existsSync(dir)) return images;
  for (const name of fs.readdirSync(dir).sort()) {
    if (!IMAGE_NAME.test(name)) continue;
    const bytes = fs.readFileSync(path.join(dir, name));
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
  if (!isRecord(raw) || typeof raw.code !== 'string' || !CODE.test(raw.code) || !text(raw.name)) {
    warnings.push(`exams.json: a subject of ${examCode} lacks a valid code or name`);
    return null;
  }
  const where = `questions/${examCode}/${raw.code}.json`;
  return {
    code: raw.code,
    name: text(raw.name) ?? raw.code,
    description: text(raw.description),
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

export function loadContent(dir: string): Content {
  const warnings: string[] = [];
  const images = readImages(path.join(dir, 'images'), warnings);
  const examsFile = path.join(dir, 'exams.json');
  if (!fs.existsSync(examsFile)) {
    warnings.push(`${examsFile} is missing; the service starts without exams`);
    return { exams: [], images, warnings };
  }
  let raw: Json;
  try {
    raw = readJson(examsFile);
  } catch (error) {
    warnings.push(`exams.json: ${(error as Error).message}`);
    return { exams: [], images, warnings };
  }
  const list = Array.isArray(raw) ? raw : [];
  const questionsDir = path.join(dir, 'questions');
  const exams = list
    .map((e) => readExam(e, questionsDir, warnings))
    .filter((e): e is ContentExam => e !== null);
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
  return { exams, images, warnings };
}
