// Test support: a real web API client with in-memory device services.
import { EventBus } from '@libraries/eventbus/event_bus';
import { MemoryNetworkStatus, MemorySecureStore } from '@platform';
import { AuthTokenStore } from '@features/authentication/authentication_entry';
import { AuthenticationHeaderProvider } from '../utilities/base_web_api/authentication_header_provider';
import { BaseWebApi } from '../utilities/base_web_api/base_web_api';
import { BaseWebApiLogger } from '../utilities/base_web_api/base_web_api_logger';
import { ContentTypeHeaderProvider } from '../utilities/base_web_api/content_type_header_provider';
import { LanguageHeaderProvider } from '../utilities/base_web_api/language_header_provider';
import { NetworkChecker } from '../utilities/base_web_api/network_checker';

/**
 * Exposes the parts behind the client so that a test can store a token, go offline or listen for
 * events and see the same client react.
 */
export interface TestWebApi {
  api: BaseWebApi;
  tokens: AuthTokenStore;
  secureStore: MemorySecureStore;
  network: MemoryNetworkStatus;
  bus: EventBus;
}

/** A client of `origin` + "/api/v1" with its own token store, connectivity and bus. */
export function makeTestWebApi(origin: string): TestWebApi {
  // This store lies beneath the token store, so a test can look at what was really saved.
  const secureStore = new MemorySecureStore();
  const tokens = new AuthTokenStore(secureStore);
  const network = new MemoryNetworkStatus();
  const bus = new EventBus();
  // The connection probe always succeeds, so going offline is simulated through `network` alone.
  // The language is fixed to "en" and log lines are dropped, which keeps the result independent of
  // app state.
  const api = new BaseWebApi(
    `${origin}/api/v1`,
    [
      new AuthenticationHeaderProvider(tokens),
      new ContentTypeHeaderProvider(),
      new LanguageHeaderProvider(() => 'en'),
    ],
    new NetworkChecker(network, () => Promise.resolve(true)),
    new BaseWebApiLogger(() => undefined),
    { eventBus: bus },
  );
  return { api, tokens, secureStore, network, bus };
}
