/** A programming error: a function was called with a value it does not accept. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
