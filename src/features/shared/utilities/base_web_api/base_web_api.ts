import type { EventBus } from '@libraries/eventbus/event_bus';
import { eventBus } from '@libraries/eventbus/event_bus';
import { debugLogError } from '@libraries/utilities/debug_log';
import {
  responseHandlerResponseNull,
  responseHandlerSocketException,
  responseHandlerTimeout,
  responseHandlerUrlEmpty,
} from '../../models/errors';
import type { BaseHeaderProvider } from './base_header_provider';
import type { BaseWebApiLogger } from './base_web_api_logger';
import { createHeaderMap, createHeaderMapFor } from './create_header_map';
import { httpResponseErrorFromResponse } from './http_response_error_from_response';
import { JsonObject } from './json_object';
import type { NetworkChecker } from './network_checker';
import { UnauthenticatedResponseBusEvent } from './unauthenticated_response_bus_event';
import { buildQueryText, encodeFullUri, type QueryParameters } from './uri_encoding';
import { WebApiResponse } from './web_api_response';

/** The methods of the request frame, in their fixed order. */
export enum RestRequestType {
  post = 'post',
  get = 'get',
  put = 'put',
  delete = 'delete',
}

export function restRequestTypeText(type: RestRequestType): string {
  return `RestRequestType.${type}`;
}

/** The path every endpoint is under, after the server's address. */
export const apiPath = '/api/v1';

/** The API base for a server address such as "https://example.org". */
export function apiBaseUrlFor(serverAddress: string): string {
  return serverAddress.replace(/\/+$/, '') + apiPath;
}

export const defaultRequestTimeoutMs = 30_000;
const unauthenticatedPauseMs = 200;

export interface BaseWebApiOptions {
  /** Limit for one exchange, answer body included; 30 s unless a test needs less. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  eventBus?: EventBus;
}

class TimeoutSignal extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/**
 * The one client of the app's REST server. Each call is one exchange: no retry, no cache, no
 * token refresh. Failures are thrown as the app's error kinds (or pass on unchanged where the
 * app has no kind for them); a 401 also tells the app to sign out.
 */
export class BaseWebApi {
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly bus: EventBus;

  /** `baseUrl` is the API base, the server's address followed by "/api/v1". */
  constructor(
    readonly baseUrl: string,
    private readonly headerProviders: readonly BaseHeaderProvider[],
    private readonly networkChecker: NetworkChecker,
    private readonly logger: BaseWebApiLogger,
    options: BaseWebApiOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? defaultRequestTimeoutMs;
    // Called through a wrapper: a browser's fetch refuses to run with another `this`.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.bus = options.eventBus ?? eventBus;
  }

  get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<JsonObject> {
    return this.restRequest(RestRequestType.get, path, options.queryParameters, undefined);
  }

  post(
    path: string,
    options: { jsonBody?: JsonObject; queryParameters?: QueryParameters } = {},
  ): Promise<JsonObject> {
    return this.restRequest(RestRequestType.post, path, options.queryParameters, options.jsonBody);
  }

  put(path: string, jsonBody?: JsonObject): Promise<JsonObject> {
    return this.restRequest(RestRequestType.put, path, undefined, jsonBody);
  }

  delete(path: string): Promise<JsonObject> {
    return this.restRequest(RestRequestType.delete, path, undefined, undefined);
  }

  /**
   * HEAD of an absolute address (a media file, say), sent as given: no base, no encoding and
   * none of the app's headers, so no credentials leave for another host. Any status is
   * returned as it is.
   */
  async head(url: string | undefined | null): Promise<Response> {
    if (url == null || url === '') throw responseHandlerUrlEmpty;
    await this.networkChecker.throwIfHasNoConnection();
    return this.exchange(url, { method: 'HEAD' }, async (response) => {
      await response.body?.cancel();
      return response;
    });
  }

  /** The headers a web page of `url` may be given: the token only on the API's own origin. */
  headersForPage(
    url: string,
    providers: readonly BaseHeaderProvider[],
  ): Promise<Record<string, string>> {
    return createHeaderMapFor(url, this.baseUrl, providers);
  }

  private async restRequest(
    method: RestRequestType,
    path: string | undefined | null,
    queryParameters: QueryParameters | undefined,
    jsonBody: JsonObject | undefined,
  ): Promise<JsonObject> {
    if (path == null || path === '') throw responseHandlerUrlEmpty;
    const url = encodeFullUri(this.baseUrl + path + buildQueryText(queryParameters));
    await this.networkChecker.throwIfHasNoConnection();
    const headers = await createHeaderMap(this.headerProviders);
    const body =
      method === RestRequestType.get || method === RestRequestType.delete
        ? undefined
        : jsonBody?.json;
    const httpMethod = method.toUpperCase();
    this.logger.logRequest(httpMethod, url, headers, body);

    const response = await this.exchange(
      url,
      { method: httpMethod, headers, ...(body === undefined ? {} : { body }) },
      (answer) => WebApiResponse.read(answer),
    );
    this.logger.logResponse(httpMethod, url, response.status);
    await this.parseResponse(response);
    return JsonObject.fromResponse(response);
  }

  /** Sends one request and reads its answer, all within the time limit. */
  private async exchange<T>(
    url: string,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new TimeoutSignal(this.timeoutMs)),
      this.timeoutMs,
    );
    try {
      const response = (await this.fetchFn(url, { ...init, signal: controller.signal })) as
        Response | undefined;
      if (response == null) throw responseHandlerResponseNull;
      return await read(response);
    } catch (error) {
      if (error === responseHandlerResponseNull) throw error;
      debugLogError(error, 'BaseWebApi - Failed to get response. Cause: ');
      throw parseException(error, controller.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  private async parseResponse(response: WebApiResponse): Promise<void> {
    if (response.status >= 200 && response.status <= 299) return;
    const error = httpResponseErrorFromResponse(response);
    if (error.code === 401) {
      this.bus.fire(new UnauthenticatedResponseBusEvent());
      await new Promise((resolve) => setTimeout(resolve, unauthenticatedPauseMs));
    }
    throw error;
  }
}

// Connection-level failures as Node reports them in a fetch failure's cause. A browser hides
// the reason ("Failed to fetch" without a cause), which is then taken as a socket failure too.
const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function parseException(error: unknown, signal: AbortSignal): unknown {
  if (signal.aborted && signal.reason instanceof TimeoutSignal) return responseHandlerTimeout;
  if (isSocketFailure(error)) return responseHandlerSocketException;
  return error;
}

function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  const cause = (error as { cause?: unknown }).cause;
  if (cause === undefined) return true;
  const code = (cause as { code?: unknown } | null)?.code;
  return typeof code === 'string' && socketErrorCodes.has(code);
}
