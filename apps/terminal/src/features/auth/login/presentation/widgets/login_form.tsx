/*
 * Collects the credentials, checks them locally and hands them to the cubit. The typed text,
 * password visibility, remember-me flag and field errors are local state, whereas progress comes
 * from the cubit. The gradient button and the form's submit event both end in submit. The outcome
 * returns as a cubit state: a failure is shown in a snack bar and a success calls onSuccess.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../../config/l10n/localizations_context';
import { classNames } from '../../../../../core/theme/class_names';
import { useCubitListener, useCubitState } from '../../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../../core/l10n/language_context';
import { u } from '../../../../../core/theme/app_theme';
import { AppGradientButton } from '../../../../../core/widgets/app_gradient_button';
import { Icon } from '../../../../../core/widgets/icons';
import { showSnackBar } from '../../../../../core/widgets/overlay_store';
import { AuthTextField } from './auth_text_field';
import type { LoginCubit } from '../cubit/login_cubit';
import { LoginError, LoginLoading, LoginSuccess } from '../cubit/login_state';
import { loginTexts } from '../l10n/login_texts';
import styles from './login_form.module.css';

/**
 * An undefined member means that the field passed the check.
 */
interface Errors {
  identifier?: string;
  password?: string;
}

export function LoginForm({ cubit, onSuccess }: { cubit: LoginCubit; onSuccess: () => void }) {
  const l10n = useLocalizations();
  const texts = useTexts(loginTexts);
  const state = useCubitState(cubit);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // Derived from the cubit's state rather than stored, so the fields unlock by themselves once an
  // error or a success is emitted.
  const loading = state instanceof LoginLoading;

  // These effects sit in a listener because doing them while rendering would repeat the snack bar
  // on each render that still sees LoginError.
  useCubitListener(cubit, (next) => {
    if (next instanceof LoginError) showSnackBar(next.message);
    if (next instanceof LoginSuccess) onSuccess();
  });

  const submit = () => {
    // The form event can arrive without a click on the button, so the guard sits here; it keeps a
    // second login from starting while one is pending.
    if (loading) return;
    // The identifier is judged after trimming and the password as typed: '   ' fails as an
    // identifier, but ' ' passes as a password.
    const found: Errors = {
      identifier: identifier.trim() === '' ? texts.emailRequired : undefined,
      password: password === '' ? texts.passwordRequired : undefined,
    };
    // Set even when both checks pass, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.identifier || found.password) return;
    // The promise is deliberately not awaited, as the result arrives through the cubit's states.
    void cubit.login(identifier.trim(), password, l10n, rememberMe);
  };

  // The hidden submit button at the end serves the Enter key: browsers do not submit a form with
  // several text fields on Enter unless it has a submit button. noValidate leaves the checking to
  // submit.
  return (
    <form
      className={classNames('scroll', styles.form)}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <h1 className={styles.title}>{texts.title}</h1>
      <p className={styles.subtitle}>{texts.subtitle}</p>
      <AuthTextField
        label={texts.email}
        hint={texts.enterUsername}
        icon="person"
        type="email"
        autoComplete="username"
        value={identifier}
        onChange={setIdentifier}
        disabled={loading}
        error={errors.identifier}
      />
      <AuthTextField
        label={texts.password}
        hint={texts.enterPassword}
        icon="lock"
        type={hidden ? 'password' : 'text'}
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
        disabled={loading}
        error={errors.password}
        trailing={
          <button
            type="button"
            className={classNames('icon-button', styles.eye)}
            aria-label={hidden ? texts.showPassword : texts.hidePassword}
            onClick={() => setHidden((h) => !h)}
          >
            <Icon name={hidden ? 'eyeOff' : 'eye'} color="var(--muted)" size={u(20)} />
          </button>
        }
      />
      <div className={styles.rememberRow}>
        <button type="button" role="checkbox" aria-checked={rememberMe} onClick={() => setRememberMe((r) => !r)} className={styles.remember}>
          <span>{texts.rememberMe}</span>
          <span className={styles.radio}>
            <span className={styles.radioDot} />
          </span>
        </button>
      </div>
      <AppGradientButton label={texts.button} isLoading={loading} onPressed={submit} />
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );
}

