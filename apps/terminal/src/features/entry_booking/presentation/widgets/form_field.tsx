import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../../../core/theme/app_theme';

/** A labelled block of the entry form with its validation message. */
export function FormField({ label, htmlFor, error, children }: { label: string; htmlFor?: string; error?: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: u(14) }}>
      <label htmlFor={htmlFor} style={{ display: 'block', fontSize: u(14), fontWeight: 700, marginBottom: u(6) }}>
        {label}
      </label>
      {children}
      {error && (
        <div role="alert" style={{ color: 'var(--error)', fontSize: u(12), marginTop: u(4) }}>
          {error}
        </div>
      )}
    </div>
  );
}

export const inputStyle = (disabled: boolean, invalid: boolean): CSSProperties => ({
  width: '100%',
  height: u(50),
  padding: `0 ${u(14)}`,
  borderRadius: u(14),
  border: `1.5px solid ${invalid ? 'var(--error)' : 'var(--border)'}`,
  background: disabled ? '#eeeeee' : '#fdfaf7',
  fontSize: u(15),
  color: 'var(--text)',
  outlineColor: 'var(--primary)',
});
