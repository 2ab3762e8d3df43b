/*
 * Shows the app's localized footer line at the bottom of the home page.
 */
import { useLocalizations } from '../../../../config/l10n/localizations_context';
import styles from './home_footer.module.css';

export function HomeFooter() {
  const l10n = useLocalizations();
  return <footer className={styles.footer}>{l10n.appFooter}</footer>;
}
