import { textForm } from '@libraries/utilities/text_form';
import { valueEquals } from '@libraries/utilities/value_equals';
import type { SettingItem } from './setting_item';

/** A settings screen's loading flag and last failure; subclasses add what else compares. */
export abstract class SettingState {
  protected constructor(
    readonly loading: boolean,
    readonly error: unknown,
  ) {}

  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof SettingState &&
      other.constructor === this.constructor &&
      other.loading === this.loading &&
      valueEquals(other.error, this.error) &&
      valueEquals(other.props, this.props)
    );
  }
}

/** The rows of a settings list. */
export class SettingsState extends SettingState {
  private constructor(
    readonly items: readonly SettingItem[],
    loading: boolean,
    error: unknown,
    readonly allContentCleared = false,
    readonly dataExportSuccess = false,
    readonly deleteAccountSuccess = false,
    readonly verifyEmailResent = false,
  ) {
    super(loading, error);
  }

  /** Loading, keeping the rows of `currentState` on screen under the indicator. */
  static loading(options: { currentState?: SettingsState } = {}): SettingsState {
    return new SettingsState(options.currentState?.items ?? [], true, undefined);
  }

  /** The rows; `dataExportSuccess` marks the state that ends a successful data export. */
  static data(
    items: readonly SettingItem[],
    flags: { readonly dataExportSuccess?: boolean } = {},
  ): SettingsState {
    return new SettingsState(items, false, undefined, false, flags.dataExportSuccess ?? false);
  }

  copyWith(changes: { error?: unknown; items?: readonly SettingItem[] }): SettingsState {
    return new SettingsState(changes.items ?? this.items, false, changes.error ?? this.error);
  }

  // Rows compare by identity: a list built anew is a new list.
  protected override get props(): readonly unknown[] {
    return [
      new IdentityList(this.items),
      this.allContentCleared,
      this.dataExportSuccess,
      this.deleteAccountSuccess,
      this.verifyEmailResent,
    ];
  }

  override toString(): string {
    return [
      '{',
      `items: ${textForm(this.items)}`,
      `loading: ${this.loading}`,
      `error: ${textForm(this.error)}`,
      `allContentCleared: ${this.allContentCleared}`,
      `dataExportSuccess: ${this.dataExportSuccess}`,
      `deleteAccountSuccess: ${this.deleteAccountSuccess}`,
      `verifyEmailResent: ${this.verifyEmailResent}`,
      '}',
    ].join('\n');
  }
}

class IdentityList {
  constructor(private readonly items: readonly unknown[]) {}

  equals(other: unknown): boolean {
    return (
      other instanceof IdentityList &&
      other.items.length === this.items.length &&
      other.items.every((item, index) => item === this.items[index])
    );
  }
}
