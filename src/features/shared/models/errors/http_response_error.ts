import { GenericError } from './generic_error';

/**
 * The server answered with a status outside 200 to 299. The code is the status; the message
 * is the server's first error message or the reason phrase.
 */
export class HttpResponseError extends GenericError {
  static fromStatus(status: number, message: string): HttpResponseError {
    return new HttpResponseError(status, '', message);
  }
}
HttpResponseError.prototype.name = 'HttpResponseError';
