import { markCounter } from './mark_counter.js';

/** The social cloud: posts (public when institution_id is null), marks, reports and comments. */
export const SOCIAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS post (
  id INTEGER PRIMARY KEY,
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
