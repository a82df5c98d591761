import { GenericError } from './generic_error';

/** A mood rating was not stored. */
export class MoodTrackerDBError extends GenericError {}
MoodTrackerDBError.prototype.name = 'MoodTrackerDBError';

export const failedMoodTrackerDBInsertion = new MoodTrackerDBError(
  1555064756409,
  'failedMoodTrackerDBInsertion',
);
