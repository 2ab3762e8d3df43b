/*
 * Seals each value on its own and keeps it in one IndexedDB store, with the key in another.
 * Reading and writing wait for the same cached key, which is loaded or generated on first use. A
 * read that fails to decrypt wipes values and key together, so the next write starts again with a
 * new key and an empty store.
 */
import { createStore, del, get, keys, set, clear, type UseStore } from 'idb-keyval';
import type { EncryptedStore } from './encrypted_store';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'aes-gcm-256';

/**
 * AES-GCM-256 under a non-extractable WebCrypto key kept in IndexedDB; the key never leaves the browser's
 * crypto layer, so a copy of the stored values alone cannot be read.
 */
export class WebEncryptedStore implements EncryptedStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly keyStore: UseStore = createStore('velmora-keys', 'keys'),
    private readonly valueStore: UseStore = createStore('velmora-secure', 'values'),
  ) {}

  async read(name: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(name, this.valueStore);
    if (sealed === undefined) return undefined;
    try {
      // The key is awaited inside the try, so a failure to load it leads to the same reset as a
      // wrong key or damaged bytes.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      console.warn('[secure] stored data cannot be decrypted; resetting the store');
      await this.reset();
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    // AES-GCM must not repeat an IV under one key, so each write draws a fresh one and stores it
    // beside the data for read.
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await set(name, { iv, data } satisfies Sealed, this.valueStore);
  }

  async delete(name: string): Promise<void> {
    await del(name, this.valueStore);
  }

  async containsKey(name: string): Promise<boolean> {
    // A value that cannot be decrypted is not there: reading it resets the store.
    return (await keys(this.valueStore)).includes(name) && (await this.read(name)) !== undefined;
  }

  async deleteAll(): Promise<void> {
    // The key stays, unlike in reset, so later writes are sealed under the same one.
    await clear(this.valueStore);
  }

  private async reset(): Promise<void> {
    await clear(this.valueStore);
    await del(KEY_NAME, this.keyStore);
    this.key = undefined;
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Keeps the promise, not the key, so calls that overlap on first use share one load and do not
    // generate two keys.
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_NAME, this.keyStore);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_NAME, created, this.keyStore);
    return created;
  }
}
