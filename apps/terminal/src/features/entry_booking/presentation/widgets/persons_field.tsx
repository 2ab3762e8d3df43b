import { u } from '../../../../core/theme/app_theme';
import { Icon } from '../../../../core/widgets/icons';
import { decrementPersons, incrementPersons } from './entry_form_rules';
import { inputStyle } from './form_field';

interface PersonsFieldProps {
  id: string;
  value: string;
  disabled: boolean;
  invalid: boolean;
  onChange: (value: string) => void;
}

export function PersonsField({ id, value, disabled, invalid, onChange }: PersonsFieldProps) {
  const stepButton = (label: string, icon: 'minus' | 'plus', next: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(next)}
      style={{
        width: u(50),
        height: u(50),
        flexShrink: 0,
        borderRadius: u(14),
        border: 0,
        background: disabled ? '#e0e0e0' : 'var(--primary)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <Icon name={icon} size={u(22)} />
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: u(10), alignItems: 'center' }}>
      {stepButton('−', 'minus', decrementPersons(value))}
      <input
        id={id}
        value={value}
        disabled={disabled}
        inputMode="numeric"
        maxLength={3}
        aria-invalid={invalid || undefined}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, 3))}
        style={{ ...inputStyle(disabled, invalid), textAlign: 'center', fontWeight: 800, fontSize: u(18) }}
      />
      {stepButton('+', 'plus', incrementPersons(value))}
    </div>
  );
}
