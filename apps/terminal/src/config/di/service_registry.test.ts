/*
 * Exercises the registry through small objects that carry a name and perhaps a dependency. Each
 * test makes its own registry and its own tokens, so nothing carries over from one test to the
 * next. Builders count their calls or log them in an array, which shows when a builder ran as well
 * as what it returned. The later tests cover refused duplicates, unknown tokens and deferred
 * registrations, whose fetch is shared while it succeeds and repeated after it fails.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, token } from './service_registry';

/**
 * The name tells which builder made an instance, and the dependency exposes what that builder
 * resolved, so toBe can compare it by identity.
 */
class Built {
  constructor(
    readonly name: string,
    readonly dependency?: Built,
  ) {}
}

describe('ServiceRegistry', () => {
  it('awaits a pre-resolved instance while registering and returns it every time', async () => {
    const registry = new ServiceRegistry();
    const prefs = token<Built>('prefs');
    let created = 0;

    // The key is added after create has settled, so the await is needed: a get before that would
    // throw because nothing is registered yet.
    await registry.registerPreResolved(prefs, async () => {
      // The timer makes creation finish in a later task, so the count of 1 below holds only if
      // registration really waited for it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      created++;
      return new Built('prefs');
    });

    expect(created).toBe(1);
    expect(registry.get(prefs)).toBe(registry.get(prefs));
    expect(registry.get(prefs).name).toBe('prefs');
  });

  it('builds singletons at createSingletons, in registration order, from their dependencies', () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    const store = token<Built>('store');
    const client = token<Built>('client');
    const interceptor = token<Built>('interceptor');
    // The comma expression logs the name and then yields the instance. A lazy singleton is not put
    // on the pending list, so being registered first does not make it built first.
    registry.registerLazySingleton(store, () => (order.push('store'), new Built('store')));
    registry.registerSingleton(client, () => (order.push('client'), new Built('client')));
    // The name is logged before r.get(store) runs, so a dependency built on demand appears after
    // the service that asked for it.
    registry.registerSingleton(interceptor, (r) => (order.push('interceptor'), new Built('interceptor', r.get(store))));
    // Registering stores the builders without running them.
    expect(order).toEqual([]);

    registry.createSingletons();

    // The pending list holds client and interceptor. Client is built first, then interceptor logs
    // itself and resolves store, which is built at that moment and comes last.
    expect(order).toEqual(['client', 'interceptor', 'store']);
    expect(registry.get(client)).toBe(registry.get(client));
    expect(registry.get(interceptor).dependency).toBe(registry.get(store));
    // The lookups above found finished instances, so no builder ran a second time and the log
    // still has three entries.
    expect(order).toHaveLength(3);
  });

  it('builds a lazy singleton once, at its first resolution', () => {
    const registry = new ServiceRegistry();
    const settings = token<Built>('settings');
    let built = 0;
    registry.registerLazySingleton(settings, () => (built++, new Built('settings')));
    registry.createSingletons();
    // createSingletons walks the pending list alone, and a lazy singleton never enters it.
    expect(built).toBe(0);

    const first = registry.get(settings);

    expect(registry.get(settings)).toBe(first);
    expect(built).toBe(1);
  });

  it('builds a new factory instance at every resolution, each with the shared dependencies', () => {
    const registry = new ServiceRegistry();
    const useCase = token<Built>('useCase');
    const cubit = token<Built>('cubit');
    registry.registerLazySingleton(useCase, () => new Built('useCase'));
    registry.registerFactory(cubit, (r) => new Built('cubit', r.get(useCase)));

    const first = registry.get(cubit);
    const second = registry.get(cubit);

    // The factory lifetime returns straight from build and stores no instance, so two lookups give
    // two objects.
    expect(second).not.toBe(first);
    // The builder runs twice, but its r.get(useCase) finds the lazy singleton built for the first
    // cubit.
    expect(second.dependency).toBe(first.dependency);
  });

  it('refuses a second registration of a token, whatever its lifetime', async () => {
    const registry = new ServiceRegistry();
    const cubit = token<Built>('LoginCubit');
    registry.registerFactory(cubit, () => new Built('a'));

    // The duplicate check comes before the map is written, so a refused call leaves the first
    // registration in place.
    expect(() => registry.registerLazySingleton(cubit, () => new Built('b'))).toThrow('LoginCubit is registered twice');
    expect(() => registry.registerSingleton(cubit, () => new Built('b'))).toThrow('LoginCubit is registered twice');
    // This method is async, so the duplicate shows up as a rejection, and only after create has
    // run. The other two throw at the call itself.
    await expect(registry.registerPreResolved(cubit, async () => new Built('b'))).rejects.toThrow('LoginCubit is registered twice');
    expect(registry.get(cubit).name).toBe('a');
  });

  it('names the token nothing is registered for', () => {
    const registry = new ServiceRegistry();
    const missing = token<Built>('SyncManager');

    expect(registry.isRegistered(missing)).toBe(false);
    // The description serves the error text; the lookup goes by the symbol.
    expect(() => registry.get(missing)).toThrow('Nothing registered for SyncManager');
  });

  it('tells tokens with the same description apart', () => {
    const registry = new ServiceRegistry();
    // Symbol() gives a new value at every call, so equal descriptions still make two separate map
    // keys.
    const a = token<Built>('Repository');
    const b = token<Built>('Repository');
    registry.registerLazySingleton(a, () => new Built('a'));

    expect(registry.isRegistered(b)).toBe(false);
    expect(() => registry.get(b)).toThrow('Nothing registered for Repository');
  });

  it('fetches deferred registrations once, however many ask at once, and runs them before anyone resolves from them', async () => {
    const registry = new ServiceRegistry();
    const feature = token<Promise<void>>('feature');
    const cubit = token<Built>('cubit');
    let fetched = 0;
    registry.registerDeferred(feature, async () => {
      fetched++;
      // The fetched value is a function that does the registering; until it has run, the cubit
      // token is unknown to the registry.
      return (r) => r.registerFactory(cubit, () => new Built('cubit'));
    });
    expect(registry.isRegistered(cubit)).toBe(false);

    // Four resolutions in all: one, then two for the repeated key, then a direct get. The first
    // sets the shared promise and the other three receive it, so the fetch runs once.
    await Promise.all([registry.load(feature), registry.load(feature, feature), registry.get(feature)]);

    expect(fetched).toBe(1);
    expect(registry.get(cubit).name).toBe('cubit');
    // The promise is kept after success. Running the registrations again would throw, since the
    // cubit is already registered.
    await registry.load(feature);
    expect(fetched).toBe(1);
  });

  it('fetches deferred registrations again after a fetch that failed', async () => {
    const registry = new ServiceRegistry();
    const feature = token<Promise<void>>('feature');
    const service = token<Built>('service');
    const attempts: string[] = [];
    registry.registerDeferred(feature, async () => {
      attempts.push(attempts.length === 0 ? 'offline' : 'fetched');
      // The attempt is pushed before this check, so a length of 1 means the first call. The
      // rejection clears the stored promise and is passed on to the caller.
      if (attempts.length === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return (r) => r.registerLazySingleton(service, () => new Built('service'));
    });

    await expect(registry.load(feature)).rejects.toThrow('Failed to fetch');
    expect(registry.isRegistered(service)).toBe(false);
    // With the stored promise cleared, this load calls the fetch again, and the second attempt
    // registers the service.
    await registry.load(feature);

    expect(attempts).toEqual(['offline', 'fetched']);
    expect(registry.get(service).name).toBe('service');
  });
});
