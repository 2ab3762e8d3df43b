import type { Result } from '../../../../../config/error/result';
import type { LoginEntity } from '../entities/login_entity';

export interface LoginRepository {
  login(identifier: string, password: string, rememberMe: boolean): Promise<Result<LoginEntity>>;
}
