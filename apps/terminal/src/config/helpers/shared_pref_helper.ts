/*
 * Reads the interface language under one fixed key and leaves the choice of a default to the
 * caller.
 */
import type { PreferencesStore } from '../../core/services/preferences_store';
import { PrefKeys } from '../../core/services/pref_keys';

export class SharedPrefHelper {
  constructor(private readonly prefs: PreferencesStore) {}

  /** The stored interface language, if any. */
  getString(): string | undefined {
    return this.prefs.getString(PrefKeys.languageCode);
  }
}
