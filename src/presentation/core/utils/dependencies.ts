import { type ServiceRegistry, sl } from '../../../injection/service_registry';

/**
 * The registry the calling screen part takes its dependencies from: a repository by its type, or a
 * new state holder inside a provider's `create`. The one place where screen parts reach it.
 */
export function useDependencies(): ServiceRegistry {
  return sl;
}
