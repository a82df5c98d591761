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
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const notFound = (message = 'Not found.'): ApiError => new ApiError(404, message);
export const forbidden = (message = 'You may not do that.'): ApiError => new ApiError(403, message);
