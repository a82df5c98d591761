/*
 * The reading records: their services and their share of the sign-out. Other features reach
 * them only through this module.
 */
import { instance, lazy, type ServiceContext } from '@contract/injector/service_def';
import { AuthTokenStore } from '@features/authentication/authentication_entry';
import { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { DwellTimeDBProvider } from './dwell_time_db_provider';
import { DwellTimeService } from './dwell_time_service';
import { RestDwellTimeRepository } from './rest_dwell_time_repository';

export function dwellTimeServices() {
  return {
    DwellTimeDBProvider: instance(
      DwellTimeDBProvider,
      ({ platform }: ServiceContext) => new DwellTimeDBProvider(platform.sqlite),
    ),
    DwellTimeService: lazy(
      DwellTimeService,
      ({ container: c }: ServiceContext) => {
        const tokens = c.resolveRequired(AuthTokenStore);
        return new DwellTimeService(
          c.resolveRequired(DwellTimeDBProvider),
          c.resolveRequired(RestDwellTimeRepository),
          // A visit that ends after log-out must not go out in the next user's name.
          () => tokens.hasValue(),
        );
      },
      { step: 'reading records', reset: (service) => service.clearAll() },
    ),
    // The upload interface has no class of its own, so the REST class is the key.
    DwellTimeRepository: lazy(
      RestDwellTimeRepository,
      ({ container: c }: ServiceContext) =>
        new RestDwellTimeRepository(c.resolveRequired(BaseWebApi)),
    ),
  };
}

// What this entry adds to the app's route and service lists.
type DwellTimeServices = ReturnType<typeof dwellTimeServices>;
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends DwellTimeServices {}
}
