/*
 * What the main tab bar takes of push messages: the handling of a message that arrives or is
 * tapped, and of a tapped reminder. Loaded with the main tab bar, never at start.
 */

export { openReminderNotification } from './push_message_handling';
export { usePushMessageHandling } from './use_push_message_handling';
