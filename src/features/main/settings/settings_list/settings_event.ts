/** An event of any settings screen. */
export abstract class SettingsEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Build the list (again). */
export class LoadSettingsEvent extends SettingsEvent {
  static readonly instance = new LoadSettingsEvent();
}

/** The app came back to the foreground. */
export class OnApplicationResumeEvent extends SettingsEvent {}
