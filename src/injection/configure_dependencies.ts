import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { backend } from '../platform/backend/backend';
import { type ServiceRegistry, sl } from './service_registry';

/** Fills the registry once at start-up; nothing is built until it is looked up. */
export function configureDependencies(registry: ServiceRegistry = sl): ServiceRegistry {
  registry.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(backend().analytics));
  return registry;
}
