import { createContext, useContext } from 'react';
import type { AppSettingsCubit } from './app_settings_cubit';

/**
 * The process-wide settings holder, provided to every screen by the shell. It is handed out through a getter so
 * that it comes into being only when a screen first reads it.
 */
export const AppSettingsContext = createContext<(() => AppSettingsCubit) | null>(null);

export function useAppSettingsCubit(): () => AppSettingsCubit {
  const resolve = useContext(AppSettingsContext);
  if (!resolve) throw new Error('useAppSettingsCubit outside the shell');
  return resolve;
}
