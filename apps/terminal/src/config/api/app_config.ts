import type { PreferencesStore } from '../../core/services/preferences_store';
import { PrefKeys } from '../../core/services/pref_keys';
import { tryParseJson } from '../../core/json/json_reader';
import { HttpClient } from '../../core/network/http_client';

export interface AppConfig {
  /** Absolute base URL of the club server's API, ending in "public/api/". */
  readonly apiBaseUrl: string;
}

const absolute = (url: string): string => new URL(url, globalThis.location?.href).toString();

function parseConfig(value: unknown): AppConfig | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const url = (value as Record<string, unknown>).apiBaseUrl;
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const base = absolute(url.trim());
    return { apiBaseUrl: base.endsWith('/') ? base : `${base}/` };
  } catch {
    return undefined;
  }
}

/**
 * Reads "app-config.json" from the terminal's own origin, so one build serves any club server: the network
 * first, the last good copy when offline, else the build-time default.
 */
export async function loadAppConfig(
  prefs: PreferencesStore,
  fetchFn: typeof fetch = fetch,
  timeoutMs = 3000,
): Promise<AppConfig> {
  const client = new HttpClient({ baseUrl: absolute('/'), connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs, fetch: fetchFn });
  try {
    const config = parseConfig((await client.get('app-config.json')).data);
    if (config) {
      const copy = JSON.stringify(config);
      if (prefs.getString(PrefKeys.appConfigCache) !== copy) void prefs.setString(PrefKeys.appConfigCache, copy);
      return config;
    }
  } catch (error) {
    console.info('[config] app-config.json unavailable, using the last copy', error);
  }
  return parseConfig(tryParseJson(prefs.getString(PrefKeys.appConfigCache))) ?? { apiBaseUrl: absolute(__DEFAULT_API_BASE_URL__) };
}
