import { useState } from 'react';
import { sl } from './injection';
import type { ServiceRegistry } from './service_registry';

/** What a screen takes from the registry, taken once when the screen opens rather than on every render. */
export function useRegistered<T>(take: (registry: ServiceRegistry) => T): T {
  const [taken] = useState(() => take(sl));
  return taken;
}
