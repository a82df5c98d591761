/** The one error body every failed API call answers with. */
export interface ErrorBody {
  errors: { code: number; message: string }[];
}

export function errorBody(code: number, message: string): ErrorBody {
  return { errors: [{ code, message }] };
}

/** Thrown by route handlers; the error handler turns it into the error body. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent with the answer, such as the Retry-After of a 429. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}
