/*
 * Passes one `Container` down the React tree: `ContainerScope` publishes it, and the hooks look it
 * up, so components under one scope share the values it builds.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Container, Provider } from './container';

/**
 * The null default marks a missing scope, which `useContainer` turns into an error.
 */
const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ContainerScope');
  return container;
}

/** The shared value of a provider, created on first use by the app's container. */
export function useRead<T>(target: Provider<T>): T {
  return useContainer().read(target);
}
