// The registry as the screens reach it: the root app provides the one it was
// started with, so components look services up without importing a global.

import { createContext, useContext, type ReactNode } from 'react';
import { registry as sharedRegistry, type DependencyRegistry } from '#/core/di/DependencyRegistry';

const RegistryContext = createContext<DependencyRegistry>(sharedRegistry);

export function RegistryProvider({ registry, children }: { registry: DependencyRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the running app (the shared one outside a provider). */
export function useRegistry(): DependencyRegistry {
  return useContext(RegistryContext);
}
