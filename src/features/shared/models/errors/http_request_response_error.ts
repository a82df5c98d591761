import { GenericError } from './generic_error';

/** A request that got no usable answer. */
export class HttpRequestResponseError extends GenericError {}
HttpRequestResponseError.prototype.name = 'HttpRequestResponseError';

/** An empty path or address. */
export const responseHandlerUrlEmpty = new HttpRequestResponseError(
  1551803447671,
  'responseHandlerUrlEmpty',
);
/** No response object. */
export const responseHandlerResponseNull = new HttpRequestResponseError(
  1551803468462,
  'responseHandlerResponseNull',
);
/** No connectivity. */
export const responseHandlerNotConnected = new HttpRequestResponseError(
  1551973734997,
  'responseHandlerNotConnected',
);
/** The connection failed. */
export const responseHandlerSocketException = new HttpRequestResponseError(
  1551973734998,
  'responseHandlerSocketException',
);
/** No answer within the time-out. */
export const responseHandlerTimeout = new HttpRequestResponseError(
  1551973734999,
  'responseHandlerTimeout',
);
