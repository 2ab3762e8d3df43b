/*
 * Shows the installed and announced versions with a single button that hands the package address
 * to launchApk. While it is mounted it keeps the browser's back step from leaving the page, by
 * putting a history entry back each time one is popped.
 */
import { useEffect } from 'react';
import type { ExternalLauncher } from '../../../../core/platform/external_launcher';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { Icon } from '../../../../core/widgets/icons';
import { VersionRow } from '../widgets/version_row';
import { appUpdateTexts } from '../l10n/app_update_texts';
import { launchApk } from './launch_apk';
import styles from './force_update_screen.module.css';

interface ForceUpdateScreenProps {
  installedVersion: string;
  announcedVersion: string;
  apkUrl: string;
  launcher: ExternalLauncher;
}

/** The only page while another version is announced; back does nothing. */
export function ForceUpdateScreen({ installedVersion, announcedVersion, apkUrl, launcher }: ForceUpdateScreenProps) {
  const texts = useTexts(appUpdateTexts);
  useEffect(() => {
    // The extra entry gives the first back step something to pop within the same document, so it
    // raises popstate instead of leaving.
    history.pushState({ forceUpdate: true }, '');
    // Each back step uses up the extra entry, so it is pushed again for the next one. pushState
    // raises no popstate itself, so this cannot loop.
    const stay = () => history.pushState({ forceUpdate: true }, '');
    window.addEventListener('popstate', stay);
    return () => window.removeEventListener('popstate', stay);
  }, []);

  return (
    <main dir="rtl" className={styles.page}>
      <Icon name="update" size={u(84)} color="var(--primary)" />
      <h1 className={styles.title}>{texts.title}</h1>
      <p className={styles.subtitle}>{texts.subtitle}</p>
      <div className={styles.versions}>
        <VersionRow label={texts.installed} version={installedVersion} />
        <VersionRow label={texts.announced} version={announcedVersion} highlighted />
      </div>
      <button type="button" className={classNames('raised-button', styles.update)} onClick={() => void launchApk(launcher, apkUrl)}>
        <Icon name="download" size={u(20)} />
        {texts.updateNow}
      </button>
    </main>
  );
}
