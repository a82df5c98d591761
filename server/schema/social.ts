import { markCounter } from './mark_counter.js';

/** The social cloud: posts (public when institution_id is null), marks, reports and comments. */
export const SOCIAL_SCHEMA = `
-- Ids are never used again: a reader may still hold a deleted post's id and page after it.
CREATE TABLE IF NOT EXISTS post (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  category TEXT CHECK (category IN ('tip', 'experience', 'advice')),
  institution_id INTEGER REFERENCES institution(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- The marks' counts, kept by the triggers below, so the feed can page in their order.
  favourite_count INTEGER NOT NULL DEFAULT 0,
  helpful_count INTEGER NOT NULL DEFAULT 0
);
-- One index per order of a feed (public, or one institution's): the count, the newest first.
CREATE INDEX IF NOT EXISTS post_by_recent ON post(institution_id, id);
CREATE INDEX IF NOT EXISTS post_by_favourites ON post(institution_id, favourite_count, id);
CREATE INDEX IF NOT EXISTS post_by_helpful ON post(institution_id, helpful_count, id);
-- A deleted post's sort keys: a reader still holding it asks for the page after it, which goes
-- on from where it stood (the keys as they were when it went, as its last reader saw them).
CREATE TABLE IF NOT EXISTS post_gone (
  id INTEGER PRIMARY KEY,
  institution_id INTEGER,
  favourite_count INTEGER NOT NULL,
  helpful_count INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS post_deleted BEFORE DELETE ON post BEGIN
  INSERT OR REPLACE INTO post_gone (id, institution_id, favourite_count, helpful_count)
  VALUES (old.id, old.institution_id, old.favourite_count, old.helpful_count);
END;
CREATE TABLE IF NOT EXISTS post_favourite (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES post(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, post_id)
);
CREATE TABLE IF NOT EXISTS post_helpful (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES post(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, post_id)
);
${markCounter('post_favourite', 'post', 'post_id', 'favourite_count')}
${markCounter('post_helpful', 'post', 'post_id', 'helpful_count')}
CREATE TABLE IF NOT EXISTS post_report (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES post(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, post_id)
);
CREATE TABLE IF NOT EXISTS post_comment (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES post(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS post_comment_item ON post_comment(item_id);
CREATE TABLE IF NOT EXISTS post_comment_report (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  comment_id INTEGER NOT NULL REFERENCES post_comment(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, comment_id)
);
`;
