/** A class or a symbol that names what is asked for. */
export type Token<T> = symbol & { readonly __type?: T };

export const token = <T>(description: string): Token<T> => Symbol(description) as Token<T>;

type Lifetime = 'preResolved' | 'singleton' | 'lazySingleton' | 'factory';

/** What a feature's registrations file exports: it registers the feature's services. */
export type Registrations = (registry: ServiceRegistry) => void;

/** Registrations whose code is a chunk of its own: resolving it gives the promise that they have run. */
export type DeferredRegistrations = Token<Promise<void>>;

interface Registration<T> {
  lifetime: Lifetime;
  build: (registry: ServiceRegistry) => T;
  instance?: T;
  built: boolean;
}

/** The one place that wires the layers together: typed tokens, four lifetimes, synchronous resolution. */
export class ServiceRegistry {
  private readonly registrations = new Map<symbol, Registration<unknown>>();
  private readonly pendingSingletons: symbol[] = [];

  /** Created and awaited while the registry is configured. */
  async registerPreResolved<T>(key: Token<T>, create: () => Promise<T>): Promise<void> {
    const instance = await create();
    this.add(key, { lifetime: 'preResolved', build: () => instance, instance, built: true });
  }

  /**
   * Registrations fetched as a chunk of their own and run at the first resolution, so a screen's or a job's
   * code stays out of the start-up bundle. A chunk that cannot be fetched is fetched again at the next one.
   */
  registerDeferred(key: DeferredRegistrations, load: () => Promise<Registrations>): void {
    let loading: Promise<void> | undefined;
    this.add(key, {
      lifetime: 'factory',
      build: (registry) =>
        (loading ??= load().then(
          (register) => register(registry),
          (error: unknown) => {
            loading = undefined;
            throw error;
          },
        )),
      built: false,
    });
  }

  /** Runs every one of the deferred registrations, fetching those not yet here. */
  async load(...keys: readonly DeferredRegistrations[]): Promise<void> {
    await Promise.all(keys.map((key) => this.get(key)));
  }

  /** Created when the registry is configured (see createSingletons), in registration order. */
  registerSingleton<T>(key: Token<T>, build: (r: ServiceRegistry) => T): void {
    this.add(key, { lifetime: 'singleton', build, built: false });
    this.pendingSingletons.push(key);
  }

  registerLazySingleton<T>(key: Token<T>, build: (r: ServiceRegistry) => T): void {
    this.add(key, { lifetime: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: Token<T>, build: (r: ServiceRegistry) => T): void {
    this.add(key, { lifetime: 'factory', build, built: false });
  }

  /** Builds the singletons registered so far. */
  createSingletons(): void {
    for (const key of this.pendingSingletons.splice(0)) this.get(key as Token<unknown>);
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`Nothing registered for ${key.description ?? String(key)}`);
    if (registration.lifetime === 'factory') return registration.build(this);
    if (!registration.built) {
      registration.instance = registration.build(this);
      registration.built = true;
    }
    return registration.instance as T;
  }

  private add<T>(key: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) throw new Error(`${key.description ?? String(key)} is registered twice`);
    this.registrations.set(key, registration as Registration<unknown>);
  }
}
