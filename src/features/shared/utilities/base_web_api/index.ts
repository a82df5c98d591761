export {
  BaseWebApi,
  RestRequestType,
  apiBaseUrlFor,
  apiPath,
  defaultRequestTimeoutMs,
  restRequestTypeText,
  type BaseWebApiOptions,
} from './base_web_api';
export { BaseWebApiLogger, redactBody, redactHeaders } from './base_web_api_logger';
export type { BaseHeaderProvider } from './base_header_provider';
export {
  AuthenticationHeaderProvider,
  authorizationHeaderName,
} from './authentication_header_provider';
export { ContentTypeHeaderProvider } from './content_type_header_provider';
export { LanguageHeaderProvider, languageCodeOf } from './language_header_provider';
export { getCurrentLocale, setCurrentLocale } from './current_locale';
export { createHeaderMap, createHeaderMapFor, isApiOrigin } from './create_header_map';
export { Header } from './header';
export { httpResponseErrorFromResponse } from './http_response_error_from_response';
export { JsonObject, isJsonMap, type JsonMap } from './json_object';
export {
  NetworkChecker,
  httpConnectionProbe,
  httpReachability,
  type ConnectionProbe,
  type Reachability,
} from './network_checker';
export {
  isPermanentRefusal,
  uploadSeparatingRefused,
  type RefusedItem,
  type UploadOutcome,
} from './refused_uploads';
export { UnauthenticatedResponseBusEvent } from './unauthenticated_response_bus_event';
export { buildQueryText, encodeFullUri, type QueryParameters } from './uri_encoding';
export { WebApiResponse } from './web_api_response';
export { reasonPhraseFor } from './reason_phrases';
