/*
 * Hands the login input to the repository as separate arguments and returns its Result unchanged.
 */
import type { Result } from '../../../../../config/error/result';
import type { LoginEntity } from '../entities/login_entity';
import type { LoginRepository } from '../repositories/login_repository';

export interface LoginParams {
  readonly identifier: string;
  readonly password: string;
  /**
   * Stored on the device by the repository, not sent to the server.
   */
  readonly rememberMe: boolean;
}

export class LoginUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call(params: LoginParams): Promise<Result<LoginEntity>> {
    return this.repository.login(params.identifier, params.password, params.rememberMe);
  }
}
