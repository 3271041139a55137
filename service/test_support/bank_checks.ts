// Checks a question bank and its topic notes against the rules the writers follow. Each fault
// names the file, the item's index and a reason the writer can act on.
import { IMAGE_NAME } from '../exams/content_loader';
import { checkItem, isRecord, isText } from './item_checks';

/**
 * `index` is the zero-based place in the file's list, or null when the problem concerns the file
 * as a whole.
 */
export type Problem = {
  readonly file: string;
  readonly index: number | null;
  readonly reason: string;
};

// `file` as the problems should name it, e.g. "JAMB/MTH.json"; `items` and `entries` as parsed.
export type BankFile = { readonly file: string; readonly subject: string; readonly items: unknown };
export type NotesFile = {
  readonly file: string;
  readonly subject: string;
  readonly entries: unknown;
};
/**
 * Questions and notes are joined by `subject`, so several question files, such as those of two
 * exams, can share one notes file.
 */
export type Bank = {
  readonly files: readonly BankFile[];
  readonly notes: readonly NotesFile[];
  readonly images: ReadonlySet<string>;
};

/**
 * Compares with null because index 0 is a real position and must still be printed.
 */
export function formatProblem({ file, index, reason }: Problem): string {
  return index === null ? `${file}: ${reason}` : `${file}[${index}]: ${reason}`;
}

// Lower case, letters and digits only: catches a repeat that differs in spacing or punctuation.
function normaliseText(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
}

type TopicIndex = { readonly file: string; readonly subtopics: Map<string, readonly string[]> };

/**
 * Adds faults to the caller's list and still returns an index of the entries that passed. If the
 * entries are not a list the index is empty, so each topic used in that subject is then reported
 * as having no entry.
 */
function indexNotes(notes: NotesFile, problems: Problem[]): TopicIndex {
  const subtopics = new Map<string, readonly string[]>();
  if (!Array.isArray(notes.entries)) {
    problems.push({ file: notes.file, index: null, reason: 'not a list of topic notes' });
    return { file: notes.file, subtopics };
  }
  notes.entries.forEach((entry: unknown, index) => {
    // A bad title becomes null instead of being dropped, so a single one is enough to reject the
    // whole entry below.
    const titles =
      isRecord(entry) && Array.isArray(entry.subtopics)
        ? entry.subtopics.map((s: unknown) => (isRecord(s) && isText(s.title) ? s.title : null))
        : [];
    if (!isRecord(entry) || !isText(entry.topic) || titles.length === 0 || titles.includes(null)) {
      problems.push({ file: notes.file, index, reason: 'needs a topic and titled subtopics' });
      return;
    }
    // The first listing wins; the subtopics of a repeated topic are not merged into it.
    if (subtopics.has(entry.topic)) {
      problems.push({ file: notes.file, index, reason: `topic "${entry.topic}" is listed again` });
      return;
    }
    subtopics.set(
      entry.topic,
      titles.filter((t): t is string => t !== null),
    );
  });
  return { file: notes.file, subtopics };
}

/**
 * Stays quiet when the notes are absent or the topic is not text, because checkBank and checkItem
 * report those. The subtopic is compared only once its topic is found, so a wrong topic gives one
 * fault and not two.
 */
function topicFaults(raw: Record<string, unknown>, notes: TopicIndex | undefined): string[] {
  const { topic, subtopic } = raw;
  if (!notes || !isText(topic)) return [];
  const titles = notes.subtopics.get(topic);
  if (!titles) return [`topic "${topic}" has no entry in ${notes.file}`];
  if (isText(subtopic) && !titles.includes(subtopic)) {
    return [`subtopic "${subtopic}" is not one of the subtopics of "${topic}" in ${notes.file}`];
  }
  return [];
}

/**
 * An image that is not text is left to checkItem. The name's form is tested before the folder, so
 * an image gives at most one fault here.
 */
function imageFaults(raw: Record<string, unknown>, images: ReadonlySet<string>): string[] {
  const { image } = raw;
  if (!isText(image)) return [];
  if (!IMAGE_NAME.test(image)) return [`image name "${image}" is not a plain .png file name`];
  return images.has(image) ? [] : [`image "${image}" is not in the images folder`];
}

/**
 * Problems come out in a fixed order: faults in the notes, then items file by file, then topics
 * without items. That last step has to wait until all files have been read, since any of them may
 * use a topic.
 */
export function checkBank(bank: Bank): Problem[] {
  const problems: Problem[] = [];
  const notesBySubject = new Map(bank.notes.map((n) => [n.subject, indexNotes(n, problems)]));
  const usedTopics = new Map<string, Set<string>>();
  // Maps a normalised question to the place it first appeared, across all files and subjects.
  const firstSeen = new Map<string, string>();

  for (const { file, subject, items } of bank.files) {
    if (!Array.isArray(items)) {
      problems.push({ file, index: null, reason: 'not a list of items' });
      // A file skipped here does not register its subject, so its notes are not reported as
      // missing or unused unless another file of the subject can be read.
      continue;
    }
    const notes = notesBySubject.get(subject);
    // The set is shared by all files of a subject: a topic used in one exam's file counts as used
    // for the others.
    const used = usedTopics.get(subject) ?? new Set<string>();
    usedTopics.set(subject, used);
    items.forEach((raw: unknown, index) => {
      const reasons = checkItem(raw);
      if (isRecord(raw)) {
        if (isText(raw.topic)) used.add(raw.topic);
        reasons.push(...topicFaults(raw, notes), ...imageFaults(raw, bank.images));
        if (isText(raw.question)) {
          const key = normaliseText(`${raw.question}${isText(raw.brief) ? raw.brief : ''}`);
          const earlier = firstSeen.get(key);
          // Only the first place is stored, so a third copy points to the first and not to the
          // second.
          if (earlier) reasons.push(`same question and brief as ${earlier}`);
          else firstSeen.set(key, `${file}[${index}]`);
        }
      }
      for (const reason of reasons) problems.push({ file, index, reason });
    });
  }

  for (const [subject, used] of usedTopics) {
    const notes = notesBySubject.get(subject);
    if (!notes) {
      problems.push({ file: `notes/${subject}.json`, index: null, reason: 'missing' });
      continue;
    }
    for (const topic of notes.subtopics.keys()) {
      if (!used.has(topic)) {
        problems.push({ file: notes.file, index: null, reason: `topic "${topic}" has no items` });
      }
    }
  }
  return problems;
}
