import { asapScheduler, observeOn } from 'rxjs';
import type { Subscription } from 'rxjs';
import type { StateStreamable } from '@libraries/bloc/bloc';
import { valueEquals } from '@libraries/utilities/value_equals';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { InstitutionState } from './institution_state';

export type InstitutionChangeCallback = (
  institution: InstitutionData | undefined,
  error: unknown,
) => void;

/**
 * How a controller follows the app's institution: a bloc keeps one of these and is told of
 * each settled state whose institution differs from the last one it was told of, or that
 * carries an error. The state at subscription time is not reported.
 */
export class InstitutionTrackerMixin {
  /** The institution of the last settled state seen; none at first. */
  trackedInstitution: InstitutionData | undefined;

  /**
   * Starts following; the owner unsubscribes in its own `close`. With `reportUnchanged`
   * every settled state is reported (the account settings show each refresh).
   */
  getInstitutionBlocSubscription(
    institutionBloc: StateStreamable<InstitutionState>,
    onChange?: InstitutionChangeCallback,
    options: { reportUnchanged?: boolean } = {},
  ): Subscription {
    // Followers hear of a state after its emit has returned, never inside it.
    return institutionBloc.stream.pipe(observeOn(asapScheduler)).subscribe((state) => {
      if (state.isLoading) return;
      const changed =
        state.error !== undefined ||
        !valueEquals(state.currentInstitution, this.trackedInstitution);
      this.trackedInstitution = state.currentInstitution;
      if ((changed || options.reportUnchanged === true) && onChange !== undefined) {
        onChange(state.currentInstitution, state.error);
      }
    });
  }
}
