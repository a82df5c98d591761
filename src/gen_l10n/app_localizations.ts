/** The languages the app ships texts for, in the order they are offered. */
export type LocaleName = 'ar' | 'en' | 'es';

/**
 * Every text the app shows, speaks to a screen reader or puts into a
 * notification. Plain texts are read-only strings; texts with printf-style
 * placeholders or counts are methods, so a caller cannot forget an argument.
 * Numbers inside texts always use the plain English (United States) digits.
 */
export interface AppLocalizations {
  readonly localeName: LocaleName;

  /** The label of a chip standing for `count` selected categories. */
  categoryChipText(count: number): string;

  /** Fills "Progress %s" with the spoken playback position. */
  accessibilityAudioProgress(progress: string): string;
  accessibilityCharactersRemaining(count: number): string;
  accessibilityCommentBy(username: string): string;
  accessibilityPostTitle(username: string): string;
  accessibilityTriggerName(triggerName: string): string;
  audioContentFailedAction(code: number): string;
  commentsPageCommentTimeDays(days: number): string;
  commentsPageCommentTimeHours(hours: number): string;
  commentsPageCommentTimeMinutes(minutes: number): string;
  notificationTriggerReminderMessage(triggerName: string): string;
  postRepliesCommentActionReport(username: string): string;
  socialCloudPostReported(username: string): string;
  /**
   * A date-format pattern: the date pattern and the time pattern joined by the
   * language's quoted word for "at" (e.g. `d MMMM, yyyy 'at' h:mma`).
   */
  reminderFormat(datePattern: string, timePattern: string): string;
  /** The export's progress while the user's records are gathered, in whole percent. */
  dataExportProgress(percent: number): string;
  /** Why an export failed: the error's text, isolated so it keeps its own direction. */
  dataExportFailed(reason: string): string;
  /** Told once: this many recorded mood ratings were refused by the server for good. */
  moodRatingsRefused(count: number): string;

  readonly aboutApp: string;
  readonly aboutAppUrl: string;
  readonly accessibilityBackButton: string;
  readonly accessibilityClearReminderTime: string;
  readonly accessibilityForwardButton: string;
  readonly accessibilityHintEditProfile: string;
  readonly accessibilityHintGraph: string;
  readonly accessibilityHintHideControls: string;
  readonly accessibilityHintLeaveInstitution: string;
  readonly accessibilityHintRemoveFavourite: string;
  readonly accessibilityHintShowControls: string;
  readonly accessibilityLabelNumberHelpfuls: string;
  readonly accessibilityLabelObscureText: string;
  readonly accessibilityLabelOpenCategoryDescriptions: string;
  readonly accessibilityLabelOpenFeelingDescriptions: string;
  readonly accessibilityLabelOpenFilterDrawer: string;
  readonly accessibilityLabelOpenMyTriggersHelp: string;
  readonly accessibilityLabelRevealText: string;
  readonly accessibilityLabelSubmitComment: string;
  readonly accessibilityMessageFavourited: string;
  readonly accessibilityMessageMarkedHelpful: string;
  readonly accessibilityMessageOSTRELLogo: string;
  readonly accessibilityMessageQORLogo: string;
  /** The same text as `accessibilityMessageQORLogo`, under the name the credits use. */
  readonly accessibilityMessageQorLogo: string;
  readonly accessibilityMessageRemovedHelpful: string;
  readonly accessibilityMessageVersionNumber: string;
  readonly accessibilityMuteButton: string;
  readonly accessibilityOpenSupportLink: string;
  readonly accessibilityPauseButton: string;
  readonly accessibilityPlayButton: string;
  readonly accessibilityRestartButton: string;
  readonly accessibilitySettingSwitchHint: string;
  readonly accessibilityUnMuteButton: string;
  readonly account: string;
  readonly add: string;
  readonly addPostFieldHint: string;
  readonly addPostFieldHintDescription: string;
  readonly addPostPageTitle: string;
  readonly addTriggerRating: string;
  readonly addTriggerTitle: string;
  readonly anxietyTitle: string;
  readonly anxiousCategory: string;
  readonly apiByZentrik: string;
  readonly appSubtitle: string;
  readonly appTitle: string;
  readonly apply: string;
  readonly areYouSure: string;
  readonly audioContentFailedAudioLoad: string;
  readonly audioContentNotFound: string;
  readonly audioContentTitle: string;
  readonly cancel: string;
  readonly cancelRegistration: string;
  readonly categories: string;
  readonly changePassword: string;
  readonly clearDownloads: string;
  readonly clearDownloadsWarning: string;
  /** The close button of a sheet. */
  readonly close: string;
  readonly comments: string;
  readonly commentsPageCommentTimeAges: string;
  readonly commentsPageCommentTimeNow: string;
  readonly commentsPageEditAComment: string;
  readonly commentsPageEditCommentTitle: string;
  readonly commentsPageNoComments: string;
  readonly commentsPageReportAComment: string;
  /** The screen-reader label of a comment's actions menu button. */
  readonly commentsPageShowMenu: string;
  readonly commentsPageTitle: string;
  readonly commentsPageWriteAComment: string;
  readonly confirmAndProceed: string;
  readonly confirmRemoveInstitutionMessage: string;
  readonly confirmRemoveInstitutionTitle: string;
  readonly contactUs: string;
  readonly contactUsUrl: string;
  readonly content: string;
  readonly copingTitle: string;
  readonly createAccountButton: string;
  readonly createAccountTitle: string;
  readonly currentPassword: string;
  readonly data: string;
  /** Shown once the export file has been handed over (downloaded or shared). */
  readonly dataExportDone: string;
  /** The title of the share sheet that offers the export file. */
  readonly dataExportShareTitle: string;
  readonly dataProcessing: string;
  /** Markdown. */
  readonly dataProcessingContent: string;
  readonly dataVisibility: string;
  readonly dataVisibilityHeaderText: string;
  readonly delete: string;
  readonly deleteAccount: string;
  readonly deleteAccountWarning: string;
  readonly deleteSavedContentTitle: string;
  readonly depressedCategory: string;
  readonly depressionTitle: string;
  readonly dialogButtonNo: string;
  readonly dialogButtonYes: string;
  readonly dialogTitleNotifications: string;
  readonly doNotParticipate: string;
  readonly done: string;
  readonly downloadButton: string;
  readonly downloadingButton: string;
  /** A form shows again what its user typed and could not send. */
  readonly draftRestored: string;
  readonly editPostPageTitle: string;
  readonly editProfile: string;
  readonly editTrigger: string;
  readonly email: string;
  readonly emailNotVerifiedBanner: string;
  readonly exportData: string;
  readonly faqUrl: string;
  readonly favourite: string;
  readonly forgotPassword: string;
  readonly forgotPasswordTitle: string;
  readonly gdprPolicy: string;
  readonly gdprPolicyLink: string;
  /** Carries the "<gdpr>" tag pair around its link. */
  readonly gdprStatement: string;
  readonly generalCategories: string;
  readonly goBackToConsent: string;
  readonly graphButtonAll: string;
  readonly graphButtonAnxiety: string;
  readonly graphButtonCoping: string;
  readonly graphButtonDepression: string;
  readonly graphButtonLoneliness: string;
  readonly graphButtonOneMonth: string;
  readonly graphButtonOneMonthLong: string;
  readonly graphButtonOneYear: string;
  readonly graphButtonOneYearLong: string;
  readonly graphButtonThreeMonths: string;
  readonly graphButtonThreeMonthsLong: string;
  readonly graphButtonTwoWeeks: string;
  readonly graphButtonTwoWeeksLong: string;
  readonly graphEmpty: string;
  readonly graphEmptyTimeSpan: string;
  readonly happyToParticipate: string;
  readonly haveInstitutionCode: string;
  readonly help: string;
  readonly helpful: string;
  readonly hideButton: string;
  readonly institutionCode: string;
  readonly invalidEmail: string;
  readonly leaveInstitutionButton: string;
  readonly listen: string;
  readonly loading: string;
  readonly loadingComments: string;
  readonly localErrorNoContent: string;
  readonly localErrorNoNetwork: string;
  readonly login: string;
  readonly logout: string;
  readonly logoutWarning: string;
  readonly lonelinessTitle: string;
  readonly lonelyCategory: string;
  readonly madeWithLoveBy: string;
  readonly makePostFabTitle: string;
  readonly moodTracker: string;
  readonly moodTrackerLandscapeWarning: string;
  readonly moodTrackerLinksFail: string;
  readonly moodTrackerShowAll: string;
  readonly mostFavourited: string;
  readonly mostHelpful: string;
  readonly mostRecent: string;
  readonly myTriggers: string;
  readonly name: string;
  readonly newPassword: string;
  readonly next: string;
  readonly notes: string;
  readonly notificationReminderTitle: string;
  /** A browser cannot open the phone's settings for the app. */
  readonly notificationSettingsUnavailable: string;
  readonly notifications: string;
  readonly ok: string;
  readonly onlyShowFavourites: string;
  readonly onlyShowFavouritesSelected: string;
  readonly onlyShowMine: string;
  readonly onlyShowSavedItems: string;
  readonly onlyShowSavedItemsSelected: string;
  readonly openSourceLicensesButton: string;
  readonly ostrelHomeTitle: string;
  /** A page's code did not arrive (offline on its first visit). */
  readonly pageCouldNotLoad: string;
  readonly password: string;
  readonly passwordChanged: string;
  /** The same text as `passwordChanged`, under the name the password pages use. */
  readonly passwordChangedMessage: string;
  readonly passwordMustBe8Characters: string;
  readonly passwordResetSent: string;
  readonly play: string;
  readonly postCategoryAdvice: string;
  readonly postCategoryExperience: string;
  readonly postCategoryTip: string;
  readonly postCreatedConfirmation: string;
  readonly postRepliesCommentActionDelete: string;
  readonly postRepliesCommentActionUnknown: string;
  /** Editing a post whose audience (public or institution) could not be checked. */
  readonly postAudienceUnknown: string;
  readonly postRepliesPageTitle: string;
  readonly postToCloudField: string;
  readonly privacyPolicy: string;
  readonly privacyPolicyLink: string;
  readonly publicCloud: string;
  readonly pushNotifications: string;
  readonly qorHomeTitle: string;
  readonly qorHomeUrl: string;
  readonly read: string;
  readonly record: string;
  readonly recordFeelingsProgressText1: string;
  readonly recordFeelingsProgressText2: string;
  readonly recordFeelingsProgressText3: string;
  readonly recordFeelingsProgressText4: string;
  readonly recordFeelingsTitle: string;
  readonly recordYourMood: string;
  readonly reload: string;
  readonly reminderMessage: string;
  readonly reminderTime: string;
  readonly reminders: string;
  readonly removeDownloadButton: string;
  readonly removeDownloadWarning: string;
  readonly removingDownloadButton: string;
  readonly report: string;
  readonly reportingPost: string;
  readonly requiredField: string;
  readonly researchAndEvaluation: string;
  /** Markdown. */
  readonly researchAndEvaluationContent: string;
  readonly researchEvaluationCheckbox: string;
  readonly resetPassword: string;
  readonly responseHandlerNotConnected: string;
  readonly retry: string;
  readonly save: string;
  readonly saveWithoutReminder: string;
  readonly selfHelp: string;
  readonly settings: string;
  readonly settingsHeaderAccount: string;
  readonly settingsHeaderData: string;
  readonly settingsHeaderHelp: string;
  readonly settingsSubHeaderInstitution: string;
  readonly showPosts: string;
  /** Markdown. */
  readonly signUpConsentContent: string;
  readonly signup: string;
  readonly socialCloud: string;
  readonly socialCloudPostDeletePostWarningTitle: string;
  readonly socialCloudPostDeleted: string;
  readonly socialCloudPostReportPostWarningTitle: string;
  readonly sortBy: string;
  readonly successMoodTrackerDBInsertion: string;
  readonly supportLinks: string;
  readonly termsAndConditions: string;
  readonly termsLink: string;
  /** Carries the "<terms>" tag pair around its link. */
  readonly termsStatement: string;
  readonly transcriptTitle: string;
  readonly triggerCreatedConfirmation: string;
  readonly triggerDeleteWarningTitle: string;
  readonly triggerDeletedConfirmation: string;
  readonly triggerDetailTitle: string;
  readonly triggerListHelpMessage: string;
  readonly triggerRatingSuccess: string;
  readonly triggersReminderSetting: string;
  readonly triggersReminderSettingOffWarning: string;
  readonly unableToCopeCategory: string;
  readonly username: string;
  readonly usernameOrEmail: string;
  readonly verificationEmailResent: string;
  readonly verifyPassword: string;
  /** The same text as `verifyPasswordMessage`, under the name the password pages use. */
  readonly verifyPasswordExplanation: string;
  readonly verifyPasswordMessage: string;
  /** The video page's heading for screen readers; the page shows no title. */
  readonly videoContentTitle: string;
  readonly viewFaq: string;
  readonly viewSupportLinks: string;
  readonly vyn: string;
  readonly watch: string;
  /** A web page that cannot be loaded (offline, or its site unreachable). */
  readonly webPageUnavailable: string;
  readonly welcomeToVyn: string;
  readonly zentrikWebsiteUrl: string;
}
