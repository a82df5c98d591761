/*
 * Checks how an answer outside the success range becomes an error with a status code and a
 * message. Answers are built in memory, without a server, and pass through charset decoding, JSON
 * parsing and the choice between the server's first message and the reason phrase. The text form
 * of a single server message is checked separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessage } from '../../models/server_messages/error_message';
import { httpResponseErrorFromResponse } from './http_response_error_from_response';
import { WebApiResponse } from './web_api_response';

/**
 * Builds an answer whose body is always UTF-8 bytes, whatever charset the content type claims.
 * Without a content type the header set stays empty.
 */
function response(status: number, reason: string, body = '', contentType?: string) {
  const headers = new Headers(contentType === undefined ? {} : { 'Content-Type': contentType });
  return new WebApiResponse(status, reason, headers, new TextEncoder().encode(body));
}

describe('httpResponseErrorFromResponse', () => {
  // Each row expects "code: message", or the bare code when no message is found. The Arabic row
  // would come out garbled if its bytes were read as ISO-8859-1; the row with the unknown label
  // survives that fallback because its body is plain ASCII.
  it.each<[string, WebApiResponse, string]>([
    ['HTTP/2 (no reason phrase) uses the standard phrase', response(401, ''), '401: Unauthorized'],
    ['an unknown status without a phrase shows the code alone', response(599, ''), '599'],
    [
      'a UTF-8 error body with Arabic text',
      response(
        422,
        '',
        '{"errors":[{"code":7,"message":"رمز غير صالح"}]}',
        'application/json; charset=UTF-8',
      ),
      '422: رمز غير صالح',
    ],
    [
      'an unknown charset label falls back to ISO-8859-1',
      response(
        400,
        'Bad Request',
        '{"errors":[{"code":7,"message":"Nope"}]}',
        'application/json; charset=x-nonsense',
      ),
      '400: Nope',
    ],
    [
      'an error entry without a code still gives its message',
      response(403, 'Forbidden', '{"errors":[{"message":"Not yours."}]}', 'application/json'),
      '403: Not yours.',
    ],
    [
      'an "errors" member that is not a list keeps the phrase',
      response(400, 'Bad Request', '{"errors":"bad"}', 'application/json'),
      '400: Bad Request',
    ],
  ])('%s', (_name, answer, text) => {
    const error = httpResponseErrorFromResponse(answer);
    expect(error.code).toBe(answer.status);
    expect(error.key).toBe('');
    expect(error.toString()).toBe(text);
  });
});

describe('ErrorMessage', () => {
  // The code follows the message after a hyphen, and both are left out together when the entry has
  // no code.
  it.each<[ErrorMessage, string]>([
    [new ErrorMessage(42, 'Invalid code.'), 'Invalid code. - 42'],
    [new ErrorMessage(undefined, 'Invalid code.'), 'Invalid code.'],
  ])('text form of %s', (message, text) => {
    expect(message.toString()).toBe(text);
  });
});
