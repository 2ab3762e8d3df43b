/*
 * Keeps one settings model in the preferences store as JSON, through a generic copy helper bound
 * to a single key.
 */
import { LocalJsonCopy } from '../../../../core/services/local_json_copy';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { AppSettingsModel } from '../models/app_settings_model';

/** The last settings the server gave, kept for a start without network. */
export class AppSettingsLocalDataSource {
  private readonly copy: LocalJsonCopy<AppSettingsModel>;

  constructor(prefs: PreferencesStore) {
    // Reading uses the same parser as the server reply, so a stored copy may hold the methods in a
    // `payment_methods` object or as flat `cash_enabled` keys.
    this.copy = new LocalJsonCopy(prefs, PrefKeys.appSettingsCache, { toJson: (model) => model.toJson(), fromJson: (json) => AppSettingsModel.fromJson(json) });
  }

  read(): AppSettingsModel | undefined {
    return this.copy.read();
  }

  write(model: AppSettingsModel): Promise<void> {
    return this.copy.write(model);
  }
}
