/*
 * Describes the rows of a settings list as plain objects that a bloc creates and a view draws.
 * Rows that can react carry callbacks, and the view supplies the context when it calls them, so
 * the rows themselves hold no screen state. Fields are read-only: a changed switch or a finished
 * retry appears as a new row in a newly built list.
 */
import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { UserProfile } from '@contract/sign_in/user_profile';
import type { SettingContext } from './setting_context';

export type SettingAction = (context: SettingContext) => void;

/**
 * One row of a settings list, described as data; `SettingsView` draws it. Rows compare by
 * identity: every load builds new ones.
 */
export abstract class SettingItem {
  /**
   * Two rows with the same content are still unequal, so a rebuilt list never compares equal to
   * the previous one row by row.
   */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** A row that does something when tapped. */
export abstract class SettingActionItem extends SettingItem {
  /**
   * Undefined means the row has nothing to run on a tap; a widget has to check for it before
   * calling.
   */
  protected constructor(readonly action: SettingAction | undefined) {
    super();
  }
}

export class SettingSpaceItem extends SettingItem {
  constructor(readonly height: number) {
    super();
  }

  override toString(): string {
    return `SettingSpaceItem(height: ${this.height})`;
  }
}

export class SettingSectionTitleItem extends SettingItem {
  constructor(readonly title: string) {
    super();
  }

  override toString(): string {
    return `SettingSectionTitleItem(title: ${this.title})`;
  }
}

export class SettingButtonItem extends SettingActionItem {
  constructor(
    action: SettingAction | undefined,
    readonly title: string,
    /** A Font Awesome solid glyph. */
    readonly icon: number,
    readonly showChevron: boolean,
  ) {
    super(action);
  }

  override toString(): string {
    return `SettingButtonItem(title: ${this.title})`;
  }
}

export type SettingSwitchChanged = (context: SettingContext, value: boolean) => void;

/**
 * The value is what the row shows and does not change when the switch is moved. Moving it calls
 * onChanged, and the new position appears once the owner emits a fresh row.
 */
export class SettingSwitchItem extends SettingActionItem {
  constructor(
    action: SettingAction | undefined,
    readonly title: string,
    readonly icon: number,
    readonly value: boolean,
    readonly onChanged: SettingSwitchChanged,
  ) {
    super(action);
  }

  override toString(): string {
    return `SettingSwitchItem(title: ${this.title}, value: ${this.value})`;
  }
}

/** The profile card; its edit button runs the action. */
export class SettingProfileItem extends SettingActionItem {
  constructor(
    action: SettingAction | undefined,
    readonly profile: UserProfile,
    readonly institution: InstitutionData | undefined,
  ) {
    super(action);
  }

  override toString(): string {
    return `SettingProfileItem(username: ${this.profile.username ?? ''})`;
  }
}

export class SettingInstitutionItem extends SettingActionItem {
  /**
   * Leaving has its own callback, which takes no context, so the general tap action is fixed to
   * undefined.
   */
  constructor(
    readonly institution: InstitutionData,
    readonly onLeave: () => void,
  ) {
    super(undefined);
  }

  override toString(): string {
    return `SettingInstitutionItem(institution: ${this.institution.name})`;
  }
}

/** A failed part of a list, with its retry as the action. */
export class SettingErrorWithRetryItem extends SettingActionItem {
  /**
   * While isLoading is true the message is the loading text and not an error, and the widget
   * offers no retry.
   */
  constructor(
    action: SettingAction | undefined,
    readonly message: string,
    readonly isLoading: boolean,
  ) {
    super(action);
  }

  override toString(): string {
    return `SettingErrorWithRetryItem(message: ${this.message}, isLoading: ${this.isLoading})`;
  }
}

export class SettingVersionItem extends SettingItem {}

export class SettingAppCreditsItem extends SettingItem {}
