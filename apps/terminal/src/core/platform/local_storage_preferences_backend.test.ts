/*
 * Checks the localStorage backend, partly through a PreferencesStore and partly on its own. Stores
 * and raw localStorage entries share the same storage, which is cleared before each case, so a
 * second store stands for a restart and hand-written entries stand for damaged or foreign data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../services/preferences_store';
import { LocalStoragePreferencesBackend } from './local_storage_preferences_backend';

beforeEach(() => localStorage.clear());

describe('LocalStoragePreferencesBackend', () => {
  it('keeps every type across a restart', async () => {
    const prefs = await PreferencesStore.load(new LocalStoragePreferencesBackend());
    await prefs.setString('userName', 'منى');
    await prefs.setInt('terminalDbId', 7);
    await prefs.setDouble('entry_price_cache', 50.5);
    await prefs.setBool('rememberMe', false);
    // A text that is itself JSON: it is stored behind the "s:" mark, without which it would be
    // parsed into an array and dropped as unreadable.
    await prefs.setString('offline_pending_bookings', '[{"id":"a"}]');

    const restarted = await PreferencesStore.load(new LocalStoragePreferencesBackend());

    expect(restarted.getString('userName')).toBe('منى');
    expect(restarted.getInt('terminalDbId')).toBe(7);
    expect(restarted.getDouble('entry_price_cache')).toBe(50.5);
    // A stored false must come back as false and not be taken for a missing value.
    expect(restarted.getBool('rememberMe')).toBe(false);
    expect(restarted.getString('offline_pending_bookings')).toBe('[{"id":"a"}]');
  });

  it('skips a value it cannot read and loads the others', async () => {
    // A JSON-quoted text without the mark is still readable, as parse falls back to JSON.
    localStorage.setItem('velmora.pref.userName', JSON.stringify('منى'));
    // Three ways to be unreadable: broken JSON, an object, and null, which parse but are not
    // preference types. The key without the prefix is passed over.
    localStorage.setItem('velmora.pref.broken', '{"half":');
    localStorage.setItem('velmora.pref.object', '{"a":1}');
    localStorage.setItem('velmora.pref.nothing', 'null');
    localStorage.setItem('another-app', JSON.stringify('x'));

    const entries = await new LocalStoragePreferencesBackend().load();

    expect([...entries]).toEqual([['userName', 'منى']]);
  });

  it('removes one key, and clears only its own keys', async () => {
    const backend = new LocalStoragePreferencesBackend();
    const prefs = await PreferencesStore.load(backend);
    await prefs.setString('userId', '7');
    await prefs.setString('userName', 'منى');
    localStorage.setItem('another-app', 'kept');

    await prefs.remove('userId');
    expect(localStorage.getItem('velmora.pref.userId')).toBeNull();
    // The neighbouring key is untouched and shows the stored form, mark included.
    expect(localStorage.getItem('velmora.pref.userName')).toBe('s:منى');

    await backend.clear();
    // The backend collects its keys before removing them, since removal while walking by index
    // would shift the rest and skip some.
    expect(Object.keys(localStorage)).toEqual(['another-app']);
  });

  it('tells of the values another page writes, by their own keys', async () => {
    const backend = new LocalStoragePreferencesBackend();
    const heard: string[] = [];
    const stop = backend.watch((key) => heard.push(key));
    // A browser sends no storage event to the page that wrote, so the event another page's write
    // would cause is dispatched by hand.
    const fromAnotherPage = (key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    localStorage.setItem('velmora.pref.offlinePendingBookings', 's:[]');
    fromAnotherPage('velmora.pref.offlinePendingBookings');
    fromAnotherPage('another-app');
    stop();
    fromAnotherPage('velmora.pref.userName');
    // The foreign key is filtered out, the prefix is cut off, and the write after stop is not
    // heard.
    expect(heard).toEqual(['offlinePendingBookings']);
    // Read takes the value from storage at that moment, so it sees a write made outside the
    // backend.
    expect(backend.read('offlinePendingBookings')).toBe('[]');
  });
});

