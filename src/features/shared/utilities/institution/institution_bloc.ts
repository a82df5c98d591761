import { Bloc } from '@libraries/bloc/bloc';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import {
  GetInstitutionEvent,
  JoinInstitutionEvent,
  LeaveInstitutionEvent,
  VerifyInstitutionEvent,
  type InstitutionEvent,
} from './institution_event';
import type { InstitutionRepository } from './institution_repository';
import { InstitutionState } from './institution_state';
import type { InstitutionStore } from './institution_store';

/** The cached content categories (the `CategoryStore`): an institution's change makes them stale. */
export interface InstitutionalCategories {
  invalidate(): Promise<void>;
}

/** What leaving needs of the saved-content cache: its rows of the institution go. */
export interface InstitutionalContentCache {
  deleteInstitutionalContent(institution: InstitutionData): Promise<number>;
}

/**
 * The user's institution for the whole app: gets, verifies, joins and leaves through the
 * server, keeps the stored copy and the category cache in step, one event at a time.
 */
export class InstitutionBloc extends Bloc<InstitutionEvent, InstitutionState> {
  // Moves on at every reset; an event that arrived before the reset changes nothing after it.
  private generation = 0;
  private readonly arrivals = new WeakMap<InstitutionEvent, number>();

  constructor(
    private readonly institutionStore: InstitutionStore,
    private readonly institutionRepository: InstitutionRepository,
    private readonly contentCache: InstitutionalContentCache,
    private readonly categoryStore: InstitutionalCategories,
  ) {
    super(InstitutionState.initial);
  }

  override add(event: InstitutionEvent): void {
    this.arrivals.set(event, this.generation);
    super.add(event);
  }

  /**
   * At sign-out: back to "not loaded yet", as at start, so the next user's screens ask for
   * their own institution. An answer still on its way for the previous user is neither stored
   * nor shown. Followers hear nothing: a loading state is no change of institution.
   */
  reset(): void {
    this.generation++;
    this.emit(InstitutionState.initial);
  }

  protected async *mapEventToState(event: InstitutionEvent): AsyncGenerator<InstitutionState> {
    const arrived = this.arrivals.get(event) ?? this.generation;
    const live = (): boolean => arrived === this.generation;
    if (!live()) return;
    if (event instanceof GetInstitutionEvent) yield* this.get(live);
    else if (event instanceof JoinInstitutionEvent) yield* this.join(event.code, live);
    else if (event instanceof VerifyInstitutionEvent) yield* this.verify(event.code, live);
    else if (event instanceof LeaveInstitutionEvent) yield* this.leave(event, live);
    else throw this.unknownEvent(event);
  }

  private get currentInstitution(): InstitutionData | undefined {
    return this.state.currentInstitution;
  }

  private async *get(live: () => boolean): AsyncGenerator<InstitutionState> {
    yield InstitutionState.loading(this.currentInstitution);
    try {
      const stored = await this.institutionStore.get();
      if (!live()) return;
      yield InstitutionState.loading(stored);
    } catch (error) {
      debugLog(`Error occurred while getting institution data: ${textForm(error)}`);
    }
    yield* this.adopt(() => this.institutionRepository.getInstitution(), live);
  }

  private async *join(code: string, live: () => boolean): AsyncGenerator<InstitutionState> {
    yield InstitutionState.loading(this.currentInstitution);
    yield* this.adopt(() => this.institutionRepository.joinInstitution(code), live);
  }

  /** Makes the server's answer the user's institution: stored, with the categories invalidated. */
  private async *adopt(
    request: () => Promise<InstitutionData | undefined>,
    live: () => boolean,
  ): AsyncGenerator<InstitutionState> {
    try {
      const institution = await request();
      if (!live()) return;
      await this.institutionStore.set(institution);
      await this.categoryStore.invalidate();
      if (!live()) return;
      yield InstitutionState.institutionUpdate(institution);
    } catch (error) {
      if (live()) yield InstitutionState.error(error, this.currentInstitution);
    }
  }

  // A verified institution is only held in the state; the sign-up request carries the code.
  private async *verify(code: string, live: () => boolean): AsyncGenerator<InstitutionState> {
    yield InstitutionState.loading(this.currentInstitution);
    try {
      const verified = await this.institutionRepository.verifyInstitutionCode(code);
      if (live()) yield InstitutionState.institutionUpdate(verified);
    } catch (error) {
      if (live()) yield InstitutionState.error(error, this.currentInstitution);
    }
  }

  private async *leave(
    event: LeaveInstitutionEvent,
    live: () => boolean,
  ): AsyncGenerator<InstitutionState> {
    const leaving = this.currentInstitution;
    yield InstitutionState.loading(leaving);
    if (!event.localOnly) {
      try {
        await this.institutionRepository.leaveInstitution();
      } catch (error) {
        if (event.quietly) {
          debugLog(`Something went wrong while leaving institution quietly: ${textForm(error)}`);
        } else if (live()) {
          yield InstitutionState.error(error, this.currentInstitution);
        }
        return;
      }
    }
    if (!live()) return;
    const cleanUps = await Promise.allSettled([
      this.institutionStore.clear(),
      leaving === undefined
        ? Promise.resolve(0)
        : this.contentCache.deleteInstitutionalContent(leaving),
      this.categoryStore.invalidate(),
    ]);
    for (const result of cleanUps) {
      if (result.status === 'rejected') {
        debugLog(`Error occurred while leaving institution: ${textForm(result.reason)}`);
      }
    }
    if (live()) yield InstitutionState.institutionUpdate(undefined);
  }
}
