import { Cubit } from '../../../../core/bloc/cubit';
import type { GetAppSettingsUseCase } from '../../domain/use_cases/get_app_settings_use_case';
import type { GetCachedAppSettingsUseCase } from '../../domain/use_cases/get_cached_app_settings_use_case';
import { AppSettingsState } from './app_settings_state';

export const APP_SETTINGS_REFRESH_MS = 30_000;

/**
 * The club settings for the whole process: the local copy at once, then the server's values, refreshed every
 * 30 seconds. A failed fetch never disturbs what is held.
 */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  constructor(
    private readonly getAppSettings: GetAppSettingsUseCase,
    getCachedAppSettings: GetCachedAppSettingsUseCase,
  ) {
    super(AppSettingsState.initial());
    const cached = getCachedAppSettings.call();
    if (cached) this.emit(AppSettingsState.fromEntity(cached));
    void this.load();
    const timer = setInterval(() => void this.load(), APP_SETTINGS_REFRESH_MS);
    this.addDisposer(() => clearInterval(timer));
  }

  /** Fetches the settings; also started by the home screen on returning to the foreground and by pull-to-refresh. */
  async load(): Promise<void> {
    const result = await this.getAppSettings.call();
    result.when({
      success: (entity) => this.emit(AppSettingsState.fromEntity(entity)),
      error: () => undefined,
    });
  }

  // Listeners hear every successful fetch, also one that changed nothing.
  protected override isEqualState(): boolean {
    return false;
  }
}
