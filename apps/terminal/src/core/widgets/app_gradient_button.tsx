import { u } from '../theme/app_theme';

interface AppGradientButtonProps {
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
}

/** The primary action bar; it looks the same whether or not it can be tapped. */
export function AppGradientButton({ label, onPressed, isLoading = false }: AppGradientButtonProps) {
  const inactive = isLoading || !onPressed;
  return (
    <button
      type="button"
      aria-busy={isLoading}
      aria-disabled={inactive}
      aria-label={isLoading ? label : undefined}
      onClick={() => {
        if (!inactive) onPressed();
      }}
      style={{
        width: '100%',
        height: u(54),
        border: 0,
        borderRadius: u(16),
        background: 'linear-gradient(to left, var(--primary), var(--deep-copper))',
        boxShadow: `0 ${u(6)} ${u(16)} rgba(192, 120, 64, 0.35)`,
        color: '#fff',
        fontWeight: 700,
        fontSize: u(16),
        cursor: inactive ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoading ? <span className="spinner" role="progressbar" /> : label}
    </button>
  );
}
