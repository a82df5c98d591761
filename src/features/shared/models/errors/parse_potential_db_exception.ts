/*
 * Sorts a database failure into one of three shared errors by its parse-result kind. Anything that
 * is not a `DatabaseParseResult` becomes a new error stamped with the time.
 */
import { DatabaseParseResult } from '@libraries/database/database_parse_result';
import {
  databaseFailedAccess,
  databaseFailedQuery,
  databaseFailedUnknown,
  unclassifiedError,
  type GenericError,
} from './generic_error';

/** The app error a state shows for a failure of a database operation. */
export function parsePotentialDBExceptionToGenericError(
  error: unknown,
  nowMillis: number = Date.now(),
): GenericError {
  if (!(error instanceof DatabaseParseResult)) return unclassifiedError(error, nowMillis);
  // There is no default, so under strict checks a new kind without a case here fails to compile.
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
