// biome-ignore lint/suspicious/noExplicitAny: any class, abstract ones included, is a key
export type Token<T> = abstract new (...args: any[]) => T;

type Registration =
  | { readonly kind: 'lazySingleton'; readonly make: () => unknown; built?: { value: unknown } }
  | { readonly kind: 'factory'; readonly make: () => unknown };

/** Lookups by type: lazy singletons built at first lookup, factories built at every lookup. */
export class ServiceRegistry {
  private readonly _registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this._register(token, { kind: 'lazySingleton', make });
  }

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this._register(token, { kind: 'factory', make });
  }

  get<T>(token: Token<T>): T {
    const registration = this._registrations.get(token);
    if (!registration) throw new Error(`ServiceRegistry: ${token.name} is not registered`);
    if (registration.kind === 'factory') return registration.make() as T;
    registration.built ??= { value: registration.make() };
    return registration.built.value as T;
  }

  /** Forgets every registration; for tests and for filling the registry anew. */
  reset(): void {
    this._registrations.clear();
  }

  private _register(token: Token<unknown>, registration: Registration): void {
    if (this._registrations.has(token))
      throw new Error(`ServiceRegistry: ${token.name} is already registered`);
    this._registrations.set(token, registration);
  }
}

/** The one registry of the app. */
export const sl = new ServiceRegistry();
