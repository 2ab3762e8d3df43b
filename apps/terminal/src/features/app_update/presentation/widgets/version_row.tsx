import { u } from '../../../../core/theme/app_theme';

export function VersionRow({ label, version, highlighted = false }: { label: string; version: string; highlighted?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${u(12)} ${u(16)}`,
        borderRadius: u(14),
        background: '#fff',
        border: `1.5px solid ${highlighted ? 'var(--primary)' : 'var(--border)'}`,
        fontSize: u(15),
      }}
    >
      <span>{label}</span>
      <span dir="ltr" style={{ fontWeight: 800, color: highlighted ? 'var(--primary)' : 'var(--text)' }}>
        {version}
      </span>
    </div>
  );
}
