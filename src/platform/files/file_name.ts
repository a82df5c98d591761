/**
 * Names of files in the app's private folder often come from server data (item ids, URL
 * extensions), so each one is checked before it reaches the file system: one plain segment of
 * letters, digits, ".", "_" and "-", not starting with "." (so never "." or ".."), at most 255
 * characters. Separators, "%" escapes, ":" and control characters cannot slip through.
 */
const safeName = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,254}$/;

export class InvalidFileNameError extends Error {
  override readonly name = 'InvalidFileNameError';

  constructor(readonly fileName: string) {
    super(`Invalid file name: ${JSON.stringify(fileName)}`);
  }
}

export function isSafeFileName(name: string): boolean {
  return safeName.test(name);
}

/** Returns the name unchanged, or throws `InvalidFileNameError`. */
export function checkFileName(name: string): string {
  if (!isSafeFileName(name)) throw new InvalidFileNameError(name);
  return name;
}
