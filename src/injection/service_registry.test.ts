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
    expect(first.repository).toBe(second.repository);
    expect(built).toBe(1);
  });

  it('names the type of an unregistered lookup', () => {
    expect(() => new ServiceRegistry().get(Holder)).toThrow('Holder is not registered');
  });
});
