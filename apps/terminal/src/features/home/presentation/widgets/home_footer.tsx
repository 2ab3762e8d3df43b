import { u } from '../../../../core/theme/app_theme';

export function HomeFooter() {
  return (
    <footer style={{ textAlign: 'center', color: 'var(--muted)', fontSize: u(12), padding: `${u(8)} 0 ${u(12)}`, whiteSpace: 'pre' }}>
      v1.0.0   •   فيلمورا ٢
    </footer>
  );
}
