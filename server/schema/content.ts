import { markCounter } from './mark_counter.js';

/** The self-help library: categories, items, each user's marks, comments and reading time. */
export const CONTENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS content_category (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  color_hex TEXT NOT NULL,
  institution_id INTEGER REFERENCES institution(id) ON DELETE CASCADE,
  -- The feeling this category helps with; the mood tab recommends it when that feeling is high.
  feeling TEXT CHECK (feeling IN ('anxiety', 'depression', 'loneliness', 'coping'))
);
-- For text items content_string holds the article's HTML; for the other kinds it holds a
-- path under /media, made absolute per request so media can live on another origin.
CREATE TABLE IF NOT EXISTS content (
  id INTEGER PRIMARY KEY,
  content_type TEXT NOT NULL CHECK (content_type IN ('text', 'video', 'audio', 'selfHelpTool')),
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  description TEXT NOT NULL,
  content_string TEXT NOT NULL,
  transcript TEXT,
  is_pinned INTEGER NOT NULL DEFAULT 0,
  image_id INTEGER NOT NULL,
  image_path TEXT NOT NULL,
  thumbnail_path TEXT NOT NULL,
  image_caption TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES content_category(id),
  institution_id INTEGER REFERENCES institution(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- The marks' counts, kept by the triggers below, so the list can page in their order.
  favourite_count INTEGER NOT NULL DEFAULT 0,
  helpful_count INTEGER NOT NULL DEFAULT 0
);
-- One index per order of the list: pinned first, then the count, the newest first.
CREATE INDEX IF NOT EXISTS content_by_recent ON content(is_pinned, id);
CREATE INDEX IF NOT EXISTS content_by_favourites ON content(is_pinned, favourite_count, id);
CREATE INDEX IF NOT EXISTS content_by_helpful ON content(is_pinned, helpful_count, id);
CREATE TABLE IF NOT EXISTS content_favourite (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, content_id)
);
CREATE TABLE IF NOT EXISTS content_helpful (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, content_id)
);
${markCounter('content_favourite', 'content', 'content_id', 'favourite_count')}
${markCounter('content_helpful', 'content', 'content_id', 'helpful_count')}
CREATE TABLE IF NOT EXISTS content_hidden (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, content_id)
);
CREATE TABLE IF NOT EXISTS content_comment (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS content_comment_item ON content_comment(item_id);
CREATE TABLE IF NOT EXISTS content_comment_report (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  comment_id INTEGER NOT NULL REFERENCES content_comment(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, comment_id)
);
-- A visit uploaded twice (the app may resend after a failed clean-up) is kept once.
CREATE TABLE IF NOT EXISTS dwell_time (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  UNIQUE (user_id, content_id, start_time, end_time)
);
`;
