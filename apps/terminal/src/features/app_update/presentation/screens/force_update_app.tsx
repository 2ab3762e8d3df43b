import type { ExternalLauncher } from '../../../../core/platform/external_launcher';
import type { RingNoticeSource } from '../../../../core/platform/ring_channel';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { RingNotice } from '../../../pos_ring/presentation/widgets/ring_notice';
import { ForceUpdateScreen } from './force_update_screen';
import { classNames } from '../../../../core/theme/class_names';
import styles from './force_update_app.module.css';

interface ForceUpdateAppProps {
  installedVersion: string;
  announcedVersion: string;
  apkUrl: string;
  launcher: ExternalLauncher;
  /** The ring service may ring over the update page too. */
  ringNotice?: RingNoticeSource | undefined;
}

/** The whole application while an update is required: no routes, no background services. */
export function ForceUpdateApp({ ringNotice, ...props }: ForceUpdateAppProps) {
  return (
    <div className={classNames('app-frame', styles.frame)} lang="en-US">
      <ForceUpdateScreen {...props} />
      <OverlayHost />
      {ringNotice && <RingNotice source={ringNotice} />}
    </div>
  );
}
