import { useId, type ReactNode } from 'react';
import { u } from '../../../../../core/theme/app_theme';
import { Icon, type IconName } from '../../../../../core/widgets/icons';

interface AuthTextFieldProps {
  label: string;
  hint: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
  error?: string;
  type?: 'text' | 'password' | 'email';
  trailing?: ReactNode;
  autoComplete?: string;
}

export function AuthTextField({ label, hint, icon, value, onChange, disabled, error, type = 'text', trailing, autoComplete }: AuthTextFieldProps) {
  const id = useId();
  return (
    <div style={{ marginBottom: u(14) }}>
      <label htmlFor={id} style={{ display: 'block', fontSize: u(14), fontWeight: 600, marginBottom: u(6) }}>
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          padding: `0 ${u(12)}`,
          height: u(52),
          borderRadius: u(14),
          border: `1.5px solid ${error ? 'var(--error)' : 'var(--border)'}`,
          background: disabled ? '#eeeeee' : '#fdfaf7',
        }}
      >
        <Icon name={icon} color="var(--primary)" size={u(20)} />
        <input
          id={id}
          type={type === 'email' ? 'text' : type}
          inputMode={type === 'email' ? 'email' : undefined}
          dir="auto"
          value={value}
          placeholder={hint}
          disabled={disabled}
          autoComplete={autoComplete}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(event.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: u(15), color: 'var(--text)' }}
        />
        {trailing}
      </div>
      {error && (
        <div role="alert" style={{ color: 'var(--error)', fontSize: u(12), marginTop: u(4) }}>
          {error}
        </div>
      )}
    </div>
  );
}
