import { useState } from 'react';
import { useLocalizations } from '../../../../../config/l10n/localizations_context';
import { useCubitListener, useCubitState } from '../../../../../core/bloc/cubit_hooks';
import { u } from '../../../../../core/theme/app_theme';
import { AppGradientButton } from '../../../../../core/widgets/app_gradient_button';
import { Icon } from '../../../../../core/widgets/icons';
import { showSnackBar } from '../../../../../core/widgets/overlay_store';
import { AuthTextField } from './auth_text_field';
import type { LoginCubit } from '../cubit/login_cubit';
import { LoginError, LoginLoading, LoginSuccess } from '../cubit/login_state';

interface Errors {
  identifier?: string;
  password?: string;
}

export function LoginForm({ cubit, onSuccess }: { cubit: LoginCubit; onSuccess: () => void }) {
  const l10n = useLocalizations();
  const state = useCubitState(cubit);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const loading = state instanceof LoginLoading;

  useCubitListener(cubit, (next) => {
    if (next instanceof LoginError) showSnackBar(next.message);
    if (next instanceof LoginSuccess) onSuccess();
  });

  const submit = () => {
    if (loading) return;
    const found: Errors = {
      identifier: identifier.trim() === '' ? l10n.emailRequired : undefined,
      password: password === '' ? l10n.passwordRequired : undefined,
    };
    setErrors(found);
    if (found.identifier || found.password) return;
    void cubit.login(identifier.trim(), password, l10n, rememberMe);
  };

  return (
    <form
      className="scroll"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ padding: `${u(24)} ${u(22)}` }}
    >
      <h1 style={{ margin: 0, fontSize: u(24), fontWeight: 800 }}>{l10n.loginTitle}</h1>
      <p style={{ margin: `${u(4)} 0 ${u(20)}`, color: 'var(--muted)', fontSize: u(14) }}>{l10n.loginSubtitle}</p>
      <AuthTextField
        label={l10n.email}
        hint={l10n.enterUsername}
        icon="person"
        type="email"
        autoComplete="username"
        value={identifier}
        onChange={setIdentifier}
        disabled={loading}
        error={errors.identifier}
      />
      <AuthTextField
        label={l10n.password}
        hint={l10n.enterPassword}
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
            className="icon-button"
            aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            onClick={() => setHidden((h) => !h)}
            style={{ width: u(36), height: u(36) }}
          >
            <Icon name={hidden ? 'eyeOff' : 'eye'} color="var(--muted)" size={u(20)} />
          </button>
        }
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `0 0 ${u(18)}` }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={rememberMe}
          onClick={() => setRememberMe((r) => !r)}
          style={{ display: 'flex', alignItems: 'center', gap: u(8), border: 0, background: 'transparent', fontSize: u(14), color: 'var(--text)', cursor: 'pointer' }}
        >
          <span>تذكرني</span>
          <span
            style={{
              width: u(18),
              height: u(18),
              borderRadius: '50%',
              border: `2px solid ${rememberMe ? 'var(--primary)' : '#b9b3b5'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ width: u(8), height: u(8), borderRadius: '50%', background: rememberMe ? 'var(--primary)' : '#b9b3b5' }} />
          </span>
        </button>
      </div>
      <AppGradientButton label={l10n.loginButton} isLoading={loading} onPressed={submit} />
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );
}

