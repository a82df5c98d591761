/*
 * An immutable state with two lists side by side, so that unsaved changes can be found by
 * comparing them. New states come from the static factories, which settle what is carried over:
 * passing a current state to loading or error keeps its lists and institution, and leaving it out
 * drops them.
 */
import { valueEquals } from '@libraries/utilities/value_equals';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { DataVisibilityOption } from './models/data_visibility_option';

/** The options as the server holds them, the user's working copy, and the load or save. */
export class DataVisibilityState {
  /**
   * Private, so that states are made only by the factories below, which keep loading and error
   * apart: a loading state has no error, and an error state is not loading.
   */
  private constructor(
    readonly institution: InstitutionData | undefined,
    readonly serverOptions: readonly DataVisibilityOption[] | undefined,
    readonly updatedOptions: readonly DataVisibilityOption[] | undefined,
    readonly isLoading: boolean,
    readonly error: unknown,
  ) {}

  static readonly initial = new DataVisibilityState(
    undefined,
    undefined,
    undefined,
    false,
    undefined,
  );

  /**
   * Clears an earlier error in either case. A save passes the current state to keep the list; a
   * load passes none.
   */
  static loading(currentState?: DataVisibilityState): DataVisibilityState {
    return new DataVisibilityState(
      currentState?.institution,
      currentState?.serverOptions,
      currentState?.updatedOptions,
      true,
      undefined,
    );
  }

  static error(error: unknown, currentState?: DataVisibilityState): DataVisibilityState {
    return new DataVisibilityState(
      currentState?.institution,
      currentState?.serverOptions,
      currentState?.updatedOptions,
      false,
      error,
    );
  }

  static data(
    options: readonly DataVisibilityOption[],
    institution: InstitutionData | undefined,
  ): DataVisibilityState {
    // The same array serves as both lists, so dataChanged is false right after a load or save.
    // Ticks must therefore build a new array and not change this one.
    return new DataVisibilityState(institution, options, options, false, undefined);
  }

  static updatedData(
    options: readonly DataVisibilityOption[],
    currentState: DataVisibilityState,
  ): DataVisibilityState {
    // Only the working copy is replaced. The server's list stays as the measure for dataChanged,
    // and an earlier error is cleared by the change.
    return new DataVisibilityState(
      currentState.institution,
      currentState.serverOptions,
      options,
      false,
      undefined,
    );
  }

  /** The working copy differs from the server's list. */
  get dataChanged(): boolean {
    // Undefined lists count as empty, so nothing is offered for saving before the first load.
    // Ticks [true, false] against [true, true] give true, and ticking back gives false.
    return !valueEquals(this.serverOptions ?? [], this.updatedOptions ?? []);
  }

  // The institution is shown, not compared.
  equals(other: unknown): boolean {
    return (
      other instanceof DataVisibilityState &&
      valueEquals(other.serverOptions, this.serverOptions) &&
      valueEquals(other.updatedOptions, this.updatedOptions) &&
      other.isLoading === this.isLoading &&
      valueEquals(other.error, this.error)
    );
  }
}
