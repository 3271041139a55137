// Study roadmaps: one row per generated plan, its day-by-day content kept as JSON text.
export const roadmapSchema = `
CREATE TABLE roadmaps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  subject TEXT NOT NULL,
  level TEXT NOT NULL,
  duration TEXT NOT NULL,
  daily_study_time TEXT NOT NULL,
  start_date TEXT NOT NULL,
  file TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX roadmaps_user ON roadmaps(user_id, id);
`;
