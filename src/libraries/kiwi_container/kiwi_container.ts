/** A registration key: the class or abstract class the object is registered and resolved as. */
export type TypeToken<T> = abstract new (...args: never[]) => T;

export type Builder<T> = (container: KiwiContainer) => T;

class Provider<T> {
  private hasObject = false;
  private building = false;

  constructor(
    private object: T | undefined,
    private readonly builder: Builder<T> | undefined,
    private oneTime: boolean,
  ) {
    this.hasObject = builder === undefined;
  }

  get(container: KiwiContainer, type: TypeToken<T>): T | undefined {
    if (this.oneTime && this.builder !== undefined) {
      // A builder that needs its own type would otherwise recurse until the stack overflows.
      if (this.building) throw new Error(`KiwiContainer: ${type.name} depends on itself`);
      this.building = true;
      try {
        // The flag is cleared only after success, so a failed build is retried next time.
        this.object = this.builder(container);
      } finally {
        this.building = false;
      }
      this.oneTime = false;
      this.hasObject = true;
    }
    if (this.hasObject) return this.object;
    return this.builder?.(container);
  }
}

/**
 * The app's container of long-lived objects, keyed by type. Registering a type again
 * replaces the earlier registration. The app uses only the unnamed group.
 */
export class KiwiContainer {
  private readonly groups = new Map<string, Map<TypeToken<unknown>, Provider<unknown>>>();

  /** Registers a ready-made object under `type` (the object may be of a subclass). */
  registerInstance<S, T extends S = S>(type: TypeToken<S>, instance: T, name = ''): void {
    this.setProvider(name, type, new Provider<S>(instance, undefined, false));
  }

  /** Registers a lazy singleton: `builder` runs at the first resolve, with this container. */
  registerSingleton<S>(type: TypeToken<S>, builder: Builder<S>, name = ''): void {
    this.setProvider(name, type, new Provider<S>(undefined, builder, true));
  }

  /** The object registered under `type`, or undefined when nothing is registered. */
  resolve<T>(type: TypeToken<T>, name = ''): T | undefined {
    const provider = this.groups.get(name)?.get(type) as Provider<T> | undefined;
    return provider?.get(this, type);
  }

  /** Like `resolve`, for objects the app always registers: a missing one is a programming error. */
  resolveRequired<T>(type: TypeToken<T>, name = ''): T {
    const object = this.resolve(type, name);
    if (object === undefined) throw new Error(`KiwiContainer: ${type.name} is not registered`);
    return object;
  }

  /** Removes every registration of every group. */
  clear(): void {
    this.groups.clear();
  }

  private setProvider<S>(name: string, type: TypeToken<S>, provider: Provider<S>): void {
    let group = this.groups.get(name);
    if (group === undefined) {
      group = new Map();
      this.groups.set(name, group);
    }
    group.set(type, provider as Provider<unknown>);
  }
}
