/** Touch feedback. Devices without a vibration motor simply do nothing. */
export interface Haptics {
  /** A light impact, as for a message arriving while the app is in front. */
  lightImpact(): Promise<void>;
}
