/*
 * Checks the Arabic, English and Spanish text objects against each other and pins the exact output
 * of selected entries. The comparisons take their keys from the English object and turn each entry
 * into a string through one helper, which calls entries that are functions with fixed sample
 * arguments. Three lists state which texts may equal the English one, so adding, translating or
 * unifying a text can mean editing a list as well. The later groups call entries directly, with
 * arguments chosen for their edge cases, and check markers inside the texts.
 */
import { DateTime } from 'luxon';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';

type Key = Exclude<keyof AppLocalizations, 'localeName'>;
/**
 * Maps each key to itself when its entry is a function and to `never` otherwise; indexing by `Key`
 * then drops the `never` members. `categoryChipText` stays in the union, while `aboutApp`, a
 * string, falls out. The `never[]` parameters let a function match whatever arguments it takes.
 */
type MethodKey = {
  [K in Key]: AppLocalizations[K] extends (...args: never[]) => string ? K : never;
}[Key];

// One sample call per text with arguments; a new method without a sample does not compile.
const sampleArguments: { readonly [K in MethodKey]: Parameters<AppLocalizations[K]> } = {
  categoryChipText: [2],
  accessibilityAudioProgress: ['01:20'],
  accessibilityCharactersRemaining: [40],
  accessibilityCommentBy: ['Amal'],
  accessibilityPostTitle: ['Amal'],
  accessibilityTriggerName: ['Exams'],
  audioContentFailedAction: [3],
  commentsPageCommentTimeDays: [2],
  commentsPageCommentTimeHours: [5],
  commentsPageCommentTimeMinutes: [7],
  notificationTriggerReminderMessage: ['Exams'],
  postRepliesCommentActionReport: ['Amal'],
  socialCloudPostReported: ['Amal'],
  reminderFormat: ['d MMMM, yyyy', 'h:mma'],
  dataExportProgress: [40],
  dataExportFailed: ['503: Service Unavailable'],
  moodRatingsRefused: [2],
};

/**
 * Gives every language the same sample arguments, so two results differ only through their
 * wording. With 2 for `moodRatingsRefused`, for instance, the count cannot cause a difference.
 */
function textOf(texts: AppLocalizations, key: Key): string {
  const value: unknown = texts[key];
  if (typeof value === 'function') {
    // Testing `value` does not narrow `key`, hence the cast. The function is called without its
    // object, so an entry that relied on `this` would break here.
    return (value as (...args: unknown[]) => string)(...sampleArguments[key as MethodKey]);
  }
  return value as string;
}

/**
 * The property order matters: the first test below expects the names as ar, en, es. The property
 * names also label the failures and the link tag tests.
 */
const languages = { ar: appLocalizationsAr, en: appLocalizationsEn, es: appLocalizationsEs };
/**
 * `Object.keys` returns plain strings, and the type predicate is taken on trust by the compiler.
 * Using the English keys for all languages relies on the test that the three key sets are equal.
 */
const keys = Object.keys(appLocalizationsEn).filter((key): key is Key => key !== 'localeName');

// Texts that are one English wording in every language: the consent and
// research texts, screen-reader labels, graph buttons, some confirmations,
// product names and the configured addresses.
const englishInEveryLanguage: readonly Key[] = [
  'accessibilityAudioProgress',
  'accessibilityBackButton',
  'accessibilityCharactersRemaining',
  'accessibilityClearReminderTime',
  'accessibilityCommentBy',
  'accessibilityForwardButton',
  'accessibilityHintEditProfile',
  'accessibilityHintGraph',
  'accessibilityHintHideControls',
  'accessibilityHintLeaveInstitution',
  'accessibilityHintRemoveFavourite',
  'accessibilityHintShowControls',
  'accessibilityLabelNumberHelpfuls',
  'accessibilityLabelObscureText',
  'accessibilityLabelOpenCategoryDescriptions',
  'accessibilityLabelOpenFeelingDescriptions',
  'accessibilityLabelOpenFilterDrawer',
  'accessibilityLabelOpenMyTriggersHelp',
  'accessibilityLabelRevealText',
  'accessibilityLabelSubmitComment',
  'accessibilityMessageFavourited',
  'accessibilityMessageMarkedHelpful',
  'accessibilityMessageOSTRELLogo',
  'accessibilityMessageQORLogo',
  'accessibilityMessageQorLogo',
  'accessibilityMessageRemovedHelpful',
  'accessibilityMessageVersionNumber',
  'accessibilityMuteButton',
  'accessibilityOpenSupportLink',
  'accessibilityPauseButton',
  'accessibilityPlayButton',
  'accessibilityPostTitle',
  'accessibilityRestartButton',
  'accessibilitySettingSwitchHint',
  'accessibilityTriggerName',
  'accessibilityUnMuteButton',
  'addPostFieldHintDescription',
  'apiByZentrik',
  'areYouSure',
  'cancelRegistration',
  'commentsPageEditAComment',
  'commentsPageEditCommentTitle',
  'confirmAndProceed',
  'dataProcessing',
  'dataProcessingContent',
  'dialogButtonNo',
  'dialogButtonYes',
  'dialogTitleNotifications',
  'doNotParticipate',
  'editPostPageTitle',
  'emailNotVerifiedBanner',
  'goBackToConsent',
  'graphButtonAll',
  'graphButtonAnxiety',
  'graphButtonCoping',
  'graphButtonDepression',
  'graphButtonLoneliness',
  'graphButtonOneMonth',
  'graphButtonOneMonthLong',
  'graphButtonOneYear',
  'graphButtonOneYearLong',
  'graphButtonThreeMonths',
  'graphButtonThreeMonthsLong',
  'graphButtonTwoWeeks',
  'graphButtonTwoWeeksLong',
  'graphEmpty',
  'graphEmptyTimeSpan',
  'happyToParticipate',
  'hideButton',
  'madeWithLoveBy',
  'moodTrackerLandscapeWarning',
  'moodTrackerLinksFail',
  'moodTrackerShowAll',
  'notificationReminderTitle',
  'notificationTriggerReminderMessage',
  'notifications',
  'openSourceLicensesButton',
  'ostrelHomeTitle',
  'passwordMustBe8Characters',
  'postCategoryAdvice',
  'postCreatedConfirmation',
  'postToCloudField',
  'privacyPolicyLink',
  'pushNotifications',
  'qorHomeTitle',
  'qorHomeUrl',
  'recordYourMood',
  'reminders',
  'removingDownloadButton',
  'researchAndEvaluation',
  'researchAndEvaluationContent',
  'researchEvaluationCheckbox',
  'settingsSubHeaderInstitution',
  'signUpConsentContent',
  'socialCloudPostDeletePostWarningTitle',
  'socialCloudPostDeleted',
  'socialCloudPostReportPostWarningTitle',
  'successMoodTrackerDBInsertion',
  'transcriptTitle',
  'triggerCreatedConfirmation',
  'triggerDeleteWarningTitle',
  'triggerDeletedConfirmation',
  'triggerListHelpMessage',
  'triggerRatingSuccess',
  'triggersReminderSetting',
  'triggersReminderSettingOffWarning',
  'verificationEmailResent',
  'viewSupportLinks',
  'vyn',
  'zentrikWebsiteUrl',
];
// Texts shared by two of the languages.
const spanishAsEnglish: readonly Key[] = [
  'audioContentTitle',
  'gdprPolicyLink',
  'generalCategories',
  'termsLink',
];
/**
 * A key may stand only once across this list and `englishInEveryLanguage`, because the expected
 * array is joined without removing duplicates. `categoryChipText` is compared for the sample count
 * 2 alone.
 */
const arabicAsEnglish: readonly Key[] = [
  'appSubtitle',
  'categoryChipText',
  'onlyShowMine',
  'privacyPolicy',
  'showPosts',
];

describe('the three text sets', () => {
  it('name their language', () => {
    expect(Object.values(languages).map((texts) => texts.localeName)).toEqual(['ar', 'en', 'es']);
  });

  it('have the same keys', () => {
    expect(Object.keys(appLocalizationsAr).sort()).toEqual(Object.keys(appLocalizationsEn).sort());
    expect(Object.keys(appLocalizationsEs).sort()).toEqual(Object.keys(appLocalizationsEn).sort());
  });

  it('have no empty text', () => {
    // Collects names such as `es.notes` instead of stopping at the first, so one failure shows
    // every blank text. Trimming makes a text of spaces alone count as empty.
    const empty = Object.entries(languages).flatMap(([language, texts]) =>
      keys.filter((key) => textOf(texts, key).trim() === '').map((key) => `${language}.${key}`),
    );
    expect(empty).toEqual([]);
  });

  // Works in both directions: a text left in English without being listed fails, and so does a
  // listed text that has since been translated.
  it('keep one English text only where the wording is shared', () => {
    const sameAs = (texts: AppLocalizations) =>
      keys.filter((key) => textOf(texts, key) === textOf(appLocalizationsEn, key)).sort();
    // The spread builds a new array, so sorting leaves the readonly lists untouched. Both sides
    // are sorted because only membership counts, not the order of declaration.
    expect(sameAs(appLocalizationsEs)).toEqual(
      [...englishInEveryLanguage, ...spanishAsEnglish].sort(),
    );
    expect(sameAs(appLocalizationsAr)).toEqual(
      [...englishInEveryLanguage, ...arabicAsEnglish].sort(),
    );
  });
});

describe('texts with arguments', () => {
  it.each([
    {
      key: 'audioContentFailedAction',
      call: (t: AppLocalizations) => t.audioContentFailedAction(404),
      en: 'Failed audio action - 404',
      es: 'Acción de audio fallida - 404',
      ar: ' حدث خطأ في تشغيل التسجيل- 404',
    },
    {
      key: 'commentsPageCommentTimeMinutes',
      // The expected Arabic string begins with a space and ends with the digits in stored order,
      // though an editor may display it otherwise. The comparison is exact, so spaces count too.
      call: (t: AppLocalizations) => t.commentsPageCommentTimeMinutes(59),
      en: '59 minutes ago',
      es: 'Hace 59 minutos',
      ar: ' دقائق مضت59',
    },
    {
      key: 'commentsPageCommentTimeHours',
      // The value 1 pins that there is no singular form: the wording stays "hours" and "horas".
      call: (t: AppLocalizations) => t.commentsPageCommentTimeHours(1),
      en: '1 hours ago',
      es: 'Hace 1 horas',
      ar: ' ساعات مضت1',
    },
    {
      key: 'commentsPageCommentTimeDays',
      call: (t: AppLocalizations) => t.commentsPageCommentTimeDays(6),
      en: '6 days ago',
      es: 'Hace 6 días',
      ar: ' أيام مضت6',
    },
    {
      key: 'postRepliesCommentActionReport',
      // The Arabic text leaves the username out, so its expected value holds no name although the
      // argument is passed.
      call: (t: AppLocalizations) => t.postRepliesCommentActionReport('Amal'),
      en: "Amal's comment has been reported.",
      es: 'El comentario de Amal ha sido reportado.',
      ar: 'تم التبليغ عن التعليق',
    },
    {
      key: 'socialCloudPostReported',
      call: (t: AppLocalizations) => t.socialCloudPostReported('Amal'),
      en: "Amal's post has been reported",
      es: 'La publicación de Amal ha sido reportada.',
      ar: ' تم التبليغ عن المنشور',
    },
    {
      key: 'accessibilityCharactersRemaining',
      // Zero is a falsy value, so this row shows that it is still written out as 0 and not treated
      // as absent.
      call: (t: AppLocalizations) => t.accessibilityCharactersRemaining(0),
      en: '0 characters remaining',
      es: '0 characters remaining',
      ar: '0 characters remaining',
    },
    {
      key: 'notificationTriggerReminderMessage',
      call: (t: AppLocalizations) => t.notificationTriggerReminderMessage('مدرسة'),
      en: 'Hi, would you like to rate how you feel about مدرسة?',
      es: 'Hi, would you like to rate how you feel about مدرسة?',
      ar: 'Hi, would you like to rate how you feel about مدرسة?',
    },
  ])('$key', ({ call, en, es, ar }) => {
    expect(call(appLocalizationsEn)).toBe(en);
    expect(call(appLocalizationsEs)).toBe(es);
    expect(call(appLocalizationsAr)).toBe(ar);
  });

  // `reminderFormat` returns a pattern, not a finished text, so the result is checked by
  // formatting a date with it. The joining word must be quoted in the pattern, or Luxon would read
  // letters such as the "a" of "at" as format tokens.
  it.each([
    { language: 'en', texts: appLocalizationsEn, expected: '5 March, 2021 at 3:05PM' },
    { language: 'es', texts: appLocalizationsEs, expected: '5 March, 2021 a las3:05PM' },
    { language: 'ar', texts: appLocalizationsAr, expected: '5 March, 2021 في 3:05PM' },
  ])('reminderFormat builds a working $language date pattern', ({ texts, expected }) => {
    const pattern = texts.reminderFormat('d MMMM, yyyy', 'h:mma');
    // An afternoon hour and a one-digit minute exercise the pattern: 15:05 becomes 3:05PM through
    // `h`, `mm` and `a`. The fixed en-US locale below keeps "March" and "PM" the same in each row,
    // leaving the joining word as the only difference.
    const date = DateTime.fromObject({ year: 2021, month: 3, day: 5, hour: 15, minute: 5 });
    expect(date.toFormat(pattern, { locale: 'en-US' })).toBe(expected);
  });
});

describe('texts that carry decisions', () => {
  it('marks the required field only in English', () => {
    expect(appLocalizationsEn.requiredField).toBe('@required field');
    expect(appLocalizationsEs.requiredField).toBe('Campo requerido');
    expect(appLocalizationsAr.requiredField).not.toContain('@');
  });

  // Each entry is a pair of language code and texts; `%s` puts the code into the test name.
  it.each(Object.entries(languages))(
    '%s keeps the link tags of the sign-up sentences',
    (_, texts) => {
      // `.+` requires at least one character between the tags, so an empty link fails as well as a
      // missing tag.
      expect(texts.termsStatement).toMatch(/<terms>.+<\/terms>/);
      expect(texts.gdprStatement).toMatch(/<gdpr>.+<\/gdpr>/);
    },
  );

  it('ends the research text with the support address', () => {
    // The `$` demands that the address comes last, with not even a full stop after it. Its shape
    // alone is matched, so another configured address still passes. English suffices here, since
    // the sharing test holds the other two languages to the same text.
    expect(appLocalizationsEn.researchAndEvaluationContent).toMatch(/by email to \S+@\S+$/);
  });

  it('gives the same text under both names of the renamed keys', () => {
    for (const texts of Object.values(languages)) {
      expect(texts.passwordChangedMessage).toBe(texts.passwordChanged);
      expect(texts.verifyPasswordExplanation).toBe(texts.verifyPasswordMessage);
      expect(texts.accessibilityMessageQorLogo).toBe(texts.accessibilityMessageQORLogo);
    }
  });
});
