// Topic notes in the database: written with the bank at start, read by the tutor and roadmaps.
import type { Db } from '../core/db';
import type { ContentNote, NoteSubtopic } from './notes_loader';

/**
 * Aliases are held as the JSON text of a list, so they need textList before use.
 */
type NoteRow = {
  id: number;
  subject_code: string;
  topic: string;
  family: string | null;
  aliases: string;
  definition: string;
  key_idea: string | null;
};

type SubtopicRow = { note_id: number; title: string; summary: string; key_points: string };

/**
 * Replaces all stored notes with the given list, so an empty list clears both tables. It opens no
 * transaction itself; a caller that needs the swap to be all or nothing has to provide one.
 */
export function storeNotes(db: Db, notes: ContentNote[]): void {
  // Subtopics go first because their rows point at notes.
  db.exec('DELETE FROM topic_subtopics; DELETE FROM topic_notes;');
  const insertNote = db.prepare(
    `INSERT INTO topic_notes (subject_code, topic, family, aliases, definition, key_idea, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSubtopic = db.prepare(
    `INSERT INTO topic_subtopics (note_id, position, title, summary, key_points)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The position runs across the whole list, not per subject, and is what loadNotes sorts by.
  notes.forEach((note, position) => {
    const info = insertNote.run(
      note.subject,
      note.topic,
      note.family,
      JSON.stringify(note.aliases),
      note.definition,
      note.keyIdea,
      position,
    );
    note.subtopics.forEach((subtopic, i) => {
      // The new note's row id ties its subtopics to it, so the note must be inserted first.
      insertSubtopic.run(
        Number(info.lastInsertRowid),
        i,
        subtopic.title,
        subtopic.summary,
        JSON.stringify(subtopic.keyPoints),
      );
    });
  });
}

/**
 * JSON that is not a list gives an empty one, and entries that are not text are dropped. Text that
 * is not JSON at all still throws.
 */
function textList(raw: string): string[] {
  const parsed: unknown = JSON.parse(raw);
  return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
}

/** Every note, in the order of the files and of each file's entries. */
export function loadNotes(db: Db): ContentNote[] {
  // Subtopics are read in one query and grouped by note id, which avoids a query for each note.
  const subtopics = new Map<number, NoteSubtopic[]>();
  const subtopicRows = db
    .prepare<[], SubtopicRow>(
      'SELECT note_id, title, summary, key_points FROM topic_subtopics ORDER BY note_id, position',
    )
    .all();
  for (const row of subtopicRows) {
    const list = subtopics.get(row.note_id) ?? [];
    // Rows arrive sorted by position within a note, so appending keeps the stored order.
    list.push({ title: row.title, summary: row.summary, keyPoints: textList(row.key_points) });
    subtopics.set(row.note_id, list);
  }
  return db
    .prepare<[], NoteRow>('SELECT * FROM topic_notes ORDER BY position')
    .all()
    .map((row) => ({
      subject: row.subject_code,
      topic: row.topic,
      family: row.family,
      aliases: textList(row.aliases),
      definition: row.definition,
      keyIdea: row.key_idea,
      subtopics: subtopics.get(row.id) ?? [],
    }));
}
