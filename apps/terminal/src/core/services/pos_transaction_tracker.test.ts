/*
 * Checks the daily sales count and the time of the last sale against a preferences store in memory
 * and a clock the tests set. Times are built from local date parts, so the day boundaries hold in
 * any time zone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import { PosTransactionTracker } from './pos_transaction_tracker';
import { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

async function trackerAt(time: Date, stored: Record<string, string | number> = {}) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend(stored));
  const clock = { at: time.getTime(), now() { return this.at; } };
  return { prefs, clock, tracker: new PosTransactionTracker(prefs, clock) };
}

describe('PosTransactionTracker', () => {
  it('counts the sales of the local day and remembers the last one in UTC', async () => {
    const { tracker, prefs } = await trackerAt(new Date(2026, 11, 19, 10, 30), { posTxDate: '2026-12-19', posTxCount: 4 });
    await tracker.track();
    expect(tracker.transactionsToday).toBe(5);
    // The expected text is computed from the same local moment, so the check does not depend on
    // the zone of the machine.
    expect(prefs.getString(PrefKeys.posTxLast)).toBe(new Date(2026, 11, 19, 10, 30).toISOString());
    expect(tracker.lastTransactionAt).toMatch(/Z$/);
  });

  it('starts a new day from one, and reads 0 on a new day before any sale without writing', async () => {
    const { tracker, prefs, clock } = await trackerAt(new Date(2026, 11, 20, 8, 0), { posTxDate: '2026-12-19', posTxCount: 9 });
    expect(tracker.transactionsToday).toBe(0);
    // The 9 of the day before is still stored: reading gave 0 by comparing dates, not by resetting
    // the count.
    expect(prefs.getInt(PrefKeys.posTxCount)).toBe(9);
    await tracker.track();
    expect([prefs.getString(PrefKeys.posTxDate), prefs.getInt(PrefKeys.posTxCount)]).toEqual(['2026-12-20', 1]);
    // One minute past midnight is enough to make the stored date stale.
    clock.at = new Date(2026, 11, 21, 0, 1).getTime();
    expect(tracker.transactionsToday).toBe(0);
  });
});
