/** The look of the app's alerts. */
export enum QuickDialogsTheme {
  /** The iOS look on iOS, the Material look elsewhere. */
  platformSpecific = 'platformSpecific',
  materialOnly = 'materialOnly',
}

/**
 * The look every dialog takes, set at start-up; `QuickDialogs.dialogTheme` is the same value.
 * Apart from the dialogs themselves, so start-up sets it without loading the alert component.
 */
export const quickDialogsSettings = { dialogTheme: QuickDialogsTheme.platformSpecific };
