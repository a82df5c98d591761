import { textForm } from '@libraries/utilities/text_form';

/**
 * The app's error value: a numeric code, a short key naming the failure, and an optional
 * detail message. Kinds are subclasses that add only their type; states keep errors by
 * value, so two errors of one kind with the same code, key and message are equal.
 */
export class GenericError extends Error {
  readonly code: number;
  readonly key: string;

  constructor(code: number, key: string, message?: string | null) {
    super(message ?? '');
    this.code = code;
    this.key = key;
  }

  /** Code and message, or code and key when there is no message, or the code alone. */
  override toString(): string {
    if (this.message !== '') return `${this.code}: ${this.message}`;
    if (this.key !== '') return `${this.code}: ${this.key}`;
    return String(this.code);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GenericError &&
      other.constructor === this.constructor &&
      other.code === this.code &&
      other.key === this.key &&
      other.message === this.message
    );
  }
}
GenericError.prototype.name = 'GenericError';

/** Missing table, database not opened, closed or read-only. */
export const databaseFailedAccess = new GenericError(1551803444743, 'databaseFailedAccess');
/** Syntax error or unique-constraint violation. */
export const databaseFailedQuery = new GenericError(1551803462464, 'databaseFailedQuery');
/** A database batch gave no result list. */
export const databaseFailedUnknown = new GenericError(1551803469876, 'databaseFailedUnknown');

/** A failure nothing classified: its code is the moment it happened, its message its text. */
export function unclassifiedError(failure: unknown, nowMillis: number = Date.now()): GenericError {
  return new GenericError(nowMillis, '', textForm(failure));
}
