/*
 * Fetches the app settings over HTTP and parses the reply into a model. Callers get the interface
 * through the factory function, as the implementing class is not exported. A parse error rejects
 * the same promise as a failed request.
 */
import { AppEndPoints } from '../../../core/network/app_end_points';
import type { HttpClient } from '../../../core/network/http_client';
import { AppSettingsModel } from '../data/models/app_settings_model';

export interface AppSettingsApiService {
  getAppSettings(): Promise<AppSettingsModel>;
}

class _AppSettingsApiService implements AppSettingsApiService {
  constructor(private readonly client: HttpClient) {}

  async getAppSettings(): Promise<AppSettingsModel> {
    const response = await this.client.get(AppEndPoints.appSettings);
    return AppSettingsModel.fromJson(response.data);
  }
}

export const createAppSettingsApiService = (client: HttpClient): AppSettingsApiService => new _AppSettingsApiService(client);
