// What a roadmap is built from: the note of the topic the student named (when the notes know it)
// and the bank's items on that topic only, in teaching order and from easy to hard.
import type { Db } from '../core/db';
import type { Difficulty } from '../exams/content_loader';
import type { SubjectRow } from '../exams/exam_records';
import { standsAlone } from '../exams/item_text';
import type { ContentNote, NoteSubtopic } from '../exams/notes_loader';
import { loadNotes } from '../exams/topic_notes';
import { coversPhrase, termsOf } from '../exams/topic_terms';
import { namesSubject } from './subject_names';

export type RoadmapItem = {
  exam: string;
  question: string;
  options: string[];
  answerIndex: number;
  topic: string;
  subtopic: string | null;
  difficulty: Difficulty | null;
  explanation: string | null;
  brief: string | null;
};

export type TopicSource = {
  // The subject code the request resolved to, for advice that suits the subject.
  subjectCode: string | null;
  note: ContentNote | null;
  // The note's subtopics the plan covers: all of them, or the one the student named.
  subtopics: NoteSubtopic[];
  items: RoadmapItem[];
};

type ItemRow = {
  exam: string;
  question: string;
  options: string;
  answer_index: number;
  topic: string | null;
  subtopic: string | null;
  difficulty: Difficulty | null;
  explanation: string | null;
  brief: string | null;
  image: string | null;
};

const LEVEL: Record<Difficulty, number> = { easy: 0, medium: 1, hard: 2 };

function sameTerms(a: string[], b: string[]): boolean {
  return coversPhrase(a, b) && coversPhrase(b, a);
}

// 3: the topic's name or an alias; 2: one holds all the words of the other; 1: a subtopic title.
function noteScore(
  note: ContentNote,
  wanted: string[],
): { score: number; subtopic: NoteSubtopic | null } {
  const names = [note.topic, ...note.aliases].map(termsOf);
  if (names.some((name) => sameTerms(name, wanted))) return { score: 3, subtopic: null };
  if (names.some((name) => coversPhrase(wanted, name) || coversPhrase(name, wanted))) {
    return { score: 2, subtopic: null };
  }
  const subtopic = note.subtopics.find((s) => sameTerms(termsOf(s.title), wanted));
  return subtopic ? { score: 1, subtopic } : { score: 0, subtopic: null };
}

function findNote(
  notes: ContentNote[],
  wanted: string[],
): { note: ContentNote; subtopic: NoteSubtopic | null } | null {
  let best: { note: ContentNote; subtopic: NoteSubtopic | null; score: number } | null = null;
  for (const note of notes) {
    const found = noteScore(note, wanted);
    if (found.score > (best?.score ?? 0)) best = { note, ...found };
  }
  return best;
}

// Without a note, an item is on the topic when its topic or subtopic is named by the request.
function namedBy(row: ItemRow, wanted: string[]): boolean {
  return [row.topic, row.subtopic].some((name) => {
    if (name === null) return false;
    const terms = termsOf(name);
    return coversPhrase(terms, wanted) || coversPhrase(wanted, terms);
  });
}

function readOptions(raw: string): string[] {
  const parsed: unknown = JSON.parse(raw);
  return Array.isArray(parsed) ? parsed.map(String) : [];
}

export function topicSource(db: Db, subject: string, topic: string): TopicSource {
  const subjects = db
    .prepare<[], SubjectRow>('SELECT * FROM subjects WHERE is_active = 1')
    .all()
    .filter((row) => namesSubject(subject, row));
  const codes = [...new Set(subjects.map((row) => row.code))];
  const wanted = termsOf(topic);
  const found =
    wanted.length > 0
      ? findNote(
          loadNotes(db).filter((n) => codes.includes(n.subject)),
          wanted,
        )
      : null;
  const rows = db
    .prepare<[], ItemRow & { subject_code: string }>(
      `SELECT e.name AS exam, s.code AS subject_code, q.question, q.options, q.answer_index,
              q.topic, q.subtopic, q.difficulty, q.explanation, q.brief, q.image
       FROM questions q
       JOIN subjects s ON s.id = q.subject_id AND s.is_active = 1
       JOIN exams e ON e.id = s.exam_id AND e.is_active = 1
       ORDER BY e.position, s.position, q.year, q.position`,
    )
    .all()
    .filter((row) => codes.includes(row.subject_code) && standsAlone(row));
  const onTopic = found
    ? rows.filter(
        (row) => row.subject_code === found.note.subject && row.topic === found.note.topic,
      )
    : wanted.length > 0
      ? rows.filter((row) => namedBy(row, wanted))
      : [];
  const subtopics = found ? (found.subtopic ? [found.subtopic] : found.note.subtopics) : [];
  const place = (title: string | null) => {
    const at = subtopics.findIndex((s) => s.title === title);
    return at < 0 ? subtopics.length : at;
  };
  // Stable sort: teaching order, then easy before hard, then the bank's own order.
  const items = onTopic
    .map((row, order) => ({ row, order }))
    .sort(
      (a, b) =>
        place(a.row.subtopic) - place(b.row.subtopic) ||
        (a.row.difficulty ? LEVEL[a.row.difficulty] : 3) -
          (b.row.difficulty ? LEVEL[b.row.difficulty] : 3) ||
        a.order - b.order,
    )
    .map(({ row }) => ({
      exam: row.exam,
      question: row.question,
      options: readOptions(row.options),
      answerIndex: row.answer_index,
      topic: row.topic ?? topic,
      subtopic: row.subtopic,
      difficulty: row.difficulty,
      explanation: row.explanation,
      brief: row.brief,
    }));
  // A subtopic-only request keeps only that subtopic's items.
  const kept = found?.subtopic ? items.filter((i) => i.subtopic === found.subtopic?.title) : items;
  return {
    subjectCode: found?.note.subject ?? codes[0] ?? null,
    note: found?.note ?? null,
    subtopics,
    items: kept,
  };
}
