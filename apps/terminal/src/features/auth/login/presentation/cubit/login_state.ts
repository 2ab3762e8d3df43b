/*
 * Gives each phase of signing in its own class, so consumers can tell them apart with instanceof.
 */
import type { LoginEntity } from '../../domain/entities/login_entity';

export class LoginInitial {}
export class LoginLoading {}
export class LoginSuccess {
  constructor(readonly entity: LoginEntity) {}
}
export class LoginError {
  constructor(readonly message: string) {}
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;
