import styles from './app_gradient_button.module.css';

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
      className={styles.button}
    >
      {isLoading ? <span className="spinner" role="progressbar" /> : label}
    </button>
  );
}
