import { ACCOUNTS_SCHEMA } from './accounts.js';
import { CONTENT_SCHEMA } from './content.js';
import { MOOD_SCHEMA } from './mood.js';
import { SETTINGS_SCHEMA } from './settings.js';
import { SOCIAL_SCHEMA } from './social.js';

/** Every table, in an order that satisfies the foreign keys. */
export const SCHEMA: readonly string[] = [
  ACCOUNTS_SCHEMA,
  SETTINGS_SCHEMA,
  CONTENT_SCHEMA,
  SOCIAL_SCHEMA,
  MOOD_SCHEMA,
];
