import { Cubit } from '../../../../core/bloc/cubit';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import type { GetAppSettingsUseCase } from '../../domain/use_cases/get_app_settings_use_case';
import { AppSettingsCache } from './app_settings_cache';
import { AppSettingsState } from './app_settings_state';

export const APP_SETTINGS_REFRESH_MS = 30_000;

/**
 * The club settings for the whole process: the local copy at once, then the server's values, refreshed every
 * 30 seconds. A failed fetch never disturbs what is held.
 */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  constructor(
    private readonly getAppSettings: GetAppSettingsUseCase,
    private readonly prefs: PreferencesStore,
  ) {
    super(AppSettingsState.initial());
    this.emitFromCache();
    void this.load();
    const timer = setInterval(() => void this.load(), APP_SETTINGS_REFRESH_MS);
    this.addDisposer(() => clearInterval(timer));
  }

  /** Fetches the settings; also started by the home screen on returning to the foreground and by pull-to-refresh. */
  async load(): Promise<void> {
    const result = await this.getAppSettings.call();
    result.when({
      success: (entity) => {
        const state = AppSettingsState.fromEntity(entity);
        void this.writeCache(state);
        this.emit(state);
      },
      error: () => undefined,
    });
  }

  private emitFromCache(): void {
    const cached = AppSettingsCache.decode(this.prefs.getString(PrefKeys.appSettingsCache));
    if (cached) this.emit(cached);
  }

  private writeCache(state: AppSettingsState): Promise<void> {
    return this.prefs.setString(PrefKeys.appSettingsCache, AppSettingsCache.encode(state));
  }

  // Listeners hear every successful fetch, also one that changed nothing.
  protected override isEqualState(): boolean {
    return false;
  }
}
