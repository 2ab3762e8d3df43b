import type { BrowserContext, Page } from 'playwright-core';
import { LocalStoragePreferencesBackend } from '../../apps/terminal/src/core/platform/local_storage_preferences_backend';
import { MemoryEncryptedStore } from '../../apps/terminal/src/core/platform/memory_encrypted_store';
import { PreferencesStore } from '../../apps/terminal/src/core/services/preferences_store';
import { SecureStorageService } from '../../apps/terminal/src/core/services/secure_storage_service';
import { PosRemoteDataSourceImpl } from '../../apps/terminal/src/features/pos_setup/data/data_sources/pos_remote_data_source';
import { PosRepositoryImpl } from '../../apps/terminal/src/features/pos_setup/data/repositories/pos_repository_impl';
import { PairDeviceUseCase } from '../../apps/terminal/src/features/pos_setup/domain/use_cases/pair_device_use_case';
import { PosPairingCubit } from '../../apps/terminal/src/features/pos_setup/presentation/cubit/pos_pairing_cubit';
import { PosPairingSuccess } from '../../apps/terminal/src/features/pos_setup/presentation/cubit/pos_pairing_state';
import type { System } from './system';
import { terminalSession } from './terminal_clients';

/** What a paired terminal with a signed-in cashier keeps: its encrypted values and its localStorage items. */
export interface StoredSession {
  readonly secure: Readonly<Record<string, string>>;
  readonly localStorage: Readonly<Record<string, string>>;
}

/** A Storage over a Map, for the terminal's own preferences backend outside a browser. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

/**
 * Pairs a terminal with a CLI code and signs `cashier` in through the terminal's own pairing state holder and
 * login repository, as the two screens do, and gives what the terminal would then have stored.
 */
export async function pairedSession(system: System, cashier: { readonly login: string; readonly password: string }): Promise<StoredSession> {
  const storage = new MapStorage();
  const secure = new MemoryEncryptedStore();
  const prefs = await PreferencesStore.load(new LocalStoragePreferencesBackend(storage, undefined));
  const pairing = new PosPairingCubit(new PairDeviceUseCase(new PosRepositoryImpl(new PosRemoteDataSourceImpl(system.apiBaseUrl))), new SecureStorageService(secure), prefs);
  await pairing.pair(await system.pairCode());
  if (!(pairing.state instanceof PosPairingSuccess)) throw new Error(`pairing failed: ${JSON.stringify(pairing.state)}`);
  const { login } = await terminalSession(system.apiBaseUrl, { secure, prefs });
  const signedIn = await login.login(cashier.login, cashier.password, false);
  if (!signedIn.isSuccess) throw new Error(`sign-in failed: ${signedIn.error.message}`);
  await prefs.flush();
  return { secure: Object.fromEntries(secure.values), localStorage: Object.fromEntries(storage.items) };
}

const BLANK_PATH = '/__blank-for-session';

/** A URL on the terminal's origin that the browser answers itself with an empty page, once `answerBlankPage` runs. */
export const blankPageOf = (origin: string): string => `${origin}${BLANK_PATH}`;

export async function answerBlankPage(context: BrowserContext): Promise<void> {
  await context.route(`**${BLANK_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><link rel="icon" href="data:,">' }));
}

/**
 * Writes a stored session into the browser's storage for the terminal's origin, from an empty same-origin
 * page that runs no terminal code, so the session is in place before the terminal starts. The encrypted values are sealed as the terminal's web
 * store seals them: AES-GCM under a non-extractable key kept in IndexedDB.
 */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  await page.evaluate(async ({ secure, localStorage: items }) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const put = (db: IDBDatabase, store: string, key: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(store, 'readwrite');
        transaction.objectStore(store).put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const keys = await open('velmora-keys', 'keys');
    await put(keys, 'keys', 'aes-gcm-256', key);
    keys.close();
    const values = await open('velmora-secure', 'values');
    for (const [name, value] of Object.entries(secure)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await put(values, 'values', name, { iv, data });
    }
    values.close();
  }, session);
}
