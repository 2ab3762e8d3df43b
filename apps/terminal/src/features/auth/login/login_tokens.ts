/*
 * Holds the keys under which registerLogin registers the feature's objects. The type argument ties
 * each key to what it yields, so a lookup needs no cast.
 */
import { token } from '../../../config/di/service_registry';
import type { LoginRepository } from './domain/repositories/login_repository';
import type { LoginUseCase } from './domain/use_cases/login_use_case';
import type { LogoutUseCase } from './domain/use_cases/logout_use_case';
import type { LoginCubit } from './presentation/cubit/login_cubit';

export const LoginTokens = {
  loginRepository: token<LoginRepository>('LoginRepository'),
  loginUseCase: token<LoginUseCase>('LoginUseCase'),
  logoutUseCase: token<LogoutUseCase>('LogoutUseCase'),
  loginCubit: token<LoginCubit>('LoginCubit'),
};
