/*
 * Runs the same checks over the in-memory store and the encrypted browser store, so both have to
 * agree on when a token counts as present. Every test builds its own store through the factory it
 * is handed and wraps it in a new service.
 */
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import type { EncryptedStore } from '../platform/encrypted_store';
import { MemoryEncryptedStore } from '../platform/memory_encrypted_store';
import { WebEncryptedStore } from '../platform/web_encrypted_store';
import { SecureStorageService } from './secure_storage_service';

/**
 * Numbers the database names, so that values written by one test are not found by the next.
 */
let databases = 0;
const browserStore = () => {
  databases++;
  return new WebEncryptedStore(createStore(`svc-keys-${databases}`, 'keys'), createStore(`svc-values-${databases}`, 'values'));
};

const stores: [string, () => EncryptedStore][] = [
  ['in memory', () => new MemoryEncryptedStore()],
  ['encrypted in the browser', browserStore],
];

describe.each(stores)('SecureStorageService over a store %s', (_, createEncryptedStore) => {
  it('knows a terminal token once saved, an empty one included', async () => {
    const service = new SecureStorageService(createEncryptedStore());
    expect(await service.hasTerminalToken()).toBe(false);
    expect(await service.getTerminalToken()).toBeUndefined();

    await service.saveTerminalToken('');

    // Presence is asked of the key, not the value: an empty string is falsy, yet it counts as
    // saved.
    expect(await service.hasTerminalToken()).toBe(true);
    expect(await service.getTerminalToken()).toBe('');
    expect(await service.hasToken()).toBe(false);
  });

  it('sees the access token written under "accessToken", an empty one included', async () => {
    const store = createEncryptedStore();
    const service = new SecureStorageService(store);
    expect(await service.hasToken()).toBe(false);

    // The service has no method that saves this token, so the test writes to the store directly;
    // the literal key pins the name the service reads.
    await store.write('accessToken', '');
    expect(await service.hasToken()).toBe(true);
    await store.write('accessToken', 'tok-1');
    expect(await service.getToken()).toBe('tok-1');
    expect(await service.hasTerminalToken()).toBe(false);
  });
});
