import { JsonReader } from '../../../../core/json/json_reader';
import { LocalJsonCopy } from '../../../../core/services/local_json_copy';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { CashShiftModel } from '../models/cash_shift_model';

interface StoredShift {
  readonly userId: string;
  readonly shift: CashShiftModel;
}

/**
 * The signed-in cashier's open shift as the server last sent it, for a start without network. The copy names
 * its cashier: another one signed in on this terminal never reads it as theirs.
 */
export class CashShiftLocalDataSource {
  private readonly copy: LocalJsonCopy<StoredShift>;

  constructor(private readonly prefs: PreferencesStore) {
    this.copy = new LocalJsonCopy(prefs, PrefKeys.openShiftCopy, {
      toJson: (stored) => ({ user_id: stored.userId, shift: stored.shift.toJson() }),
      fromJson: (json) => {
        const r = JsonReader.of(json, 'open_shift_copy');
        return { userId: r.string('user_id'), shift: CashShiftModel.fromJson(r.raw.shift, 'open_shift_copy.shift') };
      },
    });
  }

  read(): CashShiftModel | undefined {
    const userId = this.currentUserId();
    const stored = this.copy.read();
    return userId !== undefined && stored?.userId === userId && stored.shift.toEntity().open ? stored.shift : undefined;
  }

  write(shift: CashShiftModel | undefined): Promise<void> {
    const userId = this.currentUserId();
    if (shift === undefined || !shift.toEntity().open || userId === undefined) return this.copy.clear();
    return this.copy.write({ userId, shift });
  }

  private currentUserId(): string | undefined {
    return this.prefs.getString(PrefKeys.userId);
  }
}
