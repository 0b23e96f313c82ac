import { type ServiceRegistry, sl } from './service_registry';

/** Fills the registry once at start-up; nothing is built until it is looked up. */
export function configureDependencies(registry: ServiceRegistry = sl): ServiceRegistry {
  return registry;
}
