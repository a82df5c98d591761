import { KiwiContainer } from '@libraries/kiwi_container/kiwi_container';
import type { Platform } from '@platform';
import { PerUserStateRegistry } from '../sign_out/per_user_state_registry';
import type { ServiceContext, ServiceDef } from './service_def';

export interface ServiceInjectorOptions {
  readonly platform: Platform;
  /** The API base: the server's address followed by "/api/v1". */
  readonly baseUrl: string;
  /** Told the name of each lazy object once it has been built (tests follow the order). */
  readonly onBuilt?: (name: string) => void;
}

/**
 * Owns one container, registers the given services in the given order, and offers a getter
 * for each under its name with a small first letter. Each service with a sign-out reset has
 * it registered with the per-user state, where the sign-out finds it.
 */
export class ServiceInjector {
  readonly container = new KiwiContainer();
  /** Each object holding the signed-in user's data registers its reset with the object. */
  readonly perUserState = new PerUserStateRegistry();
  private readonly order: string[] = [];

  constructor(
    private readonly options: ServiceInjectorOptions,
    definitions: Readonly<Record<string, ServiceDef<unknown>>>,
    order: readonly string[] = Object.keys(definitions),
  ) {
    this.container.clear();
    const context: ServiceContext = {
      platform: options.platform,
      baseUrl: options.baseUrl,
      container: this.container,
    };
    for (const name of order) {
      const definition = definitions[name];
      if (!definition) throw new Error(`No service named ${name}`);
      this.register(name, definition, context);
    }
  }

  /** The device services the objects were made over. */
  get platform(): Platform {
    return this.options.platform;
  }

  /** The registered names, in registration order. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Removes every registration. */
  dispose(): void {
    this.container.clear();
  }

  private register<S>(name: string, definition: ServiceDef<S>, context: ServiceContext): void {
    const { type, create, signOut } = definition;
    if (definition.lazy) {
      this.container.registerSingleton(type, () => {
        const object = create(context);
        this.options.onBuilt?.(name);
        return object;
      });
    } else {
      this.container.registerInstance(type, create(context));
    }
    this.order.push(name);
    // An object a build lacks is a programming error at the getter.
    Object.defineProperty(this, uncapitalize(name), {
      get: () => this.container.resolveRequired(type),
      enumerable: true,
    });
    /*
     * A lazy object is built for its reset if it was not yet: what a previous run of the app
     * stored (files, rows, reminders) is there all the same.
     */
    if (signOut) {
      this.perUserState.register({
        step: signOut.step,
        ...(signOut.background === undefined ? {} : { background: signOut.background }),
        reset: (signOutContext) =>
          signOut.reset(this.container.resolveRequired(type), signOutContext),
      });
    }
  }
}

function uncapitalize(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}
