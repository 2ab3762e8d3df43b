/*
 * Drives the real login view, cubit and use case through the DOM, with only the repository
 * scripted. showLogin renders the view in a chosen language and returns handles to the inputs, the
 * submit action, the recorded requests and the count of sign-ins. A login stays pending until the
 * test calls reply, which makes the loading state observable. Arabic is the default language, so
 * expected strings are Arabic unless a test asks for English.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkFailures } from '../../../../../config/error/failures';
import { failure, type Result, success } from '../../../../../config/error/result';
import { LanguageContext } from '../../../../../core/l10n/language_context';
import type { Language } from '../../../../../core/l10n/text_catalogue';
import { OverlayHost } from '../../../../../core/widgets/overlay_host';
import { overlays } from '../../../../../core/widgets/overlay_store';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import { type LoginParams, LoginUseCase } from '../../domain/use_cases/login_use_case';
import { LoginCubit } from '../cubit/login_cubit';
import { loginTexts } from '../l10n/login_texts';
import { LoginView } from '../screens/login_screen';

// The overlay store is imported and lives outside the rendered tree, so a snack bar left open
// would carry over into the next test.
afterEach(() => act(() => overlays.dismissAll()));

/** A server whose answer to each login the test gives. */
class ScriptedLoginRepository implements LoginRepository {
  /**
   * Parameters of the logins in call order; the length reveals a blocked or repeated submission.
   */
  readonly asked: LoginParams[] = [];
  /**
   * Resolver of the latest login only: a second login before a reply would overwrite it.
   */
  private answer?: (result: Result<LoginEntity>) => void;

  login(identifier: string, password: string, rememberMe: boolean): Promise<Result<LoginEntity>> {
    this.asked.push({ identifier, password, rememberMe });
    // Storing resolve instead of calling it keeps the cubit in its loading state until reply runs.
    return new Promise((resolve) => (this.answer = resolve));
  }

  async logout(): Promise<Result<void>> {
    return success(undefined);
  }

  async reply(result: Result<LoginEntity>): Promise<void> {
    // The async act flushes the state updates that follow the resolved promise, so assertions
    // right after reply see the final screen. Before any login there is no resolver and nothing
    // happens.
    await act(async () => this.answer?.(result));
  }
}

function showLogin(language: Language = 'ar') {
  const repository = new ScriptedLoginRepository();
  let signedIn = 0;
  render(
    <LanguageContext.Provider value={language}>
      <LoginView cubit={new LoginCubit(new LoginUseCase(repository))} onSuccess={() => signedIn++} />
      <OverlayHost />
    </LanguageContext.Provider>,
  );
  const texts = loginTexts[language];
  return {
    repository,
    // A function, because returning the number itself would copy the 0 from render time and miss
    // later increments.
    signedIn: () => signedIn,
    identifier: screen.getByLabelText<HTMLInputElement>(texts.email),
    password: screen.getByLabelText<HTMLInputElement>(texts.password),
    submit: () => userEvent.click(screen.getByRole('button', { name: texts.button })),
  };
}

/**
 * Gives the alert texts in document order, and an empty array rather than an exception when there
 * are none.
 */
const fieldErrors = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

describe('LoginForm', () => {
  it('sends the identifier without surrounding blanks, the password as typed and the remember-me flag', async () => {
    const { repository, identifier, password, submit } = showLogin();
    await userEvent.type(identifier, '  mona@club.test ');
    await userEvent.type(password, ' pa ss ');
    await userEvent.click(screen.getByRole('checkbox', { name: 'تذكرني' }));

    await submit();

    expect(repository.asked).toEqual([{ identifier: 'mona@club.test', password: ' pa ss ', rememberMe: true }]);
  });

  it('refuses an identifier of blanks and an empty password, accepts a password of one blank', async () => {
    const { repository, identifier, password, submit } = showLogin();
    await userEvent.type(identifier, '   ');

    await submit();
    expect(fieldErrors()).toEqual(['البريد الإلكتروني مطلوب!', 'كلمة المرور مطلوبة!']);
    expect(repository.asked).toEqual([]);

    // The field still holds three blanks, so it now reads '   mona' and is trimmed to 'mona' on
    // submission.
    await userEvent.type(identifier, 'mona');
    await userEvent.type(password, ' ');
    await submit();
    expect(fieldErrors()).toEqual([]);
    expect(repository.asked).toEqual([{ identifier: 'mona', password: ' ', rememberMe: false }]);
  });

  it('validates only on submission', async () => {
    const { identifier, password, submit } = showLogin();
    await userEvent.type(identifier, 'x');
    await userEvent.clear(identifier);
    expect(fieldErrors()).toEqual([]);

    await submit();
    await userEvent.type(identifier, 'mona');
    await userEvent.type(password, 'secret');

    // Both fields are filled by now, yet the messages stay, because errors are recomputed only by
    // the next submission.
    expect(fieldErrors()).toEqual(['البريد الإلكتروني مطلوب!', 'كلمة المرور مطلوبة!']);
  });

  it('shows the English texts in the English interface', async () => {
    const { submit } = showLogin('en');

    await submit();

    expect(fieldErrors()).toEqual(['Email is required!', 'Password is required!']);
  });

  it('locks the fields and the button while signing in, then signs in', async () => {
    const { repository, identifier, password, submit, signedIn } = showLogin();
    await userEvent.type(identifier, 'mona');
    await userEvent.type(password, 'secret');
    await submit();

    expect(identifier.disabled).toBe(true);
    expect(password.disabled).toBe(true);
    // This second click must not reach the repository while the first login is pending, so the
    // count stays at one.
    await submit();
    expect(repository.asked).toHaveLength(1);
    // The visibility toggle is not tied to the loading state, so it works even though the field is
    // disabled.
    await userEvent.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(password.type).toBe('text');

    await repository.reply(success({ token: 'tok-1', userId: 7 }));
    expect(signedIn()).toBe(1);
  });

  it('shows a failed login in a snack bar and lets the cashier try again', async () => {
    const { repository, identifier, password, submit, signedIn } = showLogin();
    await userEvent.type(identifier, 'mona');
    await userEvent.type(password, 'secret');
    await submit();

    await repository.reply(failure(new NetworkFailures()));

    // getByRole throws when it finds several matches, so this also shows that no field error
    // stands beside the snack bar.
    expect(screen.getByRole('alert').textContent).toBe('لا يوجد اتصال بالإنترنت!');
    expect(identifier.disabled).toBe(false);
    expect(signedIn()).toBe(0);
    // The typed text survives the failure, so the retry goes out without filling in the fields
    // again.
    await submit();
    expect(repository.asked).toHaveLength(2);
  });
});
