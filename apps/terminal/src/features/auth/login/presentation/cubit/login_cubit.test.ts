/*
 * Checks which states LoginCubit publishes for each outcome of a login, using the real
 * LoginUseCase over a repository with a fixed answer. Loading is expected first, followed by the
 * entity or by a text ready to show. The text depends on the failure's type and on the language
 * catalogue passed to the call, so the failure table covers both languages.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../../../../test/bloc_test';
import { Failures, NetworkFailures, ServerFailure } from '../../../../../config/error/failures';
import { failure, type Result, success } from '../../../../../config/error/result';
import type { AppLocalizations } from '../../../../../config/l10n/app_localizations';
import { AppLocalizationsAr } from '../../../../../config/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../../../../config/l10n/app_localizations_en';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import { type LoginParams, LoginUseCase } from '../../domain/use_cases/login_use_case';
import { LoginCubit } from './login_cubit';
import { LoginError, LoginLoading, LoginSuccess } from './login_state';

/** Answers every login with the given result and remembers what it was asked. */
class AnsweringLoginRepository implements LoginRepository {
  readonly asked: LoginParams[] = [];
  constructor(private readonly answer: Result<LoginEntity>) {}

  async login(identifier: string, password: string, rememberMe: boolean): Promise<Result<LoginEntity>> {
    // Recorded as received, so a test can see whether the input was altered on its way through the
    // cubit and the use case.
    this.asked.push({ identifier, password, rememberMe });
    return this.answer;
  }

  async logout(): Promise<Result<void>> {
    return success(undefined);
  }
}

const ar = new AppLocalizationsAr();
const en = new AppLocalizationsEn();
/**
 * Lets a table row name its language by key, which also keeps the test titles readable.
 */
const catalogues: Record<'ar' | 'en', AppLocalizations> = { ar, en };
const cubitAnswering = (answer: Result<LoginEntity>) => new LoginCubit(new LoginUseCase(new AnsweringLoginRepository(answer)));

describe('LoginCubit.login', () => {
  it('publishes loading, then success with the entity', async () => {
    // Built outside blocTest so that its record can still be read after the run.
    const repository = new AnsweringLoginRepository(success({ token: 'tok-1', userId: 7 }));

    await blocTest({
      build: () => new LoginCubit(new LoginUseCase(repository)),
      act: (cubit) => cubit.login('mona@club.test', ' pass ', ar, true),
      expect: [new LoginLoading(), new LoginSuccess({ token: 'tok-1', userId: 7 })],
    });
    // The blanks around the password must survive, as they may belong to it.
    expect(repository.asked).toEqual([{ identifier: 'mona@club.test', password: ' pass ', rememberMe: true }]);
  });

  // A lost connection has its own text, and a server message is shown as it came. An empty server
  // message, or a failure of another type, falls back to the general text; the word odd from the
  // last row is not shown.
  it.each<[string, Failures, keyof typeof catalogues, string]>([
    ['no connection', new NetworkFailures(), 'ar', 'لا يوجد اتصال بالإنترنت!'],
    ['no connection', new NetworkFailures(), 'en', 'No internet connection!'],
    ['a server message', new ServerFailure('بيانات الدخول غير صحيحة'), 'ar', 'بيانات الدخول غير صحيحة'],
    ['a server message', new ServerFailure('Invalid credentials'), 'en', 'Invalid credentials'],
    ['an empty server message', new ServerFailure(''), 'ar', 'حدث خطأ غير متوقع في الاتصال بالخادم ، يرجى المحاولة لاحقًا!'],
    ['an empty server message', new ServerFailure(''), 'en', 'An unexpected error occurred while connecting to the server, please try again later!'],
    ['another failure', new Failures('odd'), 'ar', 'حدث خطأ غير متوقع في الاتصال بالخادم ، يرجى المحاولة لاحقًا!'],
  ])('shows %s in %s as its text', async (_, failed, language, text) => {
    await blocTest({
      build: () => cubitAnswering(failure(failed)),
      act: (cubit) => cubit.login('m', 'p', catalogues[language], false),
      expect: [new LoginLoading(), new LoginError(text)],
    });
  });

  it('starts again with loading after an error', async () => {
    await blocTest({
      build: () => cubitAnswering(failure(new NetworkFailures())),
      seed: new LoginError('لا يوجد اتصال بالإنترنت!'),
      act: (cubit) => cubit.login('m', 'p', ar, false),
      expect: [new LoginLoading(), new LoginError('لا يوجد اتصال بالإنترنت!')],
    });
  });

  it('publishes nothing once its screen closed it', async () => {
    const cubit = cubitAnswering(success({ token: 'tok-1', userId: 7 }));
    // Not awaited, so the cubit can be closed while the answer is still pending. Loading has
    // already been published by then, because the call runs up to its first wait at once.
    const login = cubit.login('m', 'p', ar, false);
    cubit.close();
    await login;

    // The answer was a success, yet the state stays at loading: a result that arrives after close
    // is dropped.
    expect(cubit.state).toBeInstanceOf(LoginLoading);
  });
});
