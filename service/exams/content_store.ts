// Writes the loaded bank and its notes into the database, keeping exam and subject ids stable.
import type { Content } from './content_loader';
import type { Clock } from '../core/clock';
import { dateText, timeText } from '../core/clock';
import type { Db } from '../core/db';
import { storeNotes } from './topic_notes';

/**
 * Exams are matched to stored rows by code and subjects by exam and code, so loading the same bank
 * again updates rows instead of adding new ones. Questions and pictures are not matched; they are
 * replaced as a whole.
 */
export function storeContent(db: Db, content: Content, clock: Clock): void {
  // The clock is read once, so the date and the time belong to the same moment and all exam and
  // subject rows added in this run share them.
  const now = clock();
  const date = dateText(now);
  const time = timeText(now);
  const findExam = db.prepare<[string], { id: number }>('SELECT id FROM exams WHERE code = ?');
  const insertExam = db.prepare(
    `INSERT INTO exams (code, name, description, duration_minutes, question_count, position, is_active, date_created, time_created)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // The creation date and time are left out on purpose of the set list: an exam keeps the ones
  // from its first insert.
  const updateExam = db.prepare(
    `UPDATE exams SET name = ?, description = ?, duration_minutes = ?, question_count = ?, position = ?, is_active = 1
     WHERE id = ?`,
  );
  // A subject code is looked up within one exam, since two exams can both have MTH, each with its
  // own row.
  const findSubject = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM subjects WHERE exam_id = ? AND code = ?',
  );
  const insertSubject = db.prepare(
    `INSERT INTO subjects (exam_id, code, name, description, question_count, duration_minutes, position, is_active, date_created, time_created)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const updateSubject = db.prepare(
    'UPDATE subjects SET name = ?, description = ?, question_count = ?, duration_minutes = ?, position = ?, is_active = 1 WHERE id = ?',
  );
  const insertQuestion = db.prepare(
    `INSERT INTO questions (subject_id, position, year, question, options, answer_index, topic, subtopic, difficulty, explanation, brief, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare('INSERT INTO question_images (name, bytes) VALUES (?, ?)');

  // The call at the end runs the function at once as one transaction. If a statement throws,
  // everything is rolled back, so the old bank stays in place instead of a half-written one.
  db.transaction(() => {
    // Rows that the bank no longer lists stay (results point at them) but are hidden.
    db.exec('UPDATE exams SET is_active = 0; UPDATE subjects SET is_active = 0;');
    // The questions must go before the inserts below, or each load would add a second copy of
    // every question.
    db.exec('DELETE FROM questions; DELETE FROM question_images;');
    content.exams.forEach((exam, examPosition) => {
      // A stored exam found here was hidden a moment ago, and updateExam shows it again. If JAMB
      // and NECO are stored and the bank now lists only NECO, NECO returns at position 0 and JAMB
      // stays hidden.
      const existing = findExam.get(exam.code);
      let examId: number;
      if (existing) {
        examId = existing.id;
        updateExam.run(
          exam.name,
          exam.description,
          exam.durationMinutes,
          exam.questionCount,
          examPosition,
          examId,
        );
      } else {
        const info = insertExam.run(
          exam.code,
          exam.name,
          exam.description,
          exam.durationMinutes,
          exam.questionCount,
          examPosition,
          date,
          time,
        );
        // The driver types the row id as number or bigint; the conversion gives it the same type
        // as an id read back by findExam.
        examId = Number(info.lastInsertRowid);
      }
      exam.subjects.forEach((subject, subjectPosition) => {
        const found = findSubject.get(examId, subject.code);
        let subjectId: number;
        if (found) {
          subjectId = found.id;
          updateSubject.run(
            subject.name,
            subject.description,
            subject.questionCount,
            subject.durationMinutes,
            subjectPosition,
            subjectId,
          );
        } else {
          const info = insertSubject.run(
            examId,
            subject.code,
            subject.name,
            subject.description,
            subject.questionCount,
            subject.durationMinutes,
            subjectPosition,
            date,
            time,
          );
          subjectId = Number(info.lastInsertRowid);
        }
        // Positions run from 0 without gaps over the questions that were loaded. questionJson uses
        // whether this number is odd, so changing the numbering changes how answers are written.
        subject.questions.forEach((q, position) => {
          insertQuestion.run(
            subjectId,
            position,
            q.year,
            q.question,
            JSON.stringify(q.options),
            q.answerIndex,
            q.topic,
            q.subtopic,
            q.difficulty,
            q.explanation,
            q.brief,
            q.image,
          );
        });
      });
    });
    for (const [name, bytes] of content.images) insertImage.run(name, bytes);
    // The notes are written in the same transaction, so they cannot get out of step with the
    // questions.
    storeNotes(db, content.notes);
  })();
}
