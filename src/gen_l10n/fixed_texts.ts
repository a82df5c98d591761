/**
 * Texts that screens show or speak without a localisation key: English in every language. They
 * sit here, beside the keyed texts, so that what marks text of another language knows them.
 * "%s" stands for a value filled in by the screen.
 */
export const fixedTexts = {
  postReportMessage: 'Are you sure you want to report this post?',
  postDeleteMessage:
    "Deleting this post will also delete all the post's comments and replies. Delete this post?",
  postCancel: 'Cancel',
  postReport: 'Report',
  postDelete: 'Delete',
  postEdit: 'Edit',
  deletingPost: 'Deleting post...',
  deleteTriggerTooltip: 'Delete Trigger',
  deleteTriggerMessage:
    'You are about to delete a trigger. This will also delete all the ratings and your progress for this trigger. Delete this trigger and all its data?',
  triggerNotes: 'Notes: %s.',
  triggerReminderTime: 'Reminder time: %s.',
  triggerHelpTitle: 'What is this?',
  helpfulHint: 'Helpful',
  unhelpfulHint: 'Un helpful',
  favouriteHint: 'Favourite',
  numberOfFavourites: 'Number of users that favourited this',
  numberOfComments: 'Number of comments',
  openCommentsHint: 'Open comments',
  hideContentMessage: 'This content will no longer be available in your feed.',
  resendVerificationEmail: 'Resend verification email',
  noSupportLinks: 'No support links available',
  palvaroSpokenLabel: 'Made with love by Palvaro.',
} as const;
