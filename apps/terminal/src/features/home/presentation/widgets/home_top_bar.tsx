import { u } from '../../../../core/theme/app_theme';
import { Icon } from '../../../../core/widgets/icons';

interface HomeTopBarProps {
  readonly userName: string | undefined;
  readonly onScan: () => void;
  readonly onLogout: () => void;
}

export function HomeTopBar({ userName, onScan, onLogout }: HomeTopBarProps) {
  return (
    <header className="app-bar" style={{ borderBottom: '1px solid var(--border)' }}>
      <h1 style={{ fontSize: u(19), fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {userName !== undefined && `أهلاً، ${userName}`}
      </h1>
      <button type="button" className="icon-button" title="مسح رمز الحجز" aria-label="مسح رمز الحجز" onClick={onScan}>
        <Icon name="qr" color="var(--primary)" size={u(24)} />
      </button>
      <button type="button" className="icon-button" title="تسجيل الخروج" aria-label="تسجيل الخروج" onClick={onLogout}>
        <Icon name="logout" color="var(--primary)" size={u(24)} />
      </button>
    </header>
  );
}
