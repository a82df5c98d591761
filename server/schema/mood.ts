/** Mood ratings and triggers with their ratings; all of it belongs to one user. */
export const MOOD_SCHEMA = `
-- received_at is when the server got the rating: the app fetches "what arrived since my last
-- sync", so a rating made offline and uploaded late is still found.
CREATE TABLE IF NOT EXISTS mood_rating (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  date_rated INTEGER NOT NULL,
  anxiety_rating REAL NOT NULL,
  depression_rating REAL NOT NULL,
  loneliness_rating REAL NOT NULL,
  coping_rating REAL NOT NULL,
  received_at INTEGER NOT NULL,
  UNIQUE (user_id, date_rated)
);
-- The history is asked for by when it arrived.
CREATE INDEX IF NOT EXISTS mood_rating_received ON mood_rating(user_id, received_at);
CREATE TABLE IF NOT EXISTS trigger_item (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS trigger_item_user ON trigger_item(user_id, id);
CREATE TABLE IF NOT EXISTS trigger_rating (
  id INTEGER PRIMARY KEY,
  trigger_id INTEGER NOT NULL REFERENCES trigger_item(id) ON DELETE CASCADE,
  date_rated INTEGER NOT NULL,
  anxiety_rating REAL,
  depression_rating REAL,
  loneliness_rating REAL,
  coping_rating REAL
);
CREATE INDEX IF NOT EXISTS trigger_rating_trigger ON trigger_rating(trigger_id, date_rated);
`;
