import type { Result } from '../../../../../config/error/result';
import type { LoginRepository } from '../repositories/login_repository';

/** Ends a cashier's session on the server, given the token that session was signed in with. */
export class LogoutUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call(token: string): Promise<Result<void>> {
    return this.repository.logout(token);
  }
}
