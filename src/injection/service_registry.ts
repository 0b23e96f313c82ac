// biome-ignore lint/suspicious/noExplicitAny: any class, abstract ones included, is a key
export type Token<T> = abstract new (...args: any[]) => T;

type Registration =
  | { readonly kind: 'lazySingleton'; readonly make: () => unknown; built?: { value: unknown } }
  | { readonly kind: 'factory'; readonly make: () => unknown };

/** A module whose registrations wait until it is loaded, so that the first download does without it. */
export interface RegistrationModule {
  register(registry: ServiceRegistry): void;
}

/**
 * Lookups by type: lazy singletons built at first lookup, factories built at every lookup. Some
 * registrations come from modules loaded on demand; `ready()` loads them before their lookups.
 */
export class ServiceRegistry {
  private readonly _registrations = new Map<Token<unknown>, Registration>();
  private _onDemand: (() => Promise<RegistrationModule>)[] = [];
  private _loading: Promise<void> | undefined;

  registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this._register(token, { kind: 'lazySingleton', make });
  }

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this._register(token, { kind: 'factory', make });
  }

  /** Registrations that `load` makes once `ready()` has loaded it. */
  registerOnDemand(load: () => Promise<RegistrationModule>): void {
    this._onDemand.push(load);
  }

  /** Settles once every module of on-demand registrations is loaded and registered; a failed one is tried again next time. */
  ready(): Promise<void> {
    if (this._onDemand.length === 0) return this._loading ?? Promise.resolve();
    const loads = this._onDemand;
    this._onDemand = [];
    const previous = this._loading ?? Promise.resolve();
    const loading = Promise.all([
      previous,
      ...loads.map(async (load) => {
        try {
          (await load()).register(this);
        } catch (error) {
          this._onDemand.push(load);
          throw error;
        }
      }),
    ]).then(() => {});
    this._loading = loading.catch(() => {});
    return loading;
  }

  get<T>(token: Token<T>): T {
    const registration = this._registrations.get(token);
    if (!registration && this._onDemand.length > 0)
      throw new Error(`ServiceRegistry: ${token.name} is not registered yet; await ready() to load it`);
    if (!registration) throw new Error(`ServiceRegistry: ${token.name} is not registered`);
    if (registration.kind === 'factory') return registration.make() as T;
    registration.built ??= { value: registration.make() };
    return registration.built.value as T;
  }

  /** Forgets every registration; for tests and for filling the registry anew. */
  reset(): void {
    this._registrations.clear();
    this._onDemand = [];
    this._loading = undefined;
  }

  private _register(token: Token<unknown>, registration: Registration): void {
    if (this._registrations.has(token))
      throw new Error(`ServiceRegistry: ${token.name} is already registered`);
    this._registrations.set(token, registration);
  }
}

/** The one registry of the app. */
export const sl = new ServiceRegistry();
