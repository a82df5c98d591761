/*
 * Sorts whatever a database operation threw into the error a state can show, so callers need not
 * know the parse result kinds.
 */
import {
  databaseFailedAccess,
  databaseFailedQuery,
  databaseFailedUnknown,
  unclassifiedError,
  type GenericError,
} from '../../features/shared/models/errors';
import { DatabaseParseResult } from './database_parse_result';

/** The app error a state shows for a failure of a database operation. */
export function parsePotentialDBExceptionToGenericError(
  error: unknown,
  nowMillis: number = Date.now(),
): GenericError {
  // Only this path uses `nowMillis`; the database errors below are shared constants and ignore it.
  if (!(error instanceof DatabaseParseResult)) return unclassifiedError(error, nowMillis);
  switch (error.kind) {
    case 'noSuchTable':
    case 'failedToOpen':
    case 'databaseIsClosed':
    case 'readOnly':
      return databaseFailedAccess;
    case 'syntaxError':
    case 'uniqueConstraint':
      return databaseFailedQuery;
    case 'resultNull':
      return databaseFailedUnknown;
  }
}
