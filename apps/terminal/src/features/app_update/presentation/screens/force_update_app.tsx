import type { ExternalLauncher } from '../../../../core/platform/external_launcher';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { ForceUpdateScreen } from './force_update_screen';

interface ForceUpdateAppProps {
  installedVersion: string;
  announcedVersion: string;
  apkUrl: string;
  launcher: ExternalLauncher;
}

/** The whole application while an update is required: no routes, no background services. */
export function ForceUpdateApp(props: ForceUpdateAppProps) {
  return (
    <div className="app-frame" lang="en-US" style={{ display: 'flex', flexDirection: 'column' }}>
      <ForceUpdateScreen {...props} />
      <OverlayHost />
    </div>
  );
}
