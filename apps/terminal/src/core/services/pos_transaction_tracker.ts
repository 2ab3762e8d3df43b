/*
 * Keeps a date, a count and the time of the last sale in the preferences store. The count is valid
 * only together with its date, so a new day needs no reset: a stale date simply reads as 0.
 */
import { formatIsoDate } from '../formatting/format_iso_date';
import type { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';
import { type Clock, systemClock } from './server_time_service';

/** Counts the sales made on this terminal per local calendar day. */
export class PosTransactionTracker {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock = systemClock,
  ) {}

  async track(): Promise<void> {
    const now = new Date(this.clock.now());
    const today = formatIsoDate(now);
    // With 4 stored for today this sale writes 5; with 9 stored for yesterday it writes 1.
    const soFar = this.prefs.getString(PrefKeys.posTxDate) === today ? (this.prefs.getInt(PrefKeys.posTxCount) ?? 0) : 0;
    // The day is local, whereas the time of the last sale is stored in UTC.
    await Promise.all([
      this.prefs.setString(PrefKeys.posTxDate, today),
      this.prefs.setInt(PrefKeys.posTxCount, soFar + 1),
      this.prefs.setString(PrefKeys.posTxLast, now.toISOString()),
    ]);
  }

  get transactionsToday(): number {
    const today = formatIsoDate(new Date(this.clock.now()));
    return this.prefs.getString(PrefKeys.posTxDate) === today ? (this.prefs.getInt(PrefKeys.posTxCount) ?? 0) : 0;
  }

  get lastTransactionAt(): string | undefined {
    return this.prefs.getString(PrefKeys.posTxLast);
  }
}
