import type { Result } from '../../../../../config/error/result';
import type { LoginEntity } from '../entities/login_entity';

export interface LoginRepository {
  login(identifier: string, password: string, rememberMe: boolean): Promise<Result<LoginEntity>>;
  /** Ends the session of this token on the server. */
  logout(token: string): Promise<Result<void>>;
}
