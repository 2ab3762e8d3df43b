/*
 * Runs one sign-in attempt and publishes its progress as states: loading first, then either the
 * signed-in entity or a message ready for display.
 */
import { failureText } from '../../../../../config/error/failure_texts';
import type { AppLocalizations } from '../../../../../config/l10n/app_localizations';
import { Cubit } from '../../../../../core/bloc/cubit';
import type { LoginUseCase } from '../../domain/use_cases/login_use_case';
import { LoginError, LoginInitial, LoginLoading, type LoginState, LoginSuccess } from './login_state';

export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly loginUseCase: LoginUseCase) {
    super(new LoginInitial());
  }

  async login(identifier: string, password: string, l10n: AppLocalizations, rememberMe: boolean): Promise<void> {
    // Emitted before the await, so listeners can lock their inputs for as long as the request is
    // pending.
    this.emit(new LoginLoading());
    const result = await this.loginUseCase.call({ identifier, password, rememberMe });
    result.when({
      success: (entity) => this.emit(new LoginSuccess(entity)),
      // The message is built from the l10n given at submission, so the state carries finished text
      // and no failure object.
      error: (failure) =>
        this.emit(new LoginError(failureText(failure, l10n.failureTexts))),
    });
  }
}
