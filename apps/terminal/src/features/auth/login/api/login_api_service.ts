/*
 * Sends the login and logout requests over the shared HttpClient and turns the login answer into a
 * model. An answer of the wrong shape rejects the login promise, because the parsing throws.
 */
import { AppEndPoints } from '../../../../core/network/app_end_points';
import type { HttpClient } from '../../../../core/network/http_client';
import type { LoginRequestModel } from '../data/models/login_request_model';
import { LoginResponseModel } from '../data/models/login_response_model';

export interface LoginApiService {
  login(request: LoginRequestModel): Promise<LoginResponseModel>;
  logout(token: string): Promise<void>;
}

class _LoginApiService implements LoginApiService {
  constructor(private readonly client: HttpClient) {}

  async login(request: LoginRequestModel): Promise<LoginResponseModel> {
    const response = await this.client.post(AppEndPoints.login, request.toJson());
    return LoginResponseModel.fromJson(response.data);
  }

  async logout(token: string): Promise<void> {
    // The token comes from the caller, so the request names the session to end without reading
    // storage here.
    await this.client.post(AppEndPoints.logout, {}, { headers: { Authorization: `Bearer ${token}` } });
  }
}

export const createLoginApiService = (client: HttpClient): LoginApiService => new _LoginApiService(client);
