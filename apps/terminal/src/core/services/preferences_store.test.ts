/*
 * Checks that the preferences store answers reads from memory at once while its writes reach
 * storage one at a time. A backend whose writes wait for a signal makes the moments in between
 * visible: a value readable but not yet stored, a second write held back by the first, a write
 * that fails. The tests release writes by hand, and have to do so before awaiting them, or they
 * would wait forever.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import type { PrefValue } from '../platform/preferences_backend';
import { PreferencesStore } from './preferences_store';

/**
 * A zero timeout runs after the promise callbacks already queued, so a write the store is about to
 * hand over has reached the backend by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Storage whose writes finish only when the test says so, and may fail. */
class GatedBackend extends MemoryPreferencesBackend {
  /**
   * Records a write when it reaches the backend, before it waits, so tests can tell begun writes
   * from finished ones.
   */
  readonly started: string[] = [];
  private readonly gates: (() => void)[] = [];
  failNext = false;

  override async write(key: string, value: PrefValue): Promise<void> {
    this.started.push(`${key}=${String(value)}`);
    // The write stops here until release() calls the stored function.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    // Looked at only after the release, and cleared at once, so it fails exactly one write.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('quota exceeded');
    }
    await super.write(key, value);
  }

  /** Lets the oldest write finish, once it has reached storage. */
  async release(): Promise<void> {
    await settle();
    // Does nothing when no write is waiting.
    this.gates.shift()?.();
  }

  get waiting(): number {
    return this.gates.length;
  }
}


describe('PreferencesStore', () => {
  it('serves what storage held at load time, synchronously', async () => {
    const prefs = await PreferencesStore.load(new MemoryPreferencesBackend({ userName: 'منى', terminalDbId: 7, rememberMe: false }));

    expect(prefs.getString('userName')).toBe('منى');
    expect(prefs.getInt('terminalDbId')).toBe(7);
    expect(prefs.getBool('rememberMe')).toBe(false);
    expect(prefs.getString('missing')).toBeUndefined();
    expect(prefs.keys().sort()).toEqual(['rememberMe', 'terminalDbId', 'userName']);
  });

  it('reads a value of another type as absent', async () => {
    const prefs = await PreferencesStore.load(new MemoryPreferencesBackend({ price: 50.5, count: 3, name: '3', flag: true }));

    expect(prefs.getInt('price')).toBeUndefined();
    // The number is still there and readable as a double; only the integer getter treats 50.5 as
    // absent.
    expect(prefs.getDouble('price')).toBe(50.5);
    expect(prefs.getDouble('count')).toBe(3);
    expect(prefs.getInt('name')).toBeUndefined();
    expect(prefs.getString('flag')).toBeUndefined();
    expect(prefs.getBool('count')).toBeUndefined();
    // Presence does not depend on type: the key exists even though getInt returned undefined for
    // it.
    expect(prefs.containsKey('price')).toBe(true);
  });

  it('stores an integer truncated', async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await PreferencesStore.load(backend);

    await prefs.setInt('local_booking_seq', 7.9);

    expect(prefs.getInt('local_booking_seq')).toBe(7);
    // Memory and storage must both hold 7, or the value would change at the next load.
    expect(backend.entries.get('local_booking_seq')).toBe(7);
  });

  it('shows a write at once, before storage has it', async () => {
    const backend = new GatedBackend();
    const prefs = await PreferencesStore.load(backend);

    const written = prefs.setString('userName', 'منى');
    void prefs.remove('userId');

    expect(prefs.getString('userName')).toBe('منى');
    // Nothing has been released yet, so the value read above can only have come from memory.
    expect(backend.entries.has('userName')).toBe(false);
    await backend.release();
    await written;
    expect(backend.entries.get('userName')).toBe('منى');
  });

  it('sends writes to storage one after another, so an earlier value never lands last', async () => {
    const backend = new GatedBackend();
    const prefs = await PreferencesStore.load(backend);

    void prefs.setString('posTxLast', 'first');
    void prefs.setString('posTxLast', 'second');
    await settle();
    // The second write must not even have begun, although both were requested before this point.
    expect(backend.started).toEqual(['posTxLast=first']);

    await backend.release();
    await settle();
    expect(backend.started).toEqual(['posTxLast=first', 'posTxLast=second']);
    await backend.release();
    // The second write's own promise was dropped, so flush is what waits for it here.
    await prefs.flush();

    expect(backend.entries.get('posTxLast')).toBe('second');
  });

  it('reports a failed write to the writer and still sends the later ones', async () => {
    const backend = new GatedBackend();
    const prefs = await PreferencesStore.load(backend);
    backend.failNext = true;

    const failed = prefs.setInt('terminalDbId', 7);
    // Queued before the first write fails, to show that the failure does not break the chain
    // behind it.
    const later = prefs.setString('terminalName', 'POS-1');
    await backend.release();
    await expect(failed).rejects.toThrow('quota exceeded');
    await backend.release();
    await later;

    expect(backend.entries.get('terminalName')).toBe('POS-1');
    expect(backend.waiting).toBe(0);
    // The value stays readable after its write failed: memory is not rolled back.
    expect(prefs.getInt('terminalDbId')).toBe(7);
  });

  it('takes a value another tab stored, unless its own write of it is still on the way', async () => {
    const backend = new GatedBackend();
    const tab = await PreferencesStore.load(backend);
    // Set directly on the backend, past the store, just as another tab would change shared
    // storage.
    backend.entries.set('terminalName', 'from another tab');
    tab.refresh('terminalName');
    expect(tab.getString('terminalName')).toBe('from another tab');

    const write = tab.setString('terminalName', 'mine');
    tab.refresh('terminalName');
    // Storage still holds the other tab's name here; taking it over would undo a value this tab
    // has just written.
    expect(tab.getString('terminalName')).toBe('mine');
    await backend.release();
    await write;
    // With the tab's own write finished, storage counts again, and a removed key reads as absent
    // after the refresh.
    backend.entries.delete('terminalName');
    tab.refresh('terminalName');
    expect(tab.getString('terminalName')).toBeUndefined();
  });
});
