/*
 * Checks what clearing a signed-in cashier's data removes and what it leaves, in the preferences
 * and in the encrypted store. Each test gets fresh in-memory stores from signedIn, so nothing
 * carries over between them. Preferences are judged at two levels: the values readable at once,
 * and the entries left in the backend after a flush.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEncryptedStore } from '../../core/platform/memory_encrypted_store';
import { MemoryPreferencesBackend } from '../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../core/services/preferences_store';
import { UserHelper } from './user_helper';

/**
 * Entries that must survive a logout. signedIn spreads them into the backend and the first test
 * compares with this same object, so a key added here is covered without another edit.
 */
const terminalData = {
  terminalName: 'POS-1',
  terminalDbId: 7,
  languageCode: 'ar',
  offline_pending_bookings: '[{"id":"a","type":"entry","params":{}}]',
  local_booking_seq: 3,
  app_settings_cache: '{}',
  posTxCount: 12,
};

async function signedIn() {
  const backend = new MemoryPreferencesBackend({
    ...terminalData,
    userId: '7',
    userName: 'منى',
    rememberMe: true,
    cashier_balance_cache: '[]',
  });
  const prefs = await PreferencesStore.load(backend);
  const secure = new MemoryEncryptedStore({ terminalToken: 'term-1', accessToken: 'tok-1' });
  return { backend, prefs, secure, helper: new UserHelper(prefs, secure) };
}

describe('UserHelper.clearUserData', () => {
  it("removes the cashier's own data and keeps the terminal's", async () => {
    const { backend, prefs, secure, helper } = await signedIn();

    await helper.clearUserData();
    // clearUserData does not await the preference removals, so the backend is compared only after
    // this flush.
    await prefs.flush();

    expect(prefs.keys().sort()).toEqual(Object.keys(terminalData).sort());
    expect(Object.fromEntries(backend.entries)).toEqual(terminalData);
    expect([...secure.values]).toEqual([['terminalToken', 'term-1']]);
  });

  it('clears the preferences at once, without waiting for storage', async () => {
    const { prefs, helper } = await signedIn();

    const logout = helper.clearUserData();

    // Read before the logout promise is awaited: the removals are issued in the synchronous part
    // of clearUserData, ahead of its first await.
    expect(prefs.getString('userName')).toBeUndefined();
    expect(prefs.containsKey('rememberMe')).toBe(false);
    await logout;
  });

  it('fails when the access token cannot be deleted, with the preferences already cleared', async () => {
    const { prefs, secure, helper } = await signedIn();
    secure.failNextDelete = true;

    await expect(helper.clearUserData()).rejects.toThrow('delete failed');

    // The removals come before the token delete, so its failure leaves the user id gone while both
    // tokens remain.
    expect(prefs.getString('userId')).toBeUndefined();
    expect(secure.values.get('accessToken')).toBe('tok-1');
    expect(secure.values.get('terminalToken')).toBe('term-1');
  });
});
