// Cuts a topic's subtopics into days: each subtopic in teaching order with its practice days,
// then revision days that go back over named subtopics, ending with the whole topic.
import type { NoteSubtopic } from '../exams/notes_loader';

export type DayKind = 'learn' | 'practice' | 'revision' | 'final';

export type DayPlan = { kind: DayKind; subtopics: NoteSubtopic[]; round: number };

// About one revision day a week of the plan.
const DAYS_PER_REVISION = 7;

/** `list` in `parts` consecutive groups whose sizes differ by one at most, larger first. */
export function split<T>(list: T[], parts: number): T[][] {
  const groups: T[][] = [];
  let start = 0;
  for (let i = 0; i < parts; i += 1) {
    const size = Math.floor(list.length / parts) + (i < list.length % parts ? 1 : 0);
    groups.push(list.slice(start, start + size));
    start += size;
  }
  return groups.filter((group) => group.length > 0);
}

function revisionDays(subtopics: NoteSubtopic[], count: number): DayPlan[] {
  if (count <= subtopics.length) {
    return split(subtopics, count).map((group) => ({
      kind: 'revision',
      subtopics: group,
      round: 1,
    }));
  }
  return Array.from({ length: count }, (_, i) => ({
    kind: 'revision',
    subtopics: [subtopics[i % subtopics.length] as NoteSubtopic],
    round: Math.floor(i / subtopics.length) + 1,
  }));
}

export function planDays(subtopics: NoteSubtopic[], days: number): DayPlan[] {
  const n = subtopics.length;
  if (days <= n) {
    return split(subtopics, days).map((group) => ({ kind: 'learn', subtopics: group, round: 1 }));
  }
  const extra = days - n;
  const revisions = Math.min(extra, Math.max(1, Math.round(days / DAYS_PER_REVISION)));
  const practice = extra - revisions;
  const plan: DayPlan[] = [];
  subtopics.forEach((subtopic, i) => {
    plan.push({ kind: 'learn', subtopics: [subtopic], round: 1 });
    // Later subtopics build on earlier ones, so they get the spare practice days.
    const rounds = Math.floor(practice / n) + (i >= n - (practice % n) ? 1 : 0);
    for (let round = 1; round <= rounds; round += 1) {
      plan.push({ kind: 'practice', subtopics: [subtopic], round });
    }
  });
  plan.push(...revisionDays(subtopics, revisions - 1));
  plan.push({ kind: 'final', subtopics, round: 1 });
  return plan;
}
