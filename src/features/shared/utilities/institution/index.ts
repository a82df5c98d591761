export { InstitutionBloc, type InstitutionalContentCache } from './institution_bloc';
export {
  GetInstitutionEvent,
  InstitutionEvent,
  JoinInstitutionEvent,
  LeaveInstitutionEvent,
  VerifyInstitutionEvent,
} from './institution_event';
export { InstitutionState } from './institution_state';
export { InstitutionStore } from './institution_store';
export { InstitutionRepository, RestInstitutionRepository } from './institution_repository';
export { InstitutionCodeRequest } from './institution_code_request';
export {
  InstitutionTrackerMixin,
  type InstitutionChangeCallback,
} from './institution_tracker_mixin';
