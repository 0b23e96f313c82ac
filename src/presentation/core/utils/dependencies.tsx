import { createContext, type ReactNode, useContext } from 'react';
import { type ServiceRegistry, sl } from '../../../injection/service_registry';

const RegistryContext = createContext<ServiceRegistry>(sl);

/** Gives the screens below it the registry they take their dependencies from; the app's by default. */
export function DependencyProvider({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children: ReactNode;
}) {
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}

/**
 * The registry the calling screen part takes its dependencies from: a repository by its type, or
 * a new state holder inside a provider's `create`.
 */
export function useDependencies(): ServiceRegistry {
  return useContext(RegistryContext);
}
