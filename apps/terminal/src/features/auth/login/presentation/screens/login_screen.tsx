/*
 * Shows the login page: header, form and footer. LoginScreen obtains the cubit from the service
 * registry and supplies the navigation, while LoginView takes both as props, so it can also be
 * rendered with a cubit built by hand.
 */
import { sl } from '../../../../../config/di/injection';
import { useLocalizations } from '../../../../../config/l10n/localizations_context';
import { Routes } from '../../../../../config/routing/route_names';
import { useNavigator } from '../../../../../config/routing/navigator_context';
import { useCubit } from '../../../../../core/bloc/cubit_hooks';
import { LoginTokens } from '../../login_tokens';
import type { LoginCubit } from '../cubit/login_cubit';
import { LoginForm } from '../widgets/login_form';
import { LoginHeader } from '../widgets/login_header';
import styles from './login_screen.module.css';

export function LoginScreen() {
  // Passed as a function, so the registry lookup is left to the hook instead of running in the
  // body of each render.
  const cubit = useCubit(() => sl.get(LoginTokens.loginCubit));
  const stack = useNavigator();
  return <LoginView cubit={cubit} onSuccess={() => stack.pushReplacement(Routes.home)} />;
}

export function LoginView({ cubit, onSuccess }: { cubit: LoginCubit; onSuccess: () => void }) {
  const l10n = useLocalizations();
  return (
    <div className={styles.page}>
      <LoginHeader />
      <LoginForm cubit={cubit} onSuccess={onSuccess} />
      <footer className={styles.footer}>{l10n.appFooter}</footer>
    </div>
  );
}
