/*
 * Checks that notes and question details survive the trip from the fixture files through an
 * in-memory database. The loader's output is stored and then read back, by loadNotes for notes and
 * by plain SQL for questions, and compared with what went in. Each test opens its own database.
 */
import type { Content } from './content_loader';
import { loadContent } from './content_loader';
import { storeContent } from './content_store';
import { loadNotes } from './topic_notes';
import { openDatabase } from '../core/db';
import { FIXTURE_DIR } from '../test_support/fixture_content';

const clock = () => new Date('2025-05-12T09:00:00Z');

describe('topic notes in the database', () => {
  it('reads back what the bank wrote, in file order, and a reload replaces it', () => {
    const content = loadContent(FIXTURE_DIR);
    // Naming the notes first makes sure the fixture really has some; otherwise the round trip
    // could compare two empty lists.
    expect(content.notes.map((n) => `${n.subject}/${n.topic}`)).toEqual([
      'BIO/Photosynthesis',
      'BIO/Cell transport',
      'BIO/Genetics',
      'ENG/Clauses',
      'ENG/Parts of speech',
      'MTH/Addition',
      'MTH/Quadratic equations',
      'MTH/Mensuration',
    ]);
    const db = openDatabase(':memory:');
    storeContent(db, content, clock);
    expect(loadNotes(db)).toEqual(content.notes);

    // Keeping one note of eight means that any row surviving the second store would show up in the
    // result.
    const fewer: Content = { ...content, notes: content.notes.slice(0, 1) };
    storeContent(db, fewer, clock);
    expect(loadNotes(db)).toEqual(fewer.notes);
  });

  it('keeps each item’s subtopic and level with it', () => {
    const content = loadContent(FIXTURE_DIR);
    const [first] = content.exams[0]?.subjects[0]?.questions ?? [];
    if (!first) throw new Error('the fixture bank has no items');
    // The item is changed in memory before storing, so the values must travel through storeContent
    // to reach the row.
    first.subtopic = 'Adding whole numbers';
    first.difficulty = 'easy';
    const db = openDatabase(':memory:');
    storeContent(db, content, clock);
    const row = db
      .prepare<[], { subtopic: string | null; difficulty: string | null }>(
        'SELECT subtopic, difficulty FROM questions ORDER BY id LIMIT 2',
      )
      .all();
    // The second row shows that the values stay with their own item and that unset ones are stored
    // as null.
    expect(row).toEqual([
      { subtopic: 'Adding whole numbers', difficulty: 'easy' },
      { subtopic: null, difficulty: null },
    ]);
  });
});
