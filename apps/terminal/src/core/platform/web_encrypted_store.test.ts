/*
 * Uses the encrypted store from outside and idb-keyval on the same databases from underneath, to
 * look at sealed entries or spoil them. Store objects opened on one pair of databases share
 * nothing in memory, so a second one has only what was persisted. The reset cases make an entry or
 * the key unusable, trigger a read, and expect the whole value store to be empty afterwards.
 */
import { createStore, get, keys, set, type UseStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { WebEncryptedStore } from './web_encrypted_store';

/**
 * Counts up for the whole file, so each device gets database names of its own, such as test-keys-1
 * and then test-keys-2, and sees no entries of an earlier test.
 */
let databases = 0;

/** Fresh key and value stores, as on a new device; a second store object on them is a restart. */
function device(): { keyStore: UseStore; valueStore: UseStore; open: () => WebEncryptedStore } {
  databases++;
  const keyStore = createStore(`test-keys-${databases}`, 'keys');
  const valueStore = createStore(`test-secure-${databases}`, 'values');
  return { keyStore, valueStore, open: () => new WebEncryptedStore(keyStore, valueStore) };
}

/**
 * The read comes first because it triggers the reset where none has happened yet; the raw key
 * listing then proves that the sealed entries are gone, not just hidden.
 */
async function expectReset(store: WebEncryptedStore, valueStore: UseStore): Promise<void> {
  expect(await store.read('terminalToken')).toBeUndefined();
  expect(await keys(valueStore)).toEqual([]);
  expect(await store.containsKey('terminalToken')).toBe(false);
  expect(await store.containsKey('accessToken')).toBe(false);
}

describe('WebEncryptedStore', () => {
  it('gives back what was written, also after a restart', async () => {
    const { open } = device();
    const store = open();
    await store.write('terminalToken', 'term-تجربة-1');
    await store.write('accessToken', '');

    const restarted = open();

    expect(await restarted.read('terminalToken')).toBe('term-تجربة-1');
    expect(await restarted.read('accessToken')).toBe('');
    expect(await restarted.containsKey('accessToken')).toBe(true);
    expect(await restarted.read('missing')).toBeUndefined();
    expect(await restarted.containsKey('missing')).toBe(false);
  });

  it('keeps only sealed bytes at rest', async () => {
    const { open, valueStore } = device();
    await open().write('terminalToken', 'plain-secret-token');

    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('terminalToken', valueStore);

    expect(sealed?.iv.byteLength).toBe(12);
    expect(new TextDecoder().decode(sealed?.data)).not.toContain('plain-secret-token');
  });

  it('deletes one entry or all of them', async () => {
    const { open } = device();
    const store = open();
    await store.write('terminalToken', 't');
    await store.write('accessToken', 'a');

    await store.delete('accessToken');
    expect(await store.containsKey('accessToken')).toBe(false);
    expect(await store.read('terminalToken')).toBe('t');

    await store.deleteAll();
    expect(await store.containsKey('terminalToken')).toBe(false);
  });

  it('resets itself when its key was replaced', async () => {
    const { open, keyStore, valueStore } = device();
    const first = open();
    await first.write('terminalToken', 't');
    await first.write('accessToken', 'a');
    // The first store still holds the old key in memory, so the check below needs a newly opened
    // one to meet the mismatch.
    await set('aes-gcm-256', await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']), keyStore);

    await expectReset(open(), valueStore);
  });

  it('resets itself when sealed bytes were damaged, and works again afterwards', async () => {
    const { open, valueStore } = device();
    const store = open();
    await store.write('terminalToken', 't');
    await store.write('accessToken', 'a');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('accessToken', valueStore);
    const damaged = new Uint8Array(sealed!.data.slice(0));
    // One changed byte is enough: AES-GCM authenticates the whole ciphertext, so decryption fails
    // instead of returning altered text.
    damaged[0] = damaged[0]! ^ 0xff;
    await set('accessToken', { iv: sealed!.iv, data: damaged.buffer }, valueStore);

    // containsKey finds the name but then reads the value, and that read resets the store, so
    // terminalToken is lost too although its own bytes were intact.
    expect(await store.containsKey('accessToken')).toBe(false);
    await expectReset(store, valueStore);

    await store.write('terminalToken', 'paired again');
    expect(await open().read('terminalToken')).toBe('paired again');
  });

  it('resets itself when an entry is not sealed data at all', async () => {
    const { open, valueStore } = device();
    const store = open();
    await store.write('terminalToken', 't');
    // A plain string has no iv, so decrypt rejects its parameters and the read ends in the same
    // reset as damaged bytes.
    await set('accessToken', 'written by an older version', valueStore);

    expect(await store.read('accessToken')).toBeUndefined();
    await expectReset(store, valueStore);
  });
});
