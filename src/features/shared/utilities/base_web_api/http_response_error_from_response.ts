import { HttpResponseError } from '../../models/errors';
import { ErrorMessageList } from '../../models/server_messages/error_message_list';
import { reasonPhraseFor } from './reason_phrases';
import type { WebApiResponse } from './web_api_response';

/**
 * The error for an answer outside 200 to 299: the status as code, and as message the first
 * entry of the server's error body when the status is 400 or more and that entry has a
 * message, otherwise the reason phrase.
 *
 * A body that is not our error shape (a proxy's HTML page, say) keeps the reason phrase
 * instead of failing: the caller still gets the status, and a 401 still signs the user out.
 */
export function httpResponseErrorFromResponse(response: WebApiResponse): HttpResponseError {
  let message = reasonPhraseFor(response.status, response.reasonPhrase);
  if (response.status >= 400) {
    const serverMessage = firstServerMessage(response);
    if (serverMessage !== undefined && serverMessage !== '') message = serverMessage;
  }
  return HttpResponseError.fromStatus(response.status, message);
}

function firstServerMessage(response: WebApiResponse): string | undefined {
  const text = decodeByCharset(response.bodyBytes, response.charset);
  if (text === '') return undefined;
  try {
    return ErrorMessageList.fromJson(JSON.parse(text)).at(0)?.message;
  } catch {
    return undefined;
  }
}

// An error body without a charset is read as ISO-8859-1, the HTTP/1.1 default for text.
function decodeByCharset(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined && charset !== 'iso-8859-1' && charset !== 'latin1') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown charset label: fall back to ISO-8859-1 below
    }
  }
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
