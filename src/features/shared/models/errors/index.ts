export {
  GenericError,
  databaseFailedAccess,
  databaseFailedQuery,
  databaseFailedUnknown,
  unclassifiedError,
} from './generic_error';
export {
  HttpRequestResponseError,
  responseHandlerNotConnected,
  responseHandlerResponseNull,
  responseHandlerSocketException,
  responseHandlerTimeout,
  responseHandlerUrlEmpty,
} from './http_request_response_error';
export { HttpResponseError } from './http_response_error';
export { LocalError, jsonError, localErrorNoNetwork } from './local_error';
export {
  notificationSettingsUnavailable,
  notificationSettingsUnavailableCode,
} from './notification_settings_unavailable';
export {
  NotificationPermissionDeniedException,
  notificationPermissionDenied,
} from './notification_permission_denied_exception';
export { MoodTrackerDBError, failedMoodTrackerDBInsertion } from './mood_tracker_db_error';
export { ReminderInPastException, reminderInPast } from './reminder_in_past_exception';
export { convertErrorObjectToString } from './convert_error_object_to_string';
export { parsePotentialDBExceptionToGenericError } from './parse_potential_db_exception';
