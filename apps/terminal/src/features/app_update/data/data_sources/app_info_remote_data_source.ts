/*
 * Asks the server which app version it announces and where to download it, and parses the reply
 * into a model. A failed request or an unreadable reply rejects the promise and is left to the
 * caller.
 */
import { AppEndPoints } from '../../../../core/network/app_end_points';
import { HttpClient } from '../../../../core/network/http_client';
import { AppInfoModel } from '../models/app_info_model';

export interface AppInfoRemoteDataSource {
  getAppInfo(): Promise<AppInfoModel>;
}

/** A client of its own with short time-outs: start-up waits for it. */
export class AppInfoRemoteDataSourceImpl implements AppInfoRemoteDataSource {
  private readonly client: HttpClient;

  constructor(baseUrl: string) {
    // No credentials are passed in, so the request goes out without an authorization header.
    this.client = new HttpClient({
      baseUrl,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      headers: { Accept: 'application/json' },
    });
  }

  async getAppInfo(): Promise<AppInfoModel> {
    const response = await this.client.get(AppEndPoints.appInfo);
    return AppInfoModel.fromJson(response.data);
  }
}
