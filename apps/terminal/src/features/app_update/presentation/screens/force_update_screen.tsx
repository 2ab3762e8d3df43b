import { useEffect } from 'react';
import type { ExternalLauncher } from '../../../../core/platform/external_launcher';
import { u } from '../../../../core/theme/app_theme';
import { Icon } from '../../../../core/widgets/icons';
import { VersionRow } from '../widgets/version_row';
import { launchApk } from './launch_apk';

interface ForceUpdateScreenProps {
  installedVersion: string;
  announcedVersion: string;
  apkUrl: string;
  launcher: ExternalLauncher;
}

/** The only page while another version is announced; back does nothing. */
export function ForceUpdateScreen({ installedVersion, announcedVersion, apkUrl, launcher }: ForceUpdateScreenProps) {
  useEffect(() => {
    history.pushState({ forceUpdate: true }, '');
    const stay = () => history.pushState({ forceUpdate: true }, '');
    window.addEventListener('popstate', stay);
    return () => window.removeEventListener('popstate', stay);
  }, []);

  return (
    <main
      dir="rtl"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: u(28), gap: u(14), background: '#faf7f4', textAlign: 'center' }}
    >
      <Icon name="update" size={u(84)} color="var(--primary)" />
      <h1 style={{ margin: 0, fontSize: u(24) }}>يوجد إصدار جديد</h1>
      <p style={{ margin: 0, color: 'var(--muted)', fontSize: u(15) }}>يجب تحديث التطبيق للمتابعة</p>
      <div style={{ width: '100%', display: 'grid', gap: u(10), margin: `${u(10)} 0` }}>
        <VersionRow label="الإصدار الحالي" version={installedVersion} />
        <VersionRow label="الإصدار الجديد" version={announcedVersion} highlighted />
      </div>
      <button
        type="button"
        className="raised-button"
        onClick={() => void launchApk(launcher, apkUrl)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(8) }}
      >
        <Icon name="download" size={u(20)} color="#fff" />
        تحديث الآن
      </button>
    </main>
  );
}
