/** The social cloud: posts (public when institution_id is null), marks, reports and comments. */
export const SOCIAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS post (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  category TEXT CHECK (category IN ('tip', 'experience', 'advice')),
  institution_id INTEGER REFERENCES institution(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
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
