/*
 * Sits between the repository and the API service: it packs the identifier and password into the
 * request model and passes logout straight through. Errors are not caught here, so they reach the
 * repository's guard.
 */
import type { LoginApiService } from '../../api/login_api_service';
import { LoginRequestModel } from '../models/login_request_model';
import type { LoginResponseModel } from '../models/login_response_model';

export interface LoginRemoteDataSource {
  login(identifier: string, password: string): Promise<LoginResponseModel>;
  logout(token: string): Promise<void>;
}

export class LoginRemoteDataSourceImpl implements LoginRemoteDataSource {
  constructor(private readonly api: LoginApiService) {}

  login(identifier: string, password: string): Promise<LoginResponseModel> {
    return this.api.login(new LoginRequestModel(identifier, password));
  }

  logout(token: string): Promise<void> {
    return this.api.logout(token);
  }
}
