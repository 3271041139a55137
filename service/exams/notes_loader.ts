// Reads the topic notes (notes/<SUBJECT>.json): one entry per topic of a subject, shared by every
// exam body, cut into subtopics in teaching order.
import fs from 'node:fs';
import path from 'node:path';

import type { Json } from './json_read';
import { CODE, isRecord, readJsonList, text } from './json_read';

/**
 * Title and summary are trimmed and never empty; keyPoints may be an empty list.
 */
export type NoteSubtopic = { title: string; summary: string; keyPoints: string[] };

/**
 * Topic and definition are always present. Family and keyIdea are null when the file lacks them,
 * aliases are in lower case, and no two subtopics share a title, whatever its case.
 */
export type ContentNote = {
  subject: string;
  topic: string;
  family: string | null;
  aliases: string[];
  definition: string;
  keyIdea: string | null;
  subtopics: NoteSubtopic[];
};

/**
 * An absent list is fine and gives no warning, but null or any other non-list gives one. Bad
 * entries are dropped singly: ["a", " ", 3, " b "] becomes ["a", "b"] with one warning for the
 * list.
 */
function texts(raw: Json, where: string, warnings: string[]): string[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) {
    warnings.push(`${where}: expected a list of texts`);
    return [];
  }
  const found = raw.map(text);
  if (found.some((t) => t === null)) warnings.push(`${where}: empty or non-text entries dropped`);
  return found.filter((t): t is string => t !== null);
}

function readSubtopic(raw: Json, where: string, warnings: string[]): NoteSubtopic | null {
  const title = isRecord(raw) ? text(raw.title) : null;
  const summary = isRecord(raw) ? text(raw.summary) : null;
  // A non-record already has a null title; isRecord is asked again so that the compiler lets
  // raw.key_points be read below.
  if (!isRecord(raw) || title === null || summary === null) {
    warnings.push(`${where}: a subtopic needs a title and a summary; skipped`);
    return null;
  }
  return { title, summary, keyPoints: texts(raw.key_points, `${where}.key_points`, warnings) };
}

/**
 * Returns null only when the topic or the definition is missing. Every other gap adds a warning
 * and keeps the note, so one bad field does not lose a whole topic.
 */
function readNote(
  raw: Json,
  subject: string,
  where: string,
  warnings: string[],
): ContentNote | null {
  const topic = isRecord(raw) ? text(raw.topic) : null;
  const definition = isRecord(raw) ? text(raw.definition) : null;
  if (!isRecord(raw) || topic === null || definition === null) {
    warnings.push(`${where}: a note needs a topic and a definition; skipped`);
    return null;
  }
  const family = text(raw.family);
  if (family === null) warnings.push(`${where}: ${topic} has no family`);
  const keyIdea = text(raw.key_idea);
  if (keyIdea === null) warnings.push(`${where}: ${topic} has no key idea`);
  const titles = new Set<string>();
  const subtopics: NoteSubtopic[] = [];
  // Without a list the loop below simply has nothing to do, and the note is kept with no
  // subtopics.
  const rawSubtopics = Array.isArray(raw.subtopics) ? raw.subtopics : [];
  if (!Array.isArray(raw.subtopics)) warnings.push(`${where}: ${topic} has no list of subtopics`);
  // The index is that of the raw list, so a warning points at the right entry even after earlier
  // ones were skipped.
  rawSubtopics.forEach((entry, i) => {
    const subtopic = readSubtopic(entry, `${where}.subtopics[${i}]`, warnings);
    if (subtopic === null) return;
    // The lower-case title serves only for the comparison. The first of two equal titles stays, in
    // its own spelling.
    const key = subtopic.title.toLowerCase();
    if (titles.has(key)) {
      warnings.push(`${where}: ${topic} repeats the subtopic ${subtopic.title}; skipped`);
      return;
    }
    titles.add(key);
    subtopics.push(subtopic);
  });
  return {
    subject,
    topic,
    family,
    aliases: texts(raw.aliases, `${where}.aliases`, warnings).map((a) => a.toLowerCase()),
    definition,
    keyIdea,
    subtopics,
  };
}

function readNotesFile(file: string, subject: string, warnings: string[]): ContentNote[] {
  const where = `notes/${subject}.json`;
  const raw = readJsonList(file, where, 'topic notes', warnings);
  const seen = new Set<string>();
  const notes: ContentNote[] = [];
  raw.forEach((entry, i) => {
    const note = readNote(entry, subject, `${where}[${i}]`, warnings);
    if (note === null) return;
    // Topics are compared exactly, case included, just as checkItemsAgainstNotes looks them up.
    // The first note in the file wins.
    if (seen.has(note.topic)) {
      warnings.push(`${where}[${i}]: a second note on ${note.topic}; skipped`);
      return;
    }
    seen.add(note.topic);
    notes.push(note);
  });
  return notes;
}

/** Every subject's notes, in file order within a subject; a missing folder means no notes. */
export function readNotes(dir: string, warnings: string[]): ContentNote[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .sort()
    .flatMap((name) => {
      // "MTH.json" gives the subject MTH. A file with another ending gives an empty code, which
      // CODE refuses, so stray files are passed over without a warning.
      const subject = name.endsWith('.json') ? name.slice(0, -'.json'.length) : '';
      if (!CODE.test(subject)) return [];
      return readNotesFile(path.join(dir, name), subject, warnings);
    });
}

/**
 * Just the fields the check reads, so fuller exam objects can be passed as they are.
 */
type FiledItem = { question: string; topic: string | null; subtopic: string | null };
type ExamItems = { code: string; subjects: { code: string; questions: FiledItem[] }[] };

/** Warns about items whose topic or subtopic the subject's notes do not know. */
export function checkItemsAgainstNotes(
  exams: ExamItems[],
  notes: ContentNote[],
  warnings: string[],
): void {
  // Notes by subject code, then by topic. The exam body is not part of the key, because all exam
  // bodies share a subject's notes.
  const bySubject = new Map<string, Map<string, ContentNote>>();
  for (const note of notes) {
    const topics = bySubject.get(note.subject) ?? new Map<string, ContentNote>();
    topics.set(note.topic, note);
    bySubject.set(note.subject, topics);
  }
  for (const exam of exams) {
    for (const subject of exam.subjects) {
      const topics = bySubject.get(subject.code);
      // A subject with no notes at all is left out, rather than giving a warning for each of its
      // items.
      if (!topics) continue;
      for (const q of subject.questions) {
        // Items are named by the first 40 characters of their question; JSON.stringify escapes
        // line breaks, so a warning stays on one line.
        const where = `${exam.code}/${subject.code} item ${JSON.stringify(q.question.slice(0, 40))}`;
        // An item without a topic is reported like one with an unknown topic. A null subtopic is
        // accepted, but one that is given must match a title exactly.
        const note = q.topic === null ? undefined : topics.get(q.topic);
        if (!note) {
          warnings.push(`${where}: no note on the topic ${JSON.stringify(q.topic)}`);
        } else if (q.subtopic !== null && !note.subtopics.some((s) => s.title === q.subtopic)) {
          warnings.push(`${where}: ${note.topic} has no subtopic ${JSON.stringify(q.subtopic)}`);
        }
      }
    }
  }
}
