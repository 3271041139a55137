// The tutor's chats, their exchanges and the spoken answers of voice questions.
export const aiSchema = `
CREATE TABLE ai_chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  number INTEGER NOT NULL,
  name TEXT NOT NULL,
  date_created TEXT NOT NULL,
  time_created TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ai_chats_user ON ai_chats(user_id, id);
CREATE TABLE ai_exchanges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL REFERENCES ai_chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('text', 'voice')),
  prompt TEXT NOT NULL,
  response TEXT NOT NULL,
  topic TEXT,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ai_exchanges_chat ON ai_exchanges(chat_id, id);
CREATE TABLE ai_voice_answers (
  name TEXT PRIMARY KEY,
  exchange_id INTEGER NOT NULL REFERENCES ai_exchanges(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ai_voice_answers_exchange ON ai_voice_answers(exchange_id);
`;
