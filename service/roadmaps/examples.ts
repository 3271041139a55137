// Worked examples for a roadmap, drawn from the question bank of the subject the student named.
import type { Db } from '../core/db';
import type { QuestionRow, SubjectRow } from '../exams/exam_records';

export type WorkedExample = {
  question: string;
  hints: string[];
  answer: string;
  explanation: string;
};

const LETTERS = 'ABCDEFGH';

// Short forms students commonly type for the bank's subject names.
const ALIASES: Record<string, string> = {
  maths: 'mathematics',
  math: 'mathematics',
  lit: 'literature',
  govt: 'government',
  econs: 'economics',
  geog: 'geography',
  bio: 'biology',
  chem: 'chemistry',
  phy: 'physics',
};

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word !== '' && word !== 'of' && word !== 'in' && word !== 'and');
}

/** Whether a subject the student typed names this subject of the bank. */
export function namesSubject(typed: string, subject: Pick<SubjectRow, 'name' | 'code'>): boolean {
  const wanted = words(typed).map((word) => ALIASES[word] ?? word);
  if (wanted.length === 0) return false;
  if (typed.trim().toLowerCase() === subject.code.toLowerCase()) return true;
  const name = words(subject.name);
  return wanted.every((word) => name.includes(word));
}

// How closely a question matches the topic: words of its own topic count double.
function topicScore(row: QuestionRow, topicWords: string[]): number {
  const matches = (text: string) => {
    const found = words(text);
    return topicWords.filter((word) => found.some((w) => w.startsWith(word))).length;
  };
  return 2 * matches(row.topic ?? '') + matches(row.question);
}

function exampleFrom(row: QuestionRow): WorkedExample {
  const options = JSON.parse(row.options) as string[];
  const optionLines = options.map((option, i) => `${LETTERS[i] ?? '?'}. ${option}`).join('\n');
  const question = [row.brief, row.question, optionLines].filter(Boolean).join('\n');
  const hints = [
    row.topic ? `This is a question on ${row.topic.toLowerCase()}.` : null,
    'Work it out before you look at the options, then rule out the ones that cannot be right.',
  ].filter((hint): hint is string => hint !== null);
  const key = options[row.answer_index] ?? '';
  return {
    question,
    hints,
    answer: `${LETTERS[row.answer_index] ?? '?'}. ${key}`,
    explanation: row.explanation ?? '',
  };
}

/**
 * The bank's questions for the subject as worked examples, those on the topic first. Questions
 * with a picture are left out, since a roadmap carries text only.
 */
export function bankExamples(db: Db, subject: string, topic: string): WorkedExample[] {
  const subjects = db
    .prepare<[], SubjectRow>(
      'SELECT * FROM subjects WHERE is_active = 1 ORDER BY exam_id, position',
    )
    .all()
    .filter((row) => namesSubject(subject, row));
  const questionsOf = db.prepare<[number], QuestionRow>(
    'SELECT * FROM questions WHERE subject_id = ? AND image IS NULL ORDER BY year, position',
  );
  const rows = subjects.flatMap((row) => questionsOf.all(row.id));
  const topicWords = words(topic).filter((word) => word.length > 3);
  const scored = rows.map((row, order) => ({ row, order, score: topicScore(row, topicWords) }));
  scored.sort((a, b) => b.score - a.score || a.order - b.order);
  return scored.map(({ row }) => exampleFrom(row));
}
