/*
 * Shows the greeting beside the scan and logout buttons and reports taps through callbacks,
 * without navigating itself. The buttons hold just an icon, so one text serves both as tooltip and
 * as accessible name.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { Icon } from '../../../../core/widgets/icons';
import { homeTexts } from '../l10n/home_texts';
import styles from './home_top_bar.module.css';

interface HomeTopBarProps {
  /**
   * Undefined until the home state has loaded, and also when no name is stored; the heading then
   * stays in place, empty.
   */
  readonly userName: string | undefined;
  readonly onScan: () => void;
  readonly onLogout: () => void;
}

export function HomeTopBar({ userName, onScan, onLogout }: HomeTopBarProps) {
  const texts = useTexts(homeTexts);
  return (
    <header className={classNames('app-bar', styles.bar)}>
      <h1 className={styles.greeting}>{userName !== undefined && texts.greeting(userName)}</h1>
      <button type="button" className="icon-button" title={texts.scan} aria-label={texts.scan} onClick={onScan}>
        <Icon name="qr" color="var(--primary)" size={u(24)} />
      </button>
      <button type="button" className="icon-button" title={texts.logout} aria-label={texts.logout} onClick={onLogout}>
        <Icon name="logout" color="var(--primary)" size={u(24)} />
      </button>
    </header>
  );
}
