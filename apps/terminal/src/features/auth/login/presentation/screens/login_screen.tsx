import { sl } from '../../../../../config/di/injection';
import { Routes } from '../../../../../config/routing/route_names';
import { useNavigator } from '../../../../../config/routing/navigator_context';
import { useCubit } from '../../../../../core/bloc/cubit_hooks';
import { u } from '../../../../../core/theme/app_theme';
import { LoginTokens } from '../../login_tokens';
import type { LoginCubit } from '../cubit/login_cubit';
import { LoginForm } from '../widgets/login_form';
import { LoginHeader } from '../widgets/login_header';

export function LoginScreen() {
  const cubit = useCubit(() => sl.get(LoginTokens.loginCubit));
  const stack = useNavigator();
  return <LoginView cubit={cubit} onSuccess={() => stack.pushReplacement(Routes.home)} />;
}

export function LoginView({ cubit, onSuccess }: { cubit: LoginCubit; onSuccess: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflow: 'hidden', background: '#fff' }}>
      <LoginHeader />
      <LoginForm cubit={cubit} onSuccess={onSuccess} />
      <footer style={{ textAlign: 'center', color: 'var(--muted)', fontSize: u(12), padding: `${u(8)} 0 ${u(14)}`, whiteSpace: 'pre' }}>
        v1.0.0   •   فيلمورا ٢
      </footer>
    </div>
  );
}
