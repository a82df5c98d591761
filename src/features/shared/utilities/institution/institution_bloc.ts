import { Bloc } from '../../../../libraries/bloc/bloc';
import { debugLog } from '../../../../libraries/utilities/debug_log';
import { textForm } from '../../../../libraries/utilities/text_form';
import type { CategoryStore } from '../../../main/self_help/shared/category_store';
import type { InstitutionData } from '../../models/institution_data';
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

/** What leaving needs of the saved-content cache: its rows of the institution go. */
export interface InstitutionalContentCache {
  deleteInstitutionalContent(institution: InstitutionData): Promise<number>;
}

/**
 * The user's institution for the whole app: gets, verifies, joins and leaves through the
 * server, keeps the stored copy and the category cache in step, one event at a time.
 */
export class InstitutionBloc extends Bloc<InstitutionEvent, InstitutionState> {
  constructor(
    private readonly institutionStore: InstitutionStore,
    private readonly institutionRepository: InstitutionRepository,
    private readonly contentCache: InstitutionalContentCache,
    private readonly categoryStore: Pick<CategoryStore, 'invalidate'>,
  ) {
    super(InstitutionState.initial);
  }

  protected async *mapEventToState(event: InstitutionEvent): AsyncGenerator<InstitutionState> {
    if (event instanceof GetInstitutionEvent) yield* this.get();
    else if (event instanceof JoinInstitutionEvent) yield* this.join(event.code);
    else if (event instanceof VerifyInstitutionEvent) yield* this.verify(event.code);
    else if (event instanceof LeaveInstitutionEvent) yield* this.leave(event);
    else throw this.unknownEvent(event);
  }

  private get currentInstitution(): InstitutionData | undefined {
    return this.state.currentInstitution;
  }

  private async *get(): AsyncGenerator<InstitutionState> {
    yield InstitutionState.loading(this.currentInstitution);
    try {
      yield InstitutionState.loading(await this.institutionStore.get());
    } catch (error) {
      debugLog(`Error occurred while getting institution data: ${textForm(error)}`);
    }
    yield* this.adopt(() => this.institutionRepository.getInstitution());
  }

  private async *join(code: string): AsyncGenerator<InstitutionState> {
    yield InstitutionState.loading(this.currentInstitution);
    yield* this.adopt(() => this.institutionRepository.joinInstitution(code));
  }

  /** Makes the server's answer the user's institution: stored, with the categories invalidated. */
  private async *adopt(
    request: () => Promise<InstitutionData | undefined>,
  ): AsyncGenerator<InstitutionState> {
    try {
      const institution = await request();
      await this.institutionStore.set(institution);
      await this.categoryStore.invalidate();
      yield InstitutionState.institutionUpdate(institution);
    } catch (error) {
      yield InstitutionState.error(error, this.currentInstitution);
    }
  }

  // A verified institution is only held in the state; the sign-up request carries the code.
  private async *verify(code: string): AsyncGenerator<InstitutionState> {
    yield InstitutionState.loading(this.currentInstitution);
    try {
      yield InstitutionState.institutionUpdate(
        await this.institutionRepository.verifyInstitutionCode(code),
      );
    } catch (error) {
      yield InstitutionState.error(error, this.currentInstitution);
    }
  }

  private async *leave(event: LeaveInstitutionEvent): AsyncGenerator<InstitutionState> {
    const leaving = this.currentInstitution;
    yield InstitutionState.loading(leaving);
    if (!event.localOnly) {
      try {
        await this.institutionRepository.leaveInstitution();
      } catch (error) {
        if (event.quietly) {
          debugLog(`Something went wrong while leaving institution quietly: ${textForm(error)}`);
        } else {
          yield InstitutionState.error(error, this.currentInstitution);
        }
        return;
      }
    }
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
    yield InstitutionState.institutionUpdate(undefined);
  }
}
