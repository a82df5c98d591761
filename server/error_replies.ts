import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import { ApiError, errorBody } from './errors.js';

const SERVER_FAILURE = 'Something went wrong on the server.';

/** Requests Node's HTTP parser could not read, answered on the socket before Fastify sees them. */
function clientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request is malformed.'];
  const body = JSON.stringify(errorBody(status, message));
  // Once an answer has begun, another would garble it: the socket is only closed.
  const answer = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !answer?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}

/** Addresses the router could not read: a broken %-escape, a path segment far too long. */
function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  const message = status === 414 ? 'The address is too long.' : 'The address is not valid.';
  void reply.status(status).send(errorBody(status, message));
}

/** Constructor options that keep the parser's and the router's errors in the error body. */
export const errorReplyOptions: Pick<
  FastifyServerOptions,
  'clientErrorHandler' | 'frameworkErrors'
> = { clientErrorHandler: clientError, frameworkErrors: frameworkError };

/** Every error a route, a hook or Fastify itself raises, in the error body; no 5xx detail. */
export function replyWithErrorBody(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    const status =
      error instanceof ApiError
        ? error.statusCode
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
    if (status >= 500) app.log.error(error);
    if (error instanceof ApiError) void reply.headers(error.headers);
    void reply
      .status(status)
      .send(errorBody(status, status >= 500 ? SERVER_FAILURE : error.message));
  });
}
