// Stored roadmaps of one account and the JSON objects the app's roadmap records read.
import type { Db } from '../core/db';
import type { RoadmapContent } from './generator';
import type { RoadmapInput } from './input';

type RoadmapRow = {
  id: number;
  user_id: number;
  topic: string;
  subject: string;
  level: string;
  duration: string;
  daily_study_time: string;
  start_date: string;
  file: string;
  content: string;
  date: string;
  time: string;
};

export type RoadmapJson = {
  id: number;
  user_id: number;
  topic: string;
  subject: string;
  level: string;
  duration: string;
  daily_study_time: string;
  start_date: string;
  file: string;
  date: string;
  time: string;
  map?: RoadmapContent;
};

// The list leaves the day-by-day content out: the list screen never shows it and a long plan
// would make every list reply heavy. One roadmap's own reply carries it.
function roadmapJson(row: RoadmapRow, withContent: boolean): RoadmapJson {
  const json: RoadmapJson = {
    id: row.id,
    user_id: row.user_id,
    topic: row.topic,
    subject: row.subject,
    level: row.level,
    duration: row.duration,
    daily_study_time: row.daily_study_time,
    start_date: row.start_date,
    file: row.file,
    date: row.date,
    time: row.time,
  };
  if (withContent) json.map = JSON.parse(row.content) as RoadmapContent;
  return json;
}

export type Stamp = { date: string; time: string; nowMs: number };

export function insertRoadmap(
  db: Db,
  userId: number,
  input: RoadmapInput,
  content: RoadmapContent,
  stamp: Stamp,
): RoadmapJson {
  const info = db
    .prepare(
      `INSERT INTO roadmaps (user_id, topic, subject, level, duration, daily_study_time, start_date, content, date, time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      input.topic,
      input.subject,
      content.level,
      content.duration,
      content.dailyStudyTime,
      input.startDate,
      JSON.stringify(content),
      stamp.date,
      stamp.time,
      stamp.nowMs,
    );
  const found = findRoadmap(db, userId, Number(info.lastInsertRowid));
  if (!found) throw new Error('the roadmap just stored cannot be read back');
  return found;
}

/** Newest first. */
export function listRoadmaps(db: Db, userId: number): RoadmapJson[] {
  return db
    .prepare<[number], RoadmapRow>('SELECT * FROM roadmaps WHERE user_id = ? ORDER BY id DESC')
    .all(userId)
    .map((row) => roadmapJson(row, false));
}

/** One roadmap of this account with its content; another account's roadmap is not found. */
export function findRoadmap(db: Db, userId: number, id: number): RoadmapJson | null {
  const row = db
    .prepare<[number, number], RoadmapRow>('SELECT * FROM roadmaps WHERE id = ? AND user_id = ?')
    .get(id, userId);
  return row ? roadmapJson(row, true) : null;
}

export function deleteRoadmap(db: Db, userId: number, id: number): boolean {
  return (
    db.prepare('DELETE FROM roadmaps WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
  );
}
