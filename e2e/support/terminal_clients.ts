/*
 * Wires the terminal's HTTP client, auth interceptor and login repository around one pair of
 * stores, so that a test can sign in from Node and then inspect the very stores the login was
 * given.
 */
import { AuthInterceptor } from '../../apps/terminal/src/config/api/auth_interceptor';
import { CancelToken } from '../../apps/terminal/src/core/network/cancel_token';
import { HttpClient } from '../../apps/terminal/src/core/network/http_client';
import { MemoryEncryptedStore } from '../../apps/terminal/src/core/platform/memory_encrypted_store';
import { MemoryPreferencesBackend } from '../../apps/terminal/src/core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../apps/terminal/src/core/services/preferences_store';
import { createLoginApiService } from '../../apps/terminal/src/features/auth/login/api/login_api_service';
import { LoginRemoteDataSourceImpl } from '../../apps/terminal/src/features/auth/login/data/data_sources/login_remote_data_source';
import { LoginRepositoryImpl } from '../../apps/terminal/src/features/auth/login/data/repositories/login_repository_impl';

/** The terminal's main client as the app builds it, with its stores (in memory unless given) and the login repository. */
export async function terminalSession(apiBaseUrl: string, stores?: { readonly secure: MemoryEncryptedStore; readonly prefs: PreferencesStore }) {
  // The two stores come together or not at all. Without them each call gets its own empty pair, so
  // two sessions share no state; pairedSession passes the pair its pairing step used and reads
  // both after the login.
  const secure = stores?.secure ?? new MemoryEncryptedStore();
  const prefs = stores?.prefs ?? (await PreferencesStore.load(new MemoryPreferencesBackend()));
  const client = new HttpClient({
    baseUrl: apiBaseUrl,
    connectTimeoutMs: 10_000,
    sendTimeoutMs: 10_000,
    headers: { Accept: 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
  });
  const cancel = new CancelToken();
  // The interceptor must hold the same secure store instance as the login repository below, or the
  // two would work on different values. Its callback gives the same token on every call.
  client.interceptors.push(new AuthInterceptor(secure, () => cancel));
  const login = new LoginRepositoryImpl(new LoginRemoteDataSourceImpl(createLoginApiService(client)), secure, prefs);
  return { secure, prefs, client, login };
}
