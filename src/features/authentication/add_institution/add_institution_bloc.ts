/*
 * Turns verify and join requests from a page into page states, leaving the work to the app-wide
 * institution controller. A request yields loading and is passed on; the tracker later reports the
 * outcome, which re-enters this bloc as an InstitutionBlocEvent and becomes error, success or a
 * plain institution state. Both directions thus pass through mapEventToState, the one place where
 * states are made.
 */
import type { Subscription } from 'rxjs';
import { Bloc, type StateStreamable } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import {
  InstitutionEvent,
  InstitutionTrackerMixin,
  JoinInstitutionEvent,
  VerifyInstitutionEvent,
  type InstitutionState,
} from '@features/shared/utilities/institution';
import { AddInstitutionState } from './add_institution_state';

/** A settled state of the app-wide institution controller, as its tracker reported it. */
class InstitutionBlocEvent extends InstitutionEvent {
  constructor(
    readonly institution: InstitutionData | undefined,
    readonly error: unknown,
  ) {
    super();
  }

  override toString(): string {
    return `InstitutionBlocEvent(${this.institution?.name ?? 'none'}, error: ${this.error === undefined ? 'none' : 'yes'})`;
  }
}

/** What the page needs of the app-wide institution controller. */
export interface InstitutionBlocPort extends StateStreamable<InstitutionState> {
  add(event: InstitutionEvent): void;
}

/**
 * Hands the code to the app-wide institution controller and follows its answer. Loading ends
 * only through the tracker's report of a settled state, which every request produces.
 */
export class AddInstitutionBloc extends Bloc<InstitutionEvent, AddInstitutionState> {
  private readonly tracker = new InstitutionTrackerMixin();
  private readonly subscription: Subscription;

  constructor(private readonly institutionBloc: InstitutionBlocPort) {
    // States are compared by identity, so two with the same fields still count as different.
    super(AddInstitutionState.initial, { equals: identityEquals });
    this.subscription = this.tracker.getInstitutionBlocSubscription(
      institutionBloc,
      (institution, error) => this.add(new InstitutionBlocEvent(institution, error)),
    );
  }

  override async close(): Promise<void> {
    // Comes before the bloc itself closes, so that no report is added as an event to a closed
    // bloc.
    this.subscription.unsubscribe();
    await super.close();
  }

  protected async *mapEventToState(event: InstitutionEvent): AsyncGenerator<AddInstitutionState> {
    if (event instanceof VerifyInstitutionEvent) {
      // Yielded before the request is handed on, so the outcome cannot be overtaken by its own
      // loading state. The institution known so far is carried along.
      yield AddInstitutionState.loading(this.state.institution);
      this.institutionBloc.add(new VerifyInstitutionEvent(event.code));
    } else if (event instanceof JoinInstitutionEvent) {
      yield AddInstitutionState.loading(this.state.institution);
      this.institutionBloc.add(new JoinInstitutionEvent(event.code));
    } else if (event instanceof InstitutionBlocEvent) {
      // The error is tested first: a report carrying both an error and an institution ends as an
      // error. With neither, the last branch clears the institution.
      if (event.error !== undefined) yield AddInstitutionState.error(event.error);
      else if (event.institution !== undefined)
        yield AddInstitutionState.success(event.institution);
      else yield AddInstitutionState.institution(undefined);
    } else {
      // InstitutionEvent is shared with the app-wide controller, so the type also admits events
      // that have no handling here.
      throw this.unknownEvent(event);
    }
  }
}
