/*
 * Puts the settings API behind an interface of its own, which lets the repository run over a fake
 * in tests. Results and rejections pass through unchanged.
 */
import type { AppSettingsApiService } from '../../api/app_settings_api_service';
import type { AppSettingsModel } from '../models/app_settings_model';

export interface AppSettingsRemoteDataSource {
  getSettings(): Promise<AppSettingsModel>;
}

export class AppSettingsRemoteDataSourceImpl implements AppSettingsRemoteDataSource {
  constructor(private readonly api: AppSettingsApiService) {}

  getSettings(): Promise<AppSettingsModel> {
    return this.api.getAppSettings();
  }
}
