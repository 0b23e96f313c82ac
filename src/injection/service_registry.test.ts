/*
 * Checks a registry that hands out objects by their class, abstract classes included. The first
 * test counts when stored builders run. The second takes a loader through a failure, a retry and a
 * repeated `ready()`, and the last looks up a class in a registry that holds nothing.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
class Holder {
  constructor(readonly repository: Repository) {}
}

describe('ServiceRegistry', () => {
  it('builds a lazy singleton once, at its first lookup, and a factory at every lookup', () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.registerLazySingleton(Repository, () => {
      built++;
      return new RepositoryImpl();
    });
    registry.registerFactory(Holder, () => new Holder(registry.get(Repository)));
    expect(built).toBe(0);
    const first = registry.get(Holder);
    const second = registry.get(Holder);
    expect(first).not.toBe(second);
    // Both holders are new objects, but their builder asks the registry for the repository, so
    // they share the one built by the first lookup.
    expect(first.repository).toBe(second.repository);
    expect(built).toBe(1);
  });

  it('loads registrations on demand once, and a load that failed again at the next ready()', async () => {
    const registry = new ServiceRegistry();
    let loads = 0;
    registry.registerOnDemand(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return { register: (into) => into.registerLazySingleton(Repository, () => new RepositoryImpl()) };
    });
    await expect(registry.ready()).rejects.toThrow('offline');
    // The failed loader is back in the queue, hence "not registered yet" instead of "not
    // registered".
    expect(() => registry.get(Repository)).toThrow('Repository is not registered yet');
    await registry.ready();
    // Finds the queue empty, so `loads` stays at 2: the failure and the retry.
    await registry.ready();
    expect(registry.get(Repository).name()).toBe('impl');
    expect(loads).toBe(2);
  });

  it('names the type of an unregistered lookup', () => {
    expect(() => new ServiceRegistry().get(Holder)).toThrow('Holder is not registered');
  });
});
