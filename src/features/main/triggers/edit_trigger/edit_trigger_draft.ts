import { DateTime } from 'luxon';
import { z } from 'zod';
import type { LocalNotificationRequest } from '@features/shared/utilities/local_notifications/local_notification_request';
import type { DraftForm } from '@features/main/shared/form_drafts/form_drafts';
import type { UpdateTriggerRequest } from '../shared/models/update_trigger_request';

/**
 * An edit of a trigger as its user sent it, kept until the server has it: the name, the notes
 * and the reminder time chosen (null for none), in Unix milliseconds.
 */
export const editTriggerDraftSchema = z
  .object({
    title: z.string(),
    description: z.string(),
    reminderAt: z.number().int().nullable(),
  })
  .transform(({ title, description, reminderAt }) => ({
    title,
    description,
    reminderTime: reminderAt === null ? undefined : DateTime.fromMillis(reminderAt),
  }));

export type EditTriggerDraft = z.infer<typeof editTriggerDraftSchema>;

/** The edits of each trigger are kept apart. */
export function editTriggerDraftForm(triggerId: number): DraftForm {
  return `trigger:${triggerId}`;
}

export function editTriggerDraftJson(
  request: UpdateTriggerRequest,
  reminder: LocalNotificationRequest | undefined,
): z.input<typeof editTriggerDraftSchema> {
  return {
    title: request.title,
    description: request.description,
    reminderAt: reminder?.notificationTime.toMillis() ?? null,
  };
}
