/*
 * Holds one wording for each text that the languages have in common, as an object meant to be
 * spread into each language's own. Entries without arguments are finished strings, some built from
 * configured names and addresses when the module loads; entries with arguments are functions that
 * fill a template through `printf` on every call. The closing `satisfies` rejects unknown keys and
 * wrong types but allows missing ones, and keeps the exact inferred type, so the spread entries
 * count as present and not as optional. Moving a text in or out also changes which keys the tests
 * expect to equal English.
 */
import type { AppLocalizations } from './app_localizations';
import {
  makerHomeUrl,
  operatorCompanyName,
  productWebHost,
  supportEmailAddress,
  zentrikHomeUrl,
} from './localisation_config';
import { printf } from './printf';

/**
 * Texts that read the same in Arabic, English and Spanish: the consent and
 * research texts (one approved wording), the screen-reader labels, the graph's
 * buttons, several confirmations and the configured addresses. Each language
 * spreads these in, so they cannot drift apart.
 */
export const textsSameInAllLanguages = {
  // Takes the position as a string the caller has already formatted: "01:20" gives "Progress
  // 01:20". Like the other functions here it does not use `this`, so it still works after being
  // spread into another object or called on its own.
  accessibilityAudioProgress: (progress: string) => printf('Progress %s', progress),
  accessibilityBackButton: 'Skip backwards',
  // Takes a number, hence `%d` where the texts with names use `%s`. Zero is a valid count and
  // gives "0 characters remaining". One wording serves every count, with no separate singular, so
  // 1 gives "1 characters remaining".
  accessibilityCharactersRemaining: (count: number) => printf('%d characters remaining', count),
  accessibilityClearReminderTime: 'Clear reminder time',
  // The closing full stop belongs to the template, so the caller passes the bare name: "Amal"
  // gives "Comment by Amal.". Adding punctuation at the call would double it.
  accessibilityCommentBy: (username: string) => printf('Comment by %s.', username),
  accessibilityForwardButton: 'Skip forward',
  accessibilityHintEditProfile: 'Edit profile',
  accessibilityHintGraph: 'Feeling Graph',
  accessibilityHintHideControls: 'Hide controls',
  accessibilityHintLeaveInstitution: 'Leave institution',
  accessibilityHintRemoveFavourite: 'Remove favourite',
  accessibilityHintShowControls: 'Show controls',
  accessibilityLabelNumberHelpfuls: 'Number of users that found this helpful',
  accessibilityLabelObscureText: 'Obscure text',
  accessibilityLabelOpenCategoryDescriptions: 'Open category descriptions',
  accessibilityLabelOpenFeelingDescriptions: 'Open feeling descriptions',
  accessibilityLabelOpenFilterDrawer: 'Open filter drawer',
  accessibilityLabelOpenMyTriggersHelp: 'Open My Triggers help',
  accessibilityLabelRevealText: 'Reveal text',
  accessibilityLabelSubmitComment: 'Submit comment',
  accessibilityMessageFavourited: 'Marked as favourite',
  accessibilityMessageMarkedHelpful: 'Marked helpful',
  accessibilityMessageOSTRELLogo: 'Open the Ostrel website',
  accessibilityMessageQORLogo: 'Open the Tessaly Technology website',
  accessibilityMessageQorLogo: 'Open the Tessaly Technology website',
  accessibilityMessageRemovedHelpful: 'Unmarked as helpful',
  accessibilityMessageVersionNumber: 'Version number',
  accessibilityMuteButton: 'Mute',
  accessibilityOpenSupportLink: 'Open web page',
  accessibilityPauseButton: 'Pause',
  accessibilityPlayButton: 'Play',
  // Must stay a function even though its wording is shared, because `AppLocalizations` declares a
  // method here and `satisfies` would refuse a plain string. "Amal" gives "Post by Amal.", the
  // same shape as the comment label.
  accessibilityPostTitle: (username: string) => printf('Post by %s.', username),
  accessibilityRestartButton: 'Restart',
  accessibilitySettingSwitchHint: 'Double tap to toggle setting.',
  // Only the label around the name is fixed English; the name itself is inserted as the caller
  // gives it. "Exams" gives "Trigger name: Exams.", with the colon and the full stop coming from
  // the template.
  accessibilityTriggerName: (triggerName: string) => printf('Trigger name: %s.', triggerName),
  accessibilityUnMuteButton: 'Unmute',
  addPostFieldHintDescription: 'Your message is limited to 2000 characters',
  apiByZentrik: 'API by Zentrik',
  areYouSure: 'Are you sure?',
  cancelRegistration: 'Cancel Registration',
  commentsPageEditAComment: 'Edit',
  commentsPageEditCommentTitle: 'Edit comment',
  confirmAndProceed: 'Confirm and Proceed',
  dataProcessing: 'Data Processing',
  dataProcessingContent:
    '1. What we collect:\n- Your email\n- Your interactions with self-help content\n- Your mood track data\n- Social posts\n\n2. Where we store it:\n- On your device and our UK-based cloud servers\n\n3. What we do with it:\n- Provide your app services\n- Research to improve the app\n- Academic research (anonymised data)\n- For more detail please see our [GDPR Policy](%22%22).',
  dialogButtonNo: 'No',
  dialogButtonYes: 'Yes',
  dialogTitleNotifications: 'Notifications',
  doNotParticipate: 'I do not wish to participate',
  editPostPageTitle: 'Edit Post',
  emailNotVerifiedBanner: 'Please verify your email',
  goBackToConsent: 'Back to consent',
  graphButtonAll: 'ALL',
  graphButtonAnxiety: 'Anxiety',
  graphButtonCoping: 'Coping',
  graphButtonDepression: 'Depression',
  graphButtonLoneliness: 'Loneliness',
  graphButtonOneMonth: '1M',
  graphButtonOneMonthLong: '1 Month',
  graphButtonOneYear: '1Y',
  graphButtonOneYearLong: '1 Year',
  graphButtonThreeMonths: '3M',
  graphButtonThreeMonthsLong: '3 Months',
  graphButtonTwoWeeks: '2W',
  graphButtonTwoWeeksLong: '2 Weeks',
  graphEmpty: 'No ratings found for your progress graph.',
  graphEmptyTimeSpan: 'No ratings found for this time period.',
  happyToParticipate: 'I am happy to participate',
  hideButton: 'Hide',
  madeWithLoveBy: 'Made with ♥ by Palvaro/®',
  moodTrackerLandscapeWarning: 'Rotate your device for a better viewing experience.',
  moodTrackerLinksFail: 'Unable to get recommendation.',
  moodTrackerShowAll: 'Show all',
  notificationReminderTitle: 'VYNApp',
  notifications: 'Notifications',
  // The question mark follows the placeholder directly, so "Exams" ends the sentence as "about
  // Exams?". The name may be in another script than the sentence: the tests pass an Arabic one and
  // expect it unchanged inside the English wording, for all three languages. A change to this
  // sentence therefore has to be made in those three expected values too.
  notificationTriggerReminderMessage: (triggerName: string) =>
    printf('Hi, would you like to rate how you feel about %s?', triggerName),
  openSourceLicensesButton: 'Open source licenses',
  ostrelHomeTitle: 'OSTREL',
  passwordMustBe8Characters: '8 characters @required',
  postCategoryAdvice: 'Need advice',
  postCreatedConfirmation: 'Post created successfully',
  postToCloudField: 'Post to',
  privacyPolicyLink: `${productWebHost}/privacy-policy`,
  pushNotifications: 'Push Notifications',
  qorHomeTitle: 'QOR',
  qorHomeUrl: makerHomeUrl,
  recordYourMood: 'Record your mood',
  reminders: 'Reminders',
  removingDownloadButton: 'Removing...',
  researchAndEvaluation: 'Research and evaluation',
  researchAndEvaluationContent:
    'We would love your help in improving the app and confirming its effectiveness in managing your mental health\n\n' +
    'What this would mean\n' +
    '- Participating in some short, periodic symptom surveys\n' +
    '- Changes to the content screens for some user groups to evaluate alternatives\n' +
    '- Use of anonymised data in academic publications\n\n' +
    `If after giving this consent you wish to revoke it, you can do so by email to ${supportEmailAddress}`,
  researchEvaluationCheckbox: 'Research and evaluation consent given',
  settingsSubHeaderInstitution: 'Institution',
  signUpConsentContent:
    'Please confirm that\n\n' +
    ' - You are at least 12 years of age\n' +
    ` - You consent to ${operatorCompanyName} holding and processing your data\n\n` +
    '&nbsp;'.repeat(6) +
    '**[How we use your data](%22%22)**\n' +
    "- You can withdraw consent at any time via the 'Delete my data' app feature\n" +
    '- You are aware that VYN is not an emergency service, and that if you need urgent help you will contact supportive friends, family, your GP or a mental health support service',
  socialCloudPostDeleted: 'Your post has been deleted',
  socialCloudPostDeletePostWarningTitle: 'Delete Post',
  socialCloudPostReportPostWarningTitle: 'Report Post',
  successMoodTrackerDBInsertion: 'Mood rating recorded successfully!',
  transcriptTitle: 'Transcript',
  triggerCreatedConfirmation: 'Trigger created successfully',
  triggerDeletedConfirmation: 'Trigger deleted',
  triggerDeleteWarningTitle: 'Delete Trigger',
  triggerListHelpMessage:
    'In My Triggers, you can make records of your thoughts and feelings towards specific situations and events that you might be worried about or that you want to manage better.',
  triggerRatingSuccess: 'New rating recorded successfully!',
  triggersReminderSetting: 'Triggers',
  triggersReminderSettingOffWarning:
    "Turning off trigger reminders will clear all your triggers' reminders. Do you wish to continue?",
  verificationEmailResent: 'Your verification email has been resent',
  viewSupportLinks: 'View support links',
  vyn: 'VYN',
  zentrikWebsiteUrl: zentrikHomeUrl,
} satisfies Partial<AppLocalizations>;
