import { createContext, useContext } from 'react';
import type { NetworkStatusCubit } from './network_status_cubit';

/** The process-wide monitor, provided to every screen by the shell. */
export const NetworkStatusContext = createContext<NetworkStatusCubit | null>(null);

export function useNetworkStatusCubit(): NetworkStatusCubit {
  const cubit = useContext(NetworkStatusContext);
  if (!cubit) throw new Error('useNetworkStatusCubit outside the shell');
  return cubit;
}
