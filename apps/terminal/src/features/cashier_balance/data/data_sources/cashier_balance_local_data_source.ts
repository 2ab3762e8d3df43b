/*
 * Keeps the last balances reply as JSON in the preferences, under one key, and reads it back as
 * models. Writing goes through the model's toJson and reading through readList, so those two must
 * stay in step.
 */
import { LocalJsonCopy } from '../../../../core/services/local_json_copy';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { CashierBalanceModel } from '../models/cashier_balance_model';

const readList = (json: unknown): readonly CashierBalanceModel[] => {
  // A stored value of another shape is refused by throwing, for example {"cashiers": []}, which is
  // an object and not a list.
  if (!Array.isArray(json)) throw new TypeError('cache: expected a list');
  // The index goes into the path, so an error in the first element is reported under cache[0].
  return json.map((element, i) => CashierBalanceModel.fromJson(element, `cache[${i}]`));
};

/** The last balances the server gave, every cashier, kept for a start without network. */
export class CashierBalanceLocalDataSource {
  private readonly copy: LocalJsonCopy<readonly CashierBalanceModel[]>;

  constructor(prefs: PreferencesStore) {
    this.copy = new LocalJsonCopy(prefs, PrefKeys.cashierBalanceCache, { toJson: (models) => models.map((model) => model.toJson()), fromJson: readList });
  }

  read(): readonly CashierBalanceModel[] | undefined {
    return this.copy.read();
  }

  write(models: readonly CashierBalanceModel[]): Promise<void> {
    return this.copy.write(models);
  }
}
