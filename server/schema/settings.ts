/** Push-notification kinds and the institution's data-visibility options, with each user's choices. */
export const SETTINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS notification_setting (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title_en TEXT NOT NULL,
  title_es TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  enabled_by_default INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS notification_choice (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  setting_id INTEGER NOT NULL REFERENCES notification_setting(id) ON DELETE CASCADE,
  is_enabled INTEGER NOT NULL,
  PRIMARY KEY (user_id, setting_id)
);
CREATE TABLE IF NOT EXISTS data_visibility_option (
  id INTEGER PRIMARY KEY,
  institution_id INTEGER NOT NULL REFERENCES institution(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  selected_by_default INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS data_visibility_choice (
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES data_visibility_option(id) ON DELETE CASCADE,
  is_selected INTEGER NOT NULL,
  PRIMARY KEY (user_id, option_id)
);
`;
